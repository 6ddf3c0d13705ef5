/*
 * Serves a user's platform notices and their single customer-service conversation from the shared
 * state. Each notice request first narrows the list to the caller's own, so another user's id
 * looks the same as one that does not exist. The unread count is stored on the user record rather
 * than computed on reading, so a handler that changes notices must call recount before it replies.
 */
import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok } from '../reply'
import { state, type StandinUser } from '../state'
import { agentOf, timeText } from '../kefu'
import { unreadNotices, type StoredNotice } from '../seed/messages'
import { pageOf, paging } from './order'

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])

const mine = (u: StandinUser) => state.notices.list.filter((n) => n.uid === u.uid)
/**
 * Ids from a path arrive as strings, so they are turned into numbers before the strict comparison;
 * something like "abc" becomes NaN and matches nothing.
 */
const noticeOf = (u: StandinUser, id: unknown) => mine(u).find((n) => n.id === Number(id))
/**
 * Picks the fields to send, which keeps the owner's uid out of the reply.
 */
const record = ({ id, title, content, add_time, look, type }: StoredNotice) => ({ id, title, content, add_time, look, type })

/** The user record's unread count follows the notices. */
function recount(u: StandinUser): void {
  u.info.service_num = unreadNotices(state.notices, u.uid)
}

/** The customer's one conversation with customer service, as a row of the conversation list. */
function serviceRow(u: StandinUser): Record<string, unknown> | undefined {
  const msgs = state.kefu.messages.filter((m) => m.customer === u.uid)
  const last = msgs.at(-1)
  if (!last) return undefined
  const agent = agentOf(u.uid)
  // For senders agent, customer, agent, agent this is 1, and the two messages after it count as
  // unread. A customer who never wrote gives -1, so the slice starts at 0 and covers the whole
  // conversation.
  const lastOwn = msgs.map((m) => m.uid).lastIndexOf(u.uid)
  return {
    to_uid: agent.uid,
    avatar: agent.avatar,
    nickname: agent.nickname,
    _update_time: timeText(last.add_time),
    message_type: last.msn_type,
    message: last.msn,
    // the agent's messages since the customer last wrote
    mssage_num: msgs.slice(lastOwn + 1).filter((m) => m.uid !== u.uid).length,
  }
}

export const messageHandlers = [
  http.get(at('messageSystem'), asUser((u, { request }) => {
    const q = new URL(request.url).searchParams
    // Ids stand in for age: the highest comes first.
    const list = mine(u).slice().sort((a, b) => b.id - a.id).map(record)
    return ok({ list: pageOf(list, paging(q)) })
  })),
  http.get(rawPath('/api/' + API.getMsgDetails), asUser((u, { params }) => {
    const n = noticeOf(u, params.id)
    if (!n) return fail('消息不存在')
    n.look = 1
    recount(u)
    return ok(record(n))
  })),
  http.post(at('msgLookDel'), asUser(async (u, { request }) => {
    const body = await jsonBody(request)
    // Applies to both keys, so a request cannot turn a notice back to unread or restore a deleted
    // one.
    if (Number(body.value) !== 1) return fail('参数错误')
    // The all flag works for reading alone; with is_del it is ignored and the single notice named
    // by id is deleted.
    if (body.key === 'look' && Number(body.all) === 1) {
      for (const n of mine(u)) n.look = 1
    } else {
      const n = noticeOf(u, body.id)
      if (!n) return fail('消息不存在')
      if (body.key === 'look') n.look = 1
      else if (body.key === 'is_del') state.notices.list = state.notices.list.filter((x) => x !== n)
      else return fail('参数错误')
    }
    // Runs after deletions too, since removing an unread notice lowers the count.
    recount(u)
    return ok([], '操作成功')
  })),
  http.get(at('serviceRecord'), asUser((u, { request }) => {
    const row = serviceRow(u)
    return ok(pageOf(row ? [row] : [], paging(new URL(request.url).searchParams)))
  })),
]
