/** Paths under "/api/" of the catalogue, cart and coupon calls; part of the shared table `API`. */
export const CATALOGUE_API = {
  // products, options, categories, reviews, favourites, history
  getProductDetail: 'product/detail/:id',
  getAttr: 'v2/get_attr/:id/:type',
  getProductslist: 'products',
  getProductHot: 'product/hot',
  /** Recommendations of one type: 1 精品推荐, 2 热门榜单, 3 首发新品, 4 促销单品. */
  getGroomList: 'groom/list/:type',
  getCategoryList: 'category',
  getReplyConfig: 'reply/config/:id',
  getReplyList: 'reply/list/:id',
  postCartAdd: 'cart/add',
  postCartNum: 'v2/set_cart_num',
  collectAdd: 'collect/add',
  collectDel: 'collect/del',
  collectAll: 'collect/all',
  getCollectUserList: 'collect/user',
  getVisitList: 'user/visit_list',
  deleteVisitList: 'user/visit_list/delete',
  // cart lines
  getCartList: 'cart/list',
  changeCartNum: 'cart/num',
  cartDel: 'cart/del',
  vcartList: 'v2/cart_list',
  getResetCart: 'v2/reset_cart',
  // app services
  imageBase64: 'image_base64',
  getCategoryVersion: 'category_version',
  // coupons and search history
  getCoupons: 'v2/coupons',
  setCouponReceive: 'coupon/receive',
  getCouponV2: 'v2/get_today_coupon',
  getCouponNewUser: 'v2/new_user_coupon',
  getUserCoupons: 'coupons/user/:types',
  searchList: 'v2/user/search_list',
  clearSearch: 'v2/user/clean_search',
} as const
