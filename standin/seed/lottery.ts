// The stand-in's grid lotteries: points (kind 1), after a payment (kind 3, off until a test turns it
// on, so the payment result shows its own block) and after a review (kind 4), eight prizes each.

export interface SeedPrize {
  id: number
  name: string
  image: string
  /** 2 points, 3 balance, 4 red packet, 5 coupon, 6 goods. */
  type: number
}

export interface SeedLottery {
  id: number
  /** 1 points, 3 after a payment, 4 after a review. */
  kind: number
  on: boolean
  image: string
  content: string
  is_content: number
  is_all_record: number
  is_personal_record: number
  prize: SeedPrize[]
}

export interface SeedWin {
  id: number
  uid: number
  lottery_id: number
  prize_id: number
  add_time: string
  receive_time: string
  /** Where a goods prize goes, once claimed. */
  receive?: { name: string; phone: string; address: string }
  deliver_info: { deliver_name: string; deliver_number: string }
}

export interface LotteryState {
  lotteries: SeedLottery[]
  /** Chances left, by "uid:kind". */
  chances: Map<string, number>
  wins: SeedWin[]
  /** The prize id the next draw wins, whoever draws; cleared by that draw. */
  nextPrize: number | null
  /** Turns through the prizes when no prize is fixed. */
  turn: number
  nextWinId: number
}

const prizes = (base: number, goods: string): SeedPrize[] => [
  { id: base + 1, name: '10积分', image: '/statics/images/lottery-points.png', type: 2 },
  { id: base + 2, name: '5元余额', image: '/statics/images/lottery-balance.png', type: 3 },
  { id: base + 3, name: '2元红包', image: '/statics/images/lottery-packet.png', type: 4 },
  { id: base + 4, name: '满100减10券', image: '/statics/images/lottery-coupon.png', type: 5 },
  { id: base + 5, name: goods, image: '/statics/images/lottery-goods.png', type: 6 },
  { id: base + 6, name: '50积分', image: '/statics/images/lottery-points.png', type: 2 },
  { id: base + 7, name: '1元红包', image: '/statics/images/lottery-packet.png', type: 4 },
  { id: base + 8, name: '20元余额', image: '/statics/images/lottery-balance.png', type: 3 },
]

const RULES = '<p>1. 每次抽奖消耗一次机会。</p><p>2. 实物奖品请在中奖后填写收货地址领取。</p>'

export function seedLottery(): LotteryState {
  return {
    lotteries: [
      { id: 1, kind: 1, on: true, image: '/statics/images/lottery-header.png', content: RULES, is_content: 1, is_all_record: 1, is_personal_record: 1, prize: prizes(100, '智能门锁') },
      { id: 3, kind: 3, on: false, image: '', content: '', is_content: 0, is_all_record: 0, is_personal_record: 0, prize: prizes(300, '防盗锁芯') },
      { id: 4, kind: 4, on: true, image: '', content: '', is_content: 0, is_all_record: 0, is_personal_record: 0, prize: prizes(400, '门锁电池') },
    ],
    chances: new Map([
      ['1:1', 3],
      ['1:3', 1],
      ['1:4', 1],
    ]),
    wins: [
      // a claimed and shipped goods prize and a points win of the customer
      {
        id: 1,
        uid: 1,
        lottery_id: 1,
        prize_id: 105,
        add_time: '2026-12-20 10:12',
        receive_time: '2026-12-20 10:15',
        receive: { name: '王先生', phone: '13800000001', address: '浙江省杭州市西湖区文三路1号' },
        deliver_info: { deliver_name: '顺丰速运', deliver_number: 'SF1234567890' },
      },
      { id: 2, uid: 1, lottery_id: 1, prize_id: 101, add_time: '2026-12-28 09:30', receive_time: '', deliver_info: { deliver_name: '', deliver_number: '' } },
    ],
    nextPrize: null,
    turn: 0,
    nextWinId: 3,
  }
}
