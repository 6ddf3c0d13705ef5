/** Paths under "/api/" of the promotion calls (flash sales, presales); part of the shared table `API`. */
export const ACTIVITY_API = {
  getSeckillIndexTime: 'seckill/index',
  getSeckillList: 'seckill/list/:time',
  getSeckillDetail: 'seckill/detail/:id',
  getPresellList: 'advance/list',
} as const
