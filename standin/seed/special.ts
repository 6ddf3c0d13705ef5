// A special page of the stand-in shop as the back office saves it: every product block, a banner,
// a picture cube and its own footer bar. Keys are saved out of order on purpose: the page draws
// them by number.

const color = (...items: string[]) => ({ color: items.map((item) => ({ item })) })
/**
 * Prefix joined straight onto file names, so the trailing slash has to stay: `${IMG}logo.png`
 * gives /statics/images/logo.png, and groomBanners(2) gives /statics/images/banner-groom-2.png.
 * The rich text, both page designs and the share picture build their strings while the module
 * loads, so this constant must be declared above them; moved below, reading it would throw a
 * ReferenceError on import. groomBanners differs in that it reads the prefix only when it is
 * called. A change here moves every picture built from it in this module, while page links such as
 * SPECIAL_PATH are written out separately and stay as they are.
 */
const IMG = '/statics/images/'

/** The id links in the shop's data carry for the special page. */
export const SPECIAL_ID = 7
/**
 * Built from SPECIAL_ID, so it comes out as /pages/annex/special/index?id=7. The second entry of
 * the footer in specialDesign uses it, which makes that entry point back at the very page it is
 * drawn on. specialSeed files the design under the same id, so changing the number moves the link
 * and the lookup key together, whereas a 7 typed by hand into a link would go stale. The value is
 * fixed when the module loads and specialDesign reads it at that moment, so it has to be declared
 * before the design.
 */
export const SPECIAL_PATH = `/pages/annex/special/index?id=${SPECIAL_ID}`

/** The second special page: the navigation blocks and the rest of the content blocks. */
export const CONTENT_ID = 8
/**
 * Same page route as SPECIAL_PATH with the other id, giving /pages/annex/special/index?id=8; the
 * query value alone tells the two pages apart. The first line of the news block in specialDesign
 * links here, while contentDesign holds no link back and has no footer block. The two ids must
 * differ: they become computed keys of one object in specialSeed, and with equal ids the later
 * entry, contentDesign, would replace specialDesign without an error. Like the other path, it must
 * be declared above specialDesign, which reads it during module load.
 */
export const CONTENT_PATH = `/pages/annex/special/index?id=${CONTENT_ID}`

/** The rich text of the special page; the handler and the script must not run. */
export const SPECIAL_RICH_TEXT =
  '<p><strong>开锁节</strong>期间上门开锁立减 20 元。</p>' +
  `<img src="${IMG}article-lock-body.png" onerror="window.__specialHacked=1" alt="活动">` +
  '<script>window.__specialHacked=1</script>'

/** Articles the special page's article block lists. */
export const SPECIAL_ARTICLE_COUNT = 3

/** The promotion column a heading of the special page leads to. */
export const SPECIAL_COLUMN_LINK = `/pages/columnGoods/HotNewGoods/index?type=4&name=${encodeURIComponent('年终特惠')}`

/** Products kept by the promotion list: two and a half pages of ten. */
export const SPECIAL_PROMOTION_COUNT = 25

/**
 * The keys of `value` decide the order, not their place in the literal nor `timestamp`: key 6 is
 * written first, yet key 1, swiperBg, is drawn first, although its timestamp is 8. JavaScript
 * lists integer-like keys in ascending number, so Object.keys yields 1 to 12 here; sorting them as
 * text would put 10, 11 and 12 before 2. SPECIAL_SEED_ORDER repeats the names in key order without
 * pageFoot, key 11, so a block added, removed or renumbered needs the same change there. The cast
 * hides each block's shape, so a reader has to narrow a field before using it.
 */
