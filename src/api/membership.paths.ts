/** Paths under "/api/" of the member levels and the paid membership; part of the shared table `API`. */
export const MEMBERSHIP_API = {
  // member levels and growth
  getlevelInfo: 'user/level/grade',
  userLevelDetection: 'user/level/detection',
  getlevelExpList: 'user/level/expList',
  // the paid membership
  memberCard: 'user/member/card/index',
  memberOverdueTime: 'user/member/overdue/time',
  memberCardCreate: 'user/member/card/create',
  memberCardDraw: 'user/member/card/draw',
  memberCouponsList: 'user/member/coupons',
} as const
