/*
 * Answers the requests about member levels, growth and the paid membership from seed constants and
 * the shared state. A membership can start in three ways: the free trial, a redeemed card, or a
 * paid card. The first two call grantMembership at once, while a paid card stores a trade whose
 * settle callback grants it later. The grant writes the end date and level onto the user record,
 * and readers go through endOf, so a lapsed membership counts as none. Dates are in whole seconds
 * throughout.
 */
import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok } from '../reply'
import { state, type StandinUser } from '../state'
import { pageOf, paging } from './order'
import { startupSeed } from '../seed/startup'
import { CARD_TYPES, GROWTH_TASK, LEVELS, MEMBER_AGREEMENT, MEMBER_CARDS, MEMBER_COUPONS, MEMBER_RIGHTS } from '../seed/membership'

/**
 * The parameter type limits names to the exports of the path module, so a misspelt endpoint fails
 * at compile time.
 */
const at = (name: keyof typeof API) => rawPath('/api/' + API[name])
const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

/** What the user record says of the paid membership: the shop offers it to everyone. */
export function memberInfo(): Record<string, unknown> {
  return { is_open_member: 1 }
}

function growthOf(uid: number) {
  // The fallback is built fresh and not stored, so reading the growth of a user without records
  // leaves the map unchanged.
  return state.membership.growth.get(uid) ?? { grade: 0, exp: '0.00', today_exp: 0, records: [] }
}

/** The end of the membership now, or 0 for a user who is not a paying member. */
function endOf(u: StandinUser): number {
  // A missing or non-numeric date becomes NaN or 0, and both end up as 0, meaning no membership.
  const end = Number(u.info.overdue_time) || 0
  // The level alone is not enough, because grantMembership leaves it at 1 and time passing does
  // not clear it. An end equal to the current second already counts as over.
  return Number(u.info.is_money_level) > 0 && end > now() ? end : 0
}

/** The end date a card of `days` would give, counted on from a running membership. */
function endAfter(u: StandinUser, days: number): number {
  // With an end at 2000000000 and 30 days, the result is 2000000000 + 2592000 = 2002592000.
  // Without a running membership endOf gives 0 and the count starts from now.
  return (endOf(u) || now()) + days * DAY
}

/**
 * Formats in the local time zone of the process, so the same second can give a different day
 * elsewhere. Months count from 0, hence the + 1.
 */
