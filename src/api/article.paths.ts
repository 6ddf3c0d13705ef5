// Paths of the article screens' calls (beside the list of one category) and of the live rooms; `./paths` re-exports them.

export const getArticleHotList = 'article/hot/list'
export const getArticleBannerList = 'article/banner/list'
export const getArticleCategoryList = 'article/category/list'
export const getArticleDetails = 'article/details/:id'
export const getLiveList = 'live/list'
