// Daily sign-in: the calendar and counts of the caller, one sign-in a day for points, records, the reminder.
import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok } from '../reply'
import { state, type StandinUser } from '../state'
import { CUMULATIVE_BONUS, SIGN_ROUND, dayText, signRules, type StandinSignUser } from '../seed/sign'
import { pageOf, paging } from './order'
import { queryOf } from '../catalogue'
import { userInfo } from './user'
import { balanceOf } from '../balance'

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])

/**
 * Creates an empty record on first use, even when the caller only reads. The object returned is
 * the one held in the state, so handlers change it in place and need not store it again.
 */
function signOf(u: StandinUser): StandinSignUser {
  let s = state.sign.get(u.uid)
  if (!s) {
    s = { days: [], records: [], remind: 0 }
    state.sign.set(u.uid, s)
  }
  return s
}

/** Days signed in a row, up to today when it is signed, else up to yesterday. */
function continuous(s: StandinSignUser, now = new Date()): number {
  const signed = new Set(s.days)
  // An unsigned today does not break the row. With the last two days signed, counting starts at -1
  // and gives 2; once today is signed it starts at 0 and gives 3.
  let offset = signed.has(dayText(0, now)) ? 0 : -1
  let n = 0
  while (signed.has(dayText(offset, now))) {
    n++
    offset--
  }
  return n
}

/** How far into the seven-day round the row of signed days has come (0 to 7). */
function roundPlace(days: number): number {
  // Taking one off before the remainder keeps day 7 at place 7 instead of 0, while day 8 goes back
  // to place 1.
  return days === 0 ? 0 : ((days - 1) % SIGN_ROUND.length) + 1
}

function config(u: StandinUser) {
  const s = signOf(u)
  const checkSign = s.days.includes(dayText())
  const row = continuous(s)
  const place = roundPlace(row)
  // a round that is complete and not signed today starts again
  const shown = !checkSign && place === SIGN_ROUND.length ? 0 : place
  // With two days shown and today unsigned, days 1 and 2 carry is_sign and day 3 carries sign_day.
  // After signing, three carry is_sign and none carries sign_day. The single round is wrapped in
  // an outer array.
  const signList = [SIGN_ROUND.map((d, i) => ({ day: `第${i + 1}天`, point: d.point, type: d.type, is_sign: i < shown ? 1 : 0, sign_day: i === shown && !checkSign ? 1 : 0 }))]
  // Counting entries gives distinct days only because signing refuses a day that is already in the
  // list.
  const cumulative = s.days.length
  return {
    ...signRules,
    signList,
    continuousSignDays: row,
    cumulativeSignDays: cumulative,
    nextContinuousDays: SIGN_ROUND.length - shown,
    nextCumulativeDays: CUMULATIVE_BONUS - (cumulative % CUMULATIVE_BONUS),
    signRemindStatus: s.remind,
    checkSign: checkSign ? 1 : 0,
  }
}

/**
 * Starts with the dayText form because the month list cuts the month out of the first seven
 * characters.
 */
const nowText = (d = new Date()) => `${dayText(0, d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`

export const signHandlers = [
  http.post(
    at('postSignUser'),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const reply: Record<string, unknown> = { ...userInfo(u), is_day_sgin: signOf(u).days.includes(dayText()) ? 1 : 0 }
      // the points screen asks for the points figures with the record
      if (Number(body.integral) === 1) {
        const p = balanceOf(u.uid).points
        Object.assign(reply, { sum_integral: p.sum, deduction_integral: p.spent, frozen_integral: p.frozen, clear_integral: p.clearing, clear_time: p.clearTime })
      }
      return ok(reply)
    }),
  ),
  http.get(
    at('getSignConfig'),
    asUser((u) => ok(config(u))),
  ),
  http.get(
    at('getSignList'),
    asUser((u, { request }) => ok(pageOf([...signOf(u).records].reverse(), paging(queryOf(request))))),
  ),
  http.get(
    at('getSignMonthList'),
    asUser((u, { request }) => {
      const months: { month: string; list: StandinSignUser['records'] }[] = []
      // The copy matters: reverse works in place and would otherwise flip the stored records on
      // every request. Going from newest to oldest also puts the newest month first.
      for (const r of [...signOf(u).records].reverse()) {
        const month = r.add_time.slice(0, 7)
        const group = months.find((m) => m.month === month)
        if (group) group.list.push(r)
        else months.push({ month, list: [r] })
      }
      // Pages are cut after grouping, so a month is never split between two pages.
      return ok(pageOf(months, paging(queryOf(request))))
    }),
  ),
  http.post(
    at('setSignIntegral'),
    asUser((u) => {
      if (!signRules.signStatus) return fail('签到功能已关闭')
      const s = signOf(u)
      const today = dayText()
      // Refuses before anything is written, so a repeated request adds neither a record nor
      // points.
      if (s.days.includes(today)) return fail('今日已签到')
      // Today is known to be unsigned here, so the row ends yesterday and the 1 stands for today.
      // This must run before today is pushed, or today would count twice.
      const place = roundPlace(continuous(s) + 1)
      // The argument is at least 1, so place runs from 1 to the round length and the index always
      // hits an entry.
      const points = SIGN_ROUND[place - 1]!.point
      s.days.push(today)
      s.records.push({ title: '签到奖励', add_time: nowText(), number: points })
      // A missing or non-numeric balance counts as 0, and a balance held as text is added as a
      // number, not joined.
      u.info.integral = (Number(u.info.integral) || 0) + points
      return ok({ integral: points }, '签到成功')
    }),
  ),
  http.post(
    at('changeRemindStatus'),
    asUser((u, { params }) => {
      // Path parameters arrive as text, so the check compares strings and only then converts the
      // value to the number that config returns.
      const v = params.status
      if (v !== '0' && v !== '1') return fail('参数错误')
      signOf(u).remind = Number(v)
      return ok([], v === '1' ? '已开启签到提醒' : '已关闭签到提醒')
    }),
  ),
]
