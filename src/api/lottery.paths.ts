// Paths under "/api/" of the grid lottery calls; `./paths` re-exports them.

export const getLotteryData = 'v2/lottery/info'
export const startLottery = 'v2/lottery'
export const receiveLottery = 'v2/lottery/receive'
export const getLotteryList = 'v2/lottery/record'
