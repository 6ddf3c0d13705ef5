/** Paths under "/api/" of the promotion calls (flash sales, group buys, presales); part of the shared table `API`. */
export const ACTIVITY_API = {
  getSeckillIndexTime: 'seckill/index',
  getSeckillList: 'seckill/list/:time',
  getSeckillDetail: 'seckill/detail/:id',
  // group buys
  getCombinationList: 'combination/list',
  getCombinationBannerList: 'combination/banner_list',
  getPink: 'pink',
  getCombinationDetail: 'combination/detail/:id',
  scombinationCode: 'combination/code/:id',
  getCombinationPink: 'combination/pink/:id',
  postCombinationRemove: 'combination/remove',
  getPresellList: 'advance/list',
} as const
