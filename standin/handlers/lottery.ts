// The grid lotteries: a lottery of a kind with the caller's chances and the win lists, a draw, the
// claim of a goods prize and the caller's prize records.
import { http } from 'msw'
import * as P from '../../src/api/paths'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok } from '../reply'
import { state } from '../state'
import { queryOf, pageOf } from '../catalogue'
import { chancesOf, draw, lotteryById, lotteryOfKind, prizeOf, recordRow, stamp, winRow } from '../lottery'

const api = (path: string) => rawPath('/api/' + path)
const NO_LOTTERY = '暂无抽奖活动'
/**
 * Eleven digits, starting with 1 and then 3 to 9: 13912345678 passes and 12912345678 does not.
 */
const PHONE_RULE = /^1[3-9]\d{9}$/

export const lotteryHandlers = [
  http.get(
    api(P.getLotteryData),
    asUser((u, { request }) => {
      const lottery = lotteryOfKind(Number(queryOf(request).type))
      if (!lottery) return fail(NO_LOTTERY)
      const wins = state.lottery.wins.filter((w) => w.lottery_id === lottery.id)
      // Both win lists are cut to ten after filtering. The caller's own are picked from all wins
      // of this lottery, so they can appear even when ten others come before them.
      return ok({
        lottery: {
          id: lottery.id,
          image: lottery.image,
          prize: lottery.prize.map((p) => ({ ...p })),
          content: lottery.content,
          is_content: lottery.is_content,
          is_all_record: lottery.is_all_record,
          is_personal_record: lottery.is_personal_record,
        },
        lottery_num: chancesOf(u.uid, lottery.kind),
        all_record: wins.slice(0, 10).map(winRow),
        user_record: wins.filter((w) => w.uid === u.uid).slice(0, 10).map(winRow),
      })
    }),
  ),

  http.post(
    api(P.startLottery),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const lottery = lotteryById(Number(body.id))
      // A lottery that is switched off gets the same answer as an unknown one, so knowing its id
      // is not enough to draw.
      if (!lottery || !lottery.on) return fail(NO_LOTTERY)
      const win = draw(u.uid, lottery)
      // The draw gives either a win or a text with the reason for refusal, such as no chances
      // left.
      if (typeof win === 'string') return fail(win)
      const prize = prizeOf(win)!
      // The reply carries both ids: the prize's own, and that of the win record, which a later
      // claim must send.
      return ok({ id: prize.id, type: prize.type, image: prize.image, prompt: `恭喜您获得${prize.name}`, lottery_record_id: win.id })
    }),
  ),

  http.post(
    api(P.receiveLottery),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      // The owner is part of the search, so another user's win looks like one that does not exist.
      const win = state.lottery.wins.find((w) => w.id === Number(body.id) && w.uid === u.uid)
      // Type 6 is the goods prize, the one kind that can be claimed; a win whose prize is no
      // longer found is refused here too.
      if (!win || prizeOf(win)?.type !== 6) return fail('奖品不存在')
      // The claim time doubles as the mark that a prize has been claimed.
      if (win.receive_time) return fail('奖品已领取')
      const name = typeof body.name === 'string' ? body.name.trim() : ''
      const phone = typeof body.phone === 'string' ? body.phone : ''
      const address = typeof body.address === 'string' ? body.address.trim() : ''
      if (!name) return fail('请填写收货人姓名')
      if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号码')
      if (!address) return fail('请填写详细地址')
      // Written only after every check has passed, so a refused claim leaves the win open for
      // another try. Setting the time on the next line is what closes it.
      win.receive = { name, phone, address }
      win.receive_time = stamp()
      return ok([], '领取成功')
    }),
  ),

  http.get(
    api(P.getLotteryList),
    asUser((u, { request }) => {
      const q = queryOf(request)
      // Covers the caller's wins in all lotteries, not just one, and filters before paging so that
      // pages count only these rows.
      const rows = state.lottery.wins.filter((w) => w.uid === u.uid).map(recordRow)
      return ok(pageOf(rows, q.page, q.limit, 20))
    }),
  ),
]
