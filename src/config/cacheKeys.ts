/**
 * Every key the client writes into device storage or the cache. Later screens use these names,
 * never a bare string, so that a key is spelled once.
 */

// login (cache)
export const LOGIN_STATUS = 'LOGIN_STATUS_TOKEN'
export const EXPIRES_TIME = 'EXPIRES_TIME'
export const USER_INFO = 'USER_INFO'
export const STATE_R_KEY = 'STATE_R_KEY'
export const LOGO_URL = 'LOGO_URL'
export const SUBSCRIBE_MESSAGE = 'SUBSCRIBE_MESSAGE'

// start-up (storage)
export const BASIC_CONFIG = 'BASIC_CONFIG'
export const COLOR_STATUS = 'color_status'
export const VIEW_COLOR = 'viewColor'
export const IS_DIY = 'is_diy'
export const LANG_VERSION = 'LANG_VERSION'
export const LOCALE_JSON = 'localeJson'
/** Cache; the request layer also reads it straight from storage. */
export const LOCALE = 'locale'
export const COPY_RIGHT = 'copyRight'

// account and navigation
export const IS_MASTER = 'is_master'
export const SPREAD = 'spread'
export const LOGIN_BACK_URL = 'login_back_url'
export const WORKERMAN_URL = 'WORKERMAN_URL'
export const TAB_BAR = 'TAB_BAR'
export const FOOTER_ADDCART = 'FOOTER_ADDCART'
export const APP_UPDATE_TIME = 'app_update_time'

// catalogue and home
export const HOT_LIST = 'hotList'
export const CAT_VERSION = 'CAT_VERSION'
export const CAT1_DATA = 'CAT1_DATA'
export const CAT2_DATA = 'CAT2_DATA'
export const CAT3_DATA = 'CAT3_DATA'
export const DIY_VERSION = 'DIY_VERSION'
/** Storage: a copy of the last home design loaded. */
export const DIY_DATA = 'DIY_DATA'
export const GUIDE_DATE = 'guideDate'
export const TAG_DATE = 'tagDate'
export const OLD_USER = 'oldUser'
export const OLD_DATE = 'oldDate'
export const COM_GOODS_ID = 'comGoodsId'

// position
export const USER_LATITUDE = 'user_latitude'
export const USER_LONGITUDE = 'user_longitude'
export const CACHE_LATITUDE = 'CACHE_LATITUDE'
export const CACHE_LONGITUDE = 'CACHE_LONGITUDE'

// forms and account screens
/** The lock installation form's snapshot while the lock picker is open; removed on restore and logout. */
export const FORM_DATA = 'worker_lock_request_form'
export const SNSAPI_USERINFO_CODE = 'snsapi_userinfo_code'
export const MP_VERSION_ISNEW = 'MP_VERSION_ISNEW'
export const SNSAPI_KEY = 'snsapiKey'
export const SLIDER = 'slider'
export const LOAD_STATUS = 'loadStatus'

// bottom bars
/** Storage: the last footer menu configuration received. */
export const PAGE_FOOT = 'pageFoot'