export const specialDesign = {
  title: '开锁节专题',
  is_show: 1,
  is_bg_color: 1,
  color_picker: '#fff3e8',
  is_bg_pic: 0,
  bg_pic: '',
  bg_tab_val: 0,
  value: {
    // the content blocks between the group buys and the bargains
    '6': {
      name: 'news',
      timestamp: 12,
      listConfig: {
        list: [
          { title: '锁匠生活馆开张：更多好物与直播', link: CONTENT_PATH },
          { title: '锁具资讯：选购防盗门锁，先看锁芯等级', link: '/pages/extension/news_list/index' },
        ],
      },
      logoConfig: { url: `${IMG}logo.png` },
      mbConfig: { val: 10 },
      txtStyle: { type: 0 },
      txtColor: color('#333333'),
      bgColor: color('#ffffff'),
      bgStyle: { type: 1 },
      prConfig: { val: 10 },
    },
    '7': {
      name: 'richText',
      timestamp: 11,
      richText: { val: SPECIAL_RICH_TEXT },
      bgColor: color('#ffffff'),
      lrConfig: { val: 20 },
      udConfig: { val: 10 },
    },
    '8': {
      name: 'articleList',
      timestamp: 10,
      numConfig: { val: SPECIAL_ARTICLE_COUNT },
      prConfig: { val: 10 },
      bgStyle: { type: 1 },
      bgColor: color('#ffffff'),
      mbConfig: { val: 10 },
      itemStyle: { type: 0 },
      conStyle: { type: 1 },
      spaceConfig: { val: 5 },
    },
    '9': {
      name: 'titles',
      timestamp: 2,
      titleConfig: { val: '限时促销 · 查看全部' },
      linkConfig: { val: SPECIAL_COLUMN_LINK },
      prConfig: { val: 10 },
      textPosition: { type: 1 },
      textStyle: { type: 2 },
      bgStyle: { type: 1 },
      fontSize: { val: 30 },
      mbConfig: { val: 10 },
      bgColor: color('#ffffff'),
      txtColor: color('#282828'),
    },
    '10': {
      name: 'bargain',
      timestamp: 1,
      numConfig: { val: 4 },
      themeColor: color('#e93323'),
      titleColor: color('#ffffff'),
      bgColor: color('#ff7a45', '#e93323'),
      mbCongfig: { val: 10 },
      productGap: { val: 5 },
      priceShow: { val: 1 },
      bntShow: { val: 1 },
      bgStyle: { type: 1 },
      prConfig: { val: 10 },
    },
    '2': {
      name: 'pictureCube',
      timestamp: 9,
      picStyle: {
        picList: [
          { image: `${IMG}cube-left.png`, link: '/pages/goods_cate/goods_cate' },
          { image: `${IMG}cube-right.png`, link: '/pages/worker/order/service/service' },
        ],
      },
      tabConfig: { tabVal: 1 },
      bgStyle: { type: 1 },
      prConfig: { val: 5 },
      mbConfig: { val: 10 },
      bgColor: color('#ffffff'),
    },
    '1': {
      name: 'swiperBg',
      timestamp: 8,
      swiperConfig: {
        list: [
          { img: `${IMG}banner-unlock.png`, info: [{ title: '标题', value: '上门开锁' }, { title: '链接', value: '/pages/worker/order/unblanking/unblanking' }] },
          { img: `${IMG}banner-smart.png`, info: [{ title: '标题', value: '智能锁安装' }, { title: '链接', value: '/pages/worker/order/changelock/changelock' }] },
        ],
      },
      bgColor: color('#e93323', '#fff3e8'),
      // room for the column's lift of 50 px at the page's top
      mbConfig: { val: 60 },
      lrConfig: { val: 10 },
      docConfig: { type: 0 },
      imgConfig: { type: 0 },
      isShow: { val: 1 },
      txtStyle: { type: 1 },
      dotColor: color('#ffffff'),
    },
    '3': {
      name: 'seckill',
      timestamp: 7,
      countDownColor: color('#e93323'),
      themeColor: color('#e93323'),
      numberConfig: { val: 6 },
      lrConfig: { val: 10 },
      mbConfig: { val: 10 },
      imgConfig: { url: '' },
      priceShow: { val: 1 },
      discountShow: { val: 1 },
      titleShow: { val: 1 },
      seckillShow: { val: 1 },
      conStyle: { type: 1 },
      prConfig: { val: 10 },
      bgColor: color('#ffffff'),
    },
    '4': {
      name: 'goodList',
      timestamp: 6,
      mbConfig: { val: 10 },
      numConfig: { val: 4 },
      themeColor: color('#ffffff'),
      itemStyle: { type: 1 },
      goodsSort: { type: 0 },
      tabConfig: { tabVal: 1 },
      selectConfig: { activeValue: [] },
      goodsList: { ids: [1, 2, 3, 7] },
      opriceShow: { val: 1 },
      priceShow: { val: 1 },
      titleShow: { val: 1 },
      couponShow: { val: 1 },
      prConfig: { val: 10 },
      bgStyle: { type: 1 },
      conStyle: { type: 1 },
      fontColor: color('#e93323'),
      labelColor: color('#e93323'),
    },
    '5': {
      name: 'combination',
      timestamp: 5,
      numConfig: { val: 4 },
      txtColor: color('#333333'),
      themeColor: color('#e93323'),
      mbConfig: { val: 10 },
      lrConfig: { val: 10 },
      imgConfig: { url: '' },
      priceShow: { val: 1 },
      bntShow: { val: 1 },
      titleShow: { val: 1 },
      pinkShow: { val: 1 },
      joinShow: { val: 1 },
      prConfig: { val: 10 },
      bgColor: color('#ffffff'),
      conStyle: { type: 1 },
    },
    '11': {
      name: 'pageFoot',
      timestamp: 4,
      status: { status: true },
      bgColor: color('#ffffff'),
      activeTxtColor: color('#e93323'),
      txtColor: color('#333333'),
      menuList: [
        { name: '首页', link: '/pages/index/index', imgList: [`${IMG}tab-home-on.png`, `${IMG}tab-home.png`] },
        { name: '专题', link: SPECIAL_PATH, imgList: [`${IMG}tab-cate-on.png`, `${IMG}tab-cate.png`] },
        { name: '购物车', link: '/pages/order_addcart/order_addcart', imgList: [`${IMG}tab-cart-on.png`, `${IMG}tab-cart.png`] },
        { name: '我的', link: '/pages/user/index', imgList: [`${IMG}tab-me-on.png`, `${IMG}tab-me.png`] },
      ],
    },
    // right after the footer in key order, and the last block: the loading row goes under it
    '12': {
      name: 'promotionList',
      timestamp: 3,
      numConfig: { val: SPECIAL_PROMOTION_COUNT },
      tabConfig: {
        list: [
          { chiild: [{ val: '首发新品' }, { val: '新品抢先' }], link: { activeVal: 3 } },
          { chiild: [{ val: '热门榜单' }, { val: '大家都在买' }], link: { activeVal: 2 } },
          { chiild: [{ val: '精品推荐' }, { val: '品质之选' }], link: { activeVal: 1 } },
          { chiild: [{ val: '促销单品' }, { val: '限时优惠' }], link: { activeVal: 4 } },
        ],
      },
      tabStyle: { type: 1 },
      mbConfig: { val: 10 },
      themeColor: color('#e93323'),
      labelColor: color('#e93323'),
      fontColor: color('#e93323'),
      titleShow: { val: 1 },
      opriceShow: { val: 1 },
      priceShow: { val: 1 },
      couponShow: { val: 1 },
    },
  } as Record<string, Record<string, unknown>>,
}

