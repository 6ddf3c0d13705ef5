// Paths under "/api/" of the catalogue, cart and coupon calls; `./paths` re-exports them.

// products, options, categories, reviews, favourites, history
export const getProductDetail = 'product/detail/:id'
export const getAttr = 'v2/get_attr/:id/:type'
export const getProductslist = 'products'
export const getProductHot = 'product/hot'
/** Recommendations of one type: 1 精品推荐, 2 热门榜单, 3 首发新品, 4 促销单品. */
export const getGroomList = 'groom/list/:type'
export const getCategoryList = 'category'
export const getReplyConfig = 'reply/config/:id'
export const getReplyList = 'reply/list/:id'
export const postCartAdd = 'cart/add'
export const postCartNum = 'v2/set_cart_num'
export const collectAdd = 'collect/add'
export const collectDel = 'collect/del'
export const collectAll = 'collect/all'
export const getCollectUserList = 'collect/user'
export const getVisitList = 'user/visit_list'
export const deleteVisitList = 'user/visit_list/delete'
// cart lines
export const getCartList = 'cart/list'
export const changeCartNum = 'cart/num'
export const cartDel = 'cart/del'
export const vcartList = 'v2/cart_list'
export const getResetCart = 'v2/reset_cart'
// app services
export const imageBase64 = 'image_base64'
export const getCategoryVersion = 'category_version'
// coupons and search history
export const getCoupons = 'v2/coupons'
export const setCouponReceive = 'coupon/receive'
export const getCouponV2 = 'v2/get_today_coupon'
export const getCouponNewUser = 'v2/new_user_coupon'
export const getUserCoupons = 'coupons/user/:types'
export const searchList = 'v2/user/search_list'
export const clearSearch = 'v2/user/clean_search'
