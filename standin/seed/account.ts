// Agreements, logo, release and customer-service settings of the stand-in.
export const agreements: Record<string, { title: string; content: string; avatar?: string; name?: string }> = {
  '2': { title: '服务协议', content: '<h3>锁匠服务协议</h3><p>下单即表示您同意本协议。</p>' },
  '3': { title: '隐私协议', content: '<h3>隐私协议</h3><p>我们只在提供服务时使用您的位置和电话。</p><table><tr><td>收集的信息</td><td>用途</td></tr><tr><td>手机号码</td><td>登录与联系</td></tr></table>' },
  '4': { title: '用户协议', content: '<h3>用户协议</h3><p>请妥善保管您的账号。</p><img src="/statics/images/agreement-wide.png" alt=""><script>window.__agreementScript = true</script>' },
  '5': {
    title: '注销协议',
    avatar: '/statics/images/logo.png',
    name: 'Brannik 锁匠',
    content: '<h3>注销协议</h3><p>注销后账号数据无法恢复。</p><p>余额、积分与订单记录将一并删除。</p>',
  },
  '6': { title: '积分规则', content: '<h3>积分规则</h3><p>消费1元得1积分。</p>' },
}

/**
 * One mutable object shared by its importers, so a caller that changes it should work on a copy.
 * The five tabs are written twice, in navigation.menuList and deep inside diyTabBar, with the same
 * links, names and order but different image files; a tab added or moved in one must be changed in
 * the other to keep them alike. Each imgList puts the "-on" image first, and its order carries the
 * meaning. The casts to unknown let a release or a tab of another shape be put in, where an empty
 * literal would otherwise be typed as holding nothing.
 */
export const accountSeed = {
  logo: { logo_url: '/statics/images/logo.png' },
  /** No release for either platform: the update check answers an empty list. */
  release: { 1: [] as unknown, 2: [] as unknown },
  customer: { customer_type: '0', customer_phone: '4001234567', customer_url: 'https://service.example.com/chat' },
  navigation: {
    menuList: [
      { link: '/pages/index/index', name: '首页', imgList: ['/statics/images/nav-home-on.png', '/statics/images/nav-home.png'] },
      { link: '/pages/goods_cate/goods_cate', name: '分类', imgList: ['/statics/images/nav-cate-on.png', '/statics/images/nav-cate.png'] },
      { link: '/pages/message_centers/message_centers', name: '消息', imgList: ['/statics/images/nav-msg-on.png', '/statics/images/nav-msg.png'] },
      { link: '/pages/order_addcart/order_addcart', name: '购物车', imgList: ['/statics/images/nav-cart-on.png', '/statics/images/nav-cart.png'] },
      { link: '/pages/user/index', name: '我的', imgList: ['/statics/images/nav-me-on.png', '/statics/images/nav-me.png'] },
    ],
    bgColor: { color: [{ item: '#ffffff' }] },
    txtColor: { color: [{ item: '#282828' }] },
    activeTxtColor: { color: [{ item: '#1db0fc' }] },
    status: { status: true },
  },
  diyTabBar: {
    tabBar: {
      default: {
        tabBarList: {
          list: [
            { link: '/pages/index/index', name: '首页', imgList: ['/statics/images/tab-home-on.png', '/statics/images/tab-home.png'] },
            { link: '/pages/goods_cate/goods_cate', name: '分类', imgList: ['/statics/images/tab-cate-on.png', '/statics/images/tab-cate.png'] },
            { link: '/pages/message_centers/message_centers', name: '消息', imgList: ['/statics/images/tab-msg-on.png', '/statics/images/tab-msg.png'] },
            { link: '/pages/order_addcart/order_addcart', name: '购物车', imgList: ['/statics/images/tab-cart-on.png', '/statics/images/tab-cart.png'] },
            { link: '/pages/user/index', name: '我的', imgList: ['/statics/images/tab-me-on.png', '/statics/images/tab-me.png'] },
          ] as unknown[],
        },
      },
    },
  },
}
