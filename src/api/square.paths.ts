// Paths of the square group (posts, merchant posts, settle-in), by function name. Eighteen begin
// with "/" and go out with two slashes after "api"; the server treats them as written. Two take
// the kind as their last segment.
// One export each, read as `import * as SQUARE_API from './square.paths'`.

// posts of the square
export const getReleaseview = '/release/view'
export const getReleasezan = '/release/zan'
export const getReleasefollow = '/release/follow'
export const getReleasecollect = '/release/collect'
export const getReleasecommlist = '/release/commlist'
export const postReleasecomment = '/release/comment'
export const postReleasepublish = '/release/publish'
export const getReleaseself = '/release/self'
export const getReleasefollowopus = '/release/followopus'
export const getReleasecollectopus = '/release/collectopus'
export const getReleasezanopus = '/release/zanopus'
export const getReleaserecommend = '/release/recommend'
export const getReleasesamecity = '/release/samecity'
// merchant posts, tags and training items
export const getSquarelists = '/square/lists'
export const gettaglist = '/square/publishtag/:kind'
export const postContent = 'square/publish'
export const getSquaredrilllists = '/square/drilllists'
// settle-in, merchant detail and contacts
export const postSettle = 'settle/settle'
export const postSettleshop = 'square/settle'
export const getSquarebusiness = '/square/business'
export const squarecahtuserList = '/square/cahtuser/:kind'

/** The name of a path of this table; a misspelt one is a type error. */
export type SquareApiName = keyof typeof import('./square.paths')
