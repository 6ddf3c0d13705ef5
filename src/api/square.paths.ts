/**
 * Paths of the square group (posts, merchant posts, settle-in), by function name. Eighteen begin
 * with "/" and go out with two slashes after "api"; the server treats them as written. Two take
 * the kind as their last segment.
 */
export const SQUARE_API = {
  // posts of the square
  getReleaseview: '/release/view',
  getReleasezan: '/release/zan',
  getReleasefollow: '/release/follow',
  getReleasecollect: '/release/collect',
  getReleasecommlist: '/release/commlist',
  postReleasecomment: '/release/comment',
  postReleasepublish: '/release/publish',
  getReleaseself: '/release/self',
  getReleasefollowopus: '/release/followopus',
  getReleasecollectopus: '/release/collectopus',
  getReleasezanopus: '/release/zanopus',
  getReleaserecommend: '/release/recommend',
  getReleasesamecity: '/release/samecity',
  // merchant posts, tags and training items
  getSquarelists: '/square/lists',
  gettaglist: '/square/publishtag/:kind',
  postContent: 'square/publish',
  getSquaredrilllists: '/square/drilllists',
  // settle-in, merchant detail and contacts
  postSettle: 'settle/settle',
  postSettleshop: 'square/settle',
  getSquarebusiness: '/square/business',
  squarecahtuserList: '/square/cahtuser/:kind',
} as const

export type SquareApiName = keyof typeof SQUARE_API