function day(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Makes the user a paying member for `days` more; the user centre and the product page read it. */
export function grantMembership(u: StandinUser, days: number): void {
  // The end must be computed before the level is set. With the level already 1, a leftover future
  // date on a non-member would be taken for a running membership and extended.
  u.info.overdue_time = endAfter(u, days)
  u.info.is_money_level = 1
  u.info.vip_status = 3
}

function memberUser(u: StandinUser) {
  // Taken from endOf rather than the raw level, so a lapsed member is shown with level 0, end 0
  // and no savings.
  const paying = endOf(u) > 0
  return {
    avatar: u.avatar,
    nickname: u.nickname,
    is_ever_level: Number(u.info.is_ever_level) > 0 ? 1 : 0,
    is_money_level: paying ? 1 : 0,
    overdue_time: paying ? endOf(u) : 0,
    shop_name: startupSeed.basicConfig.site_name,
    register_days: 128,
    economize_money: paying ? '36.50' : '0.00',
  }
}

/**
 * The seed lists are cloned so that changes to a reply cannot reach the shared constants.
 */
function cardInfo(u: StandinUser) {
  return {
    member_type: structuredClone(CARD_TYPES),
    member_rights: structuredClone(MEMBER_RIGHTS),
    member_coupons: structuredClone(MEMBER_COUPONS).slice(0, 3),
    member_explain: MEMBER_AGREEMENT,
    is_get_free: { is_record: state.membership.trialUsed.has(u.uid), user_info: memberUser(u) },
  }
}

function openMemberTrade(u: StandinUser, card: (typeof CARD_TYPES)[number], paytype: string): string {
  // Removing the four hyphens leaves 32 hex digits after the T. The order id below skips the T and
  // takes the first 12 of them.
  const trade = `T${crypto.randomUUID().replace(/-/g, '')}`
  state.trades.set(trade, {
    uid: u.uid,
    order_id: `svip${trade.slice(1, 13)}`,
    paytype,
    amount: card.pre_price,
    // The end date is worked out when this runs, not when the trade is opened, so two trades
    // opened together and both paid add up: two 30-day cards give 60 days.
    settle: () => {
      grantMembership(u, card.vip_day)
      return true
    },
  })
  return trade
}

export const membershipHandlers = [
  // member levels and growth
  http.get(
    at('getlevelInfo'),
    asUser((u) => {
      const g = growthOf(u.uid)
      return ok({
        level_info: { grade: g.grade, exp: g.exp, today_exp: g.today_exp },
        level_list: structuredClone(LEVELS),
        task: { ...GROWTH_TASK, sign_count: state.sign.get(u.uid)?.records.length ?? 0 },
        user: { avatar: u.avatar, nickname: u.nickname },
      })
    }),
  ),
  http.get(
    at('userLevelDetection'),
    asUser((u) => {
      // Counts the checks per user, starting from 0 for a user not yet in the map.
      state.membership.detections.set(u.uid, (state.membership.detections.get(u.uid) ?? 0) + 1)
      return ok([])
    }),
  ),
  http.get(
    at('getlevelExpList'),
    asUser((u, { request }) => ok(pageOf(structuredClone(growthOf(u.uid).records), paging(new URL(request.url).searchParams)))),
  ),

  // the paid membership
  http.get(
    at('memberCard'),
    asUser((u) => ok(cardInfo(u))),
  ),
  http.get(
    at('memberOverdueTime'),
    asUser((u, { request }) => {
      const q = new URL(request.url).searchParams
      // This is a preview: it looks the card up by type alone, and the computed end is returned
      // without being stored.
      const card = CARD_TYPES.find((c) => c.type === q.get('member_type'))
      if (!card) return fail('会员卡不存在')
      return ok({ data: day(endAfter(u, card.vip_day)) })
    }),
  ),
  http.post(
    at('memberCardCreate'),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      // the card is priced by the server: the price the client sends is not trusted
      const card = CARD_TYPES.find((c) => String(c.mc_id) === String(body.mc_id) && c.type === body.member_type)
      // Both sides are compared as strings, so an id sent as 2 or "2" finds the same card, but its
      // type must match as well.
      if (!card) return fail('会员卡不存在')
      // Checked before the trial branch, so a permanent member does not use up the trial.
      if (Number(u.info.is_ever_level) > 0) return fail('您已是永久会员')
      if (card.type === 'free') {
        if (state.membership.trialUsed.has(u.uid)) return fail('您已领取过免费会员')
        // Nothing is awaited between the check above and this line, so two simultaneous requests
        // cannot both claim the trial.
        state.membership.trialUsed.add(u.uid)
        grantMembership(u, card.vip_day)
        return ok({ status: 'SUCCESS', result: { orderId: '' } }, '领取成功')
      }
      const paytype = String(body.pay_type ?? '')
      // Refusing here, before the trade is opened, keeps rejected requests from leaving an entry
      // in state.trades.
      if (paytype !== 'weixin' && paytype !== 'alipay') return fail('不支持的支付方式')
      const trade = openMemberTrade(u, card, paytype)
      // After the check above, anything that is not alipay can only be weixin.
      const provider = paytype === 'alipay' ? 'alipay' : 'wxpay'
      return ok(
        { status: paytype === 'alipay' ? 'ALIPAY_PAY' : 'WECHAT_PAY', result: { orderId: state.trades.get(trade)!.order_id, jsConfig: { sandbox_trade: trade, provider, amount: card.pre_price } } },
        '请完成支付',
      )
    }),
  ),
  http.post(
    at('memberCardDraw'),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const code = String(body.member_card_code ?? '')
      // An unknown number and a wrong password end in the same message, so the reply does not tell
      // which one was wrong.
      const card = MEMBER_CARDS.find((c) => c.code === code && c.pwd === String(body.member_card_pwd ?? ''))
      if (!card) return fail('卡号或卡密错误')
      if (state.membership.redeemed.has(code)) return fail('该会员卡已被使用')
      // Marked after the password check, so a failed attempt does not spend the card.
      state.membership.redeemed.add(code)
      grantMembership(u, card.vip_day)
      return ok([], '激活成功')
    }),
  ),
  http.get(
    at('memberCouponsList'),
    asUser(() => ok(structuredClone(MEMBER_COUPONS))),
  ),
]
