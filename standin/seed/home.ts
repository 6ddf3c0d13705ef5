// The home page design of the stand-in shop, as the back office saves it.

const color = (...items: string[]) => ({ color: items.map((item) => ({ item })) })
/** A banner slide: its link is the `value` of the second `info` entry. */
const slide = (img: string, title: string, link: string) => ({
  img,
  info: [
    { title: '标题', value: title },
    { title: '链接', value: link },
  ],
})

export const homeSeed = {
  /** The home design's version and the design flag; a new version makes clients load the design again. */
  version: { version: 3, is_diy: 1 },
  design: {
    title: '锁匠之家',
    is_show: 1,
    is_bg_color: 1,
    color_picker: '#f5f6f8',
    is_bg_pic: 0,
    bg_pic: '',
    bg_tab_val: 0,
    // keys in the order saved; the page order comes from the timestamps
    value: {
      '0': {
        name: 'headerSerch',
        timestamp: 1000,
        mbConfig: { val: 0 },
        logoConfig: { url: '/statics/images/logo.png' },
        boxStyle: { type: 0 },
        txtStyle: { type: 0 },
        hotWords: { list: [{ val: '智能锁' }, { val: '开锁' }, { val: '换锁芯' }] },
        bgColor: color('#ffffff'),
        prConfig: { val: 10 },
      },
      '1': {
        name: 'menus',
        timestamp: 3000,
        menuConfig: {
          list: [
            { img: '/statics/images/menu-unlock.png', info: [{ value: '开锁' }, { value: '/pages/worker/order/unblanking/unblanking' }] },
            { img: '/statics/images/menu-change.png', info: [{ value: '换锁' }, { value: '/pages/worker/order/changelock/changelock' }] },
            { img: '/statics/images/menu-repair.png', info: [{ value: '修锁' }, { value: '/pages/worker/order/service/service' }] },
            { img: '/statics/images/menu-master.png', info: [{ value: '师傅入驻' }, { value: '/pages/worker/authen/authen' }] },
            { img: '/statics/images/menu-cate.png', info: [{ value: '商城' }, { value: '/pages/goods_cate/goods_cate' }] },
          ],
        },
        titleColor: color('#333333'),
        mbConfig: { val: 10 },
        rowsNum: { type: 0 },
        number: { type: 1 },
        tabConfig: { tabVal: 0 },
        menuStyle: { type: 0 },
        pointerStyle: { type: 0 },
        pointerColor: color('#1db0fc'),
        bgColor: color('#ffffff'),
        bgStyle: { type: 1 },
        prConfig: { val: 10 },
      },
      '2': {
        name: 'swiperBg',
        timestamp: 2000,
        swiperConfig: {
          list: [
            slide('/statics/images/banner-unlock.png', '上门开锁', '/pages/worker/order/unblanking/unblanking'),
            slide('/statics/images/banner-smart.png', '智能锁安装', '/pages/worker/order/changelock/changelock'),
          ],
        },
        bgColor: color('#1db0fc', '#f5f6f8'),
        mbConfig: { val: 0 },
        lrConfig: { val: 10 },
        docConfig: { type: 0 },
        imgConfig: { type: 0 },
        isShow: { val: 1 },
        txtStyle: { type: 1 },
        dotColor: color('#ffffff'),
      },
      // a special-page kind: the home does not draw it
      '3': {
        name: 'goodList',
        timestamp: 3000,
        numConfig: { val: 6 },
        tabConfig: { tabVal: 0 },
        goodsList: { list: [] },
      },
      '4': {
        name: 'pictureCube',
        timestamp: 3000,
        picStyle: {
          picList: [
            { image: '/statics/images/cube-left.png', link: '/pages/goods_cate/goods_cate' },
            { image: '/statics/images/cube-right.png', link: '/pages/worker/order/service/service' },
          ],
        },
        tabConfig: { tabVal: 1 },
        bgStyle: { type: 0 },
        prConfig: { val: 10 },
        mbConfig: { val: 10 },
        bgColor: color('#ffffff'),
      },
      '5': {
        name: 'news',
        timestamp: 3500,
        listConfig: { list: [{ chiild: [{ val: '锁匠平台上线啦' }], info: [{ value: '/pages/extension/news_list/index' }] }] },
      },
      '6': {
        name: 'tabNav',
        timestamp: 4000,
        mbConfig: { val: 0 },
        txtColor: color('#333333'),
        bgColor: color('#ffffff'),
      },
    } as Record<string, Record<string, unknown>>,
  },
}

/** The kinds of the home design in the order the home draws them. */
export const HOME_SEED_ORDER = ['headerSerch', 'swiperBg', 'menus', 'pictureCube', 'tabNav']
