import { englishSettings } from './settings'

// What the stand-in server answers while the client starts.
export const startupSeed = {
  basicConfig: {
    site_name: 'Brannik 锁匠',
    wap_login_logo: '/statics/images/logo.png',
    ali_pay_status: 1,
    // WeChat Pay: the recharge screen offers it (the cashier never does)
    pay_weixin_open: 1,
    yue_pay_status: 1,
    offline_pay_status: 0,
    friend_pay_status: 1,
  },
  /** Theme 1 (blue); the designed home with the footer menu, as the home design's version says too. */
  colorChange: { status: 1, is_diy: 1 },
  /** The category layout's `is_diy` is the same site flag as above: the category screen draws the footer menu too. */
  categoryLayout: { status: 1, is_diy: 1 },
  langVersion: { version: '1.0.3' },
  /** The first locale is the one the client takes. */
  langPack: {
    'zh-CN': { 首页: '首页', 我的: '我的', 购物车: '购物车' },
    'en-US': { 首页: 'Home', 我的: 'Me', 购物车: 'Cart', ...englishSettings },
  },
  copyRight: {
    copyrightContext: '© Brannik 锁匠服务',
    copyrightImage: '/statics/images/copyright.png',
    siteName: 'Brannik 锁匠',
    siteLogo: '/statics/images/logo.png',
  },
  /** Shown by the launch guide once a day, for a few seconds or until skipped. */
  openAdv: {
    status: 1,
    type: 'pic',
    value: [{ img: '/statics/images/open-adv.png', link: '' }],
    video_link: '',
    time: 3,
  },
}
