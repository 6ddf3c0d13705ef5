/** Paths of the balance, points and recharge calls. */
export const BALANCE_API = {
  userActivity: 'user/activity',
  getIntegralList: 'integral/list',
  getRechargeApi: 'recharge/index',
  recharge: 'recharge/recharge',
} as const
