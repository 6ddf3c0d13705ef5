// Paths under "/api/" of the member levels and the paid membership; `./paths` re-exports them.

// member levels and growth
export const getlevelInfo = 'user/level/grade'
export const userLevelDetection = 'user/level/detection'
export const getlevelExpList = 'user/level/expList'
// the paid membership
export const memberCard = 'user/member/card/index'
export const memberOverdueTime = 'user/member/overdue/time'
export const memberCardCreate = 'user/member/card/create'
export const memberCardDraw = 'user/member/card/draw'
export const memberCouponsList = 'user/member/coupons'