/** The kinds of the special design in the order the page draws them, the footer taken out. */
export const SPECIAL_SEED_ORDER = ['swiperBg', 'pictureCube', 'seckill', 'goodList', 'combination', 'news', 'richText', 'articleList', 'titles', 'bargain', 'promotionList']

/** The second special page: search, tabs, menus and the content kinds the first one has not. */
export const contentDesign = {
  title: '锁匠生活馆',
  is_show: 1,
  is_bg_color: 1,
  color_picker: '#f5f5f5',
  value: {
    '1': {
      name: 'headerSerch',
      // room for the column's lift of 50 px at the page's top
      mbConfig: { val: 50 },
      bgColor: color('#e93323', '#ff7a45'),
      boxStyle: { type: 0 },
      logoConfig: { url: `${IMG}logo.png` },
      txtStyle: { type: 0 },
      hotWords: { list: [{ val: '指纹锁' }, { val: '防盗门' }] },
      prConfig: { val: 15 },
    },
    '2': { name: 'tabNav', bgColor: color('#e93323', '#ff7a45'), mbConfig: { val: 0 }, txtColor: color('#ffffff') },
    '3': {
      name: 'menus',
      menuConfig: {
        list: [
          { img: `${IMG}menu-unlock.png`, info: [{ value: '上门开锁' }, { value: '/pages/worker/order/unblanking/unblanking' }] },
          { img: `${IMG}menu-master.png`, info: [{ value: '师傅入驻' }, { value: '/pages/worker/authen/authen' }] },
          { img: `${IMG}menu-cate.png`, info: [{ value: '锁具商城' }, { value: '/pages/goods_cate/goods_cate' }] },
          { img: `${IMG}menu-help.png`, info: [{ value: '锁具资讯' }, { value: '/pages/extension/news_list/index' }] },
        ],
      },
      rowsNum: { type: 0 },
      number: { type: 1 },
      tabConfig: { tabVal: 0 },
      menuStyle: { type: 0 },
      bgStyle: { type: 1 },
      prConfig: { val: 10 },
      mbConfig: { val: 10 },
      bgColor: color('#ffffff'),
      titleColor: color('#333333'),
    },
    '4': {
      name: 'swipers',
      swiperConfig: {
        list: [
          { img: `${IMG}banner-unlock.png`, info: [{ value: '上门开锁' }, { value: '/pages/worker/order/unblanking/unblanking' }] },
          { img: `${IMG}banner-smart.png`, info: [{ value: '智能锁' }, { value: SPECIAL_COLUMN_LINK }] },
        ],
      },
      docConfig: { type: 1 },
      mbConfig: { val: 10 },
      lrConfig: { val: 10 },
    },
    '5': { name: 'coupon', mbConfig: { val: 10 }, prConfig: { val: 0 }, bgColor: color('#ffffff') },
    '6': { name: 'guide', mbConfig: { val: 5 }, lrConfig: { val: 15 }, heightConfig: { val: 1 }, lineColor: color('#cccccc'), bgColor: color('#ffffff') },
    '7': {
      name: 'activeParty',
      titleConfig: { val: '开锁节活动' },
      desConfig: { val: '限时' },
      menuConfig: {
        list: [
          { img: `${IMG}banner-unlock.png`, info: [{ value: '上门开锁' }, { value: '/pages/worker/order/unblanking/unblanking' }, { value: '30分钟到达' }] },
          { img: `${IMG}banner-smart.png`, info: [{ value: '智能锁安装' }, { value: '/pages/worker/order/changelock/changelock' }, { value: '专业师傅' }] },
        ],
      },
      mbConfig: { val: 10 },
      prConfig: { val: 10 },
      bgColor: color('#fff3e8'),
    },
    '8': { name: 'blankPage', heightConfig: { val: 10 }, bgColor: color('#f5f5f5') },
    '9': { name: 'liveBroadcast', listStyle: { type: 0 }, mbConfig: { val: 0 }, limit: { val: '' } },
    '10': { name: 'customerService', logoConfig: { url: `${IMG}menu-service.png` }, topConfig: { val: 70 } },
  } as Record<string, Record<string, unknown>>,
}

