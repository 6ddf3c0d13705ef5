// Paths under "/api/" of the promotion calls (flash sales, group buys, presales); `./paths` re-exports them.

export const getSeckillIndexTime = 'seckill/index'
export const getSeckillList = 'seckill/list/:time'
export const getSeckillDetail = 'seckill/detail/:id'
// group buys
export const getCombinationList = 'combination/list'
export const getCombinationBannerList = 'combination/banner_list'
export const getPink = 'pink'
export const getCombinationDetail = 'combination/detail/:id'
export const scombinationCode = 'combination/code/:id'
export const getCombinationPink = 'combination/pink/:id'
export const postCombinationRemove = 'combination/remove'
export const getPresellList = 'advance/list'
