/** Paths under "/api/" of the grid lottery calls; part of the shared table `API`. */
export const LOTTERY_API = {
  getLotteryData: 'v2/lottery/info',
  startLottery: 'v2/lottery',
  receiveLottery: 'v2/lottery/receive',
  getLotteryList: 'v2/lottery/record',
} as const