/** The kinds of the second special design in drawing order. */
export const CONTENT_SEED_ORDER = ['headerSerch', 'tabNav', 'menus', 'swipers', 'coupon', 'guide', 'activeParty', 'blankPage', 'liveBroadcast', 'customerService']

/** The banners over each recommendation type. */
export const groomBanners = (type: number) => [{ img: `${IMG}banner-groom-${type}.png`, link: '/pages/goods_cate/goods_cate' }]

/**
 * Gathers both designs under their ids as text, so the keys are '7' and '8' and the id taken from
 * a link's query finds its design without conversion; a number works as an index too, since
 * property keys become strings. An id with no design yields undefined, and the `unknown` value
 * type makes the caller check for that. The designs are held by reference, not copied: writing to
 * a block through this object also changes specialDesign or contentDesign for every other
 * importer, so copy before editing. It has to stand below both designs, because the object is
 * built as the module loads.
 */
export const specialSeed = {
  designs: { [String(SPECIAL_ID)]: specialDesign, [String(CONTENT_ID)]: contentDesign } as Record<string, unknown>,
  tempIds: { oder_takever: 'tmpl-take', order_pay_success: 'tmpl-pay', order_deliver_success: 'tmpl-deliver' },
  share: { title: 'Brannik 锁匠 开锁节', synopsis: '上门开锁 30 分钟到达', img: `${IMG}logo.png` },
}
