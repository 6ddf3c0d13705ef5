// Paths of the balance, points and recharge calls; `./paths` re-exports them.

export const userActivity = 'user/activity'
export const getIntegralList = 'integral/list'
export const getRechargeApi = 'recharge/index'
export const recharge = 'recharge/recharge'
