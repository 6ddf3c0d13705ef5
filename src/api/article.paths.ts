/** Paths of the article screens' calls (beside the list of one category) and of the live rooms. */
export const ARTICLE_API = {
  getArticleHotList: 'article/hot/list',
  getArticleBannerList: 'article/banner/list',
  getArticleCategoryList: 'article/category/list',
  getArticleDetails: 'article/details/:id',
  getLiveList: 'live/list',
} as const
