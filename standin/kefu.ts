// The stand-in's customer-service conversations: one per customer, shared by the history call and
// the chat socket, so that what a socket stores the history pages return.
import { state, userByUid } from './state'
import { productById } from './catalogue'
import type { KefuAgent, StoredChatMessage } from './seed/kefu'

const TEXT_MAX = 500

export function agentByUid(uid: unknown): KefuAgent | undefined {
  const n = Number(uid)
  return state.kefu.agents.find((a) => a.uid === n)
}

/** The agent the customer talks to now. */
export function agentOf(customer: number): KefuAgent {
  return agentByUid(state.kefu.peers.get(customer)) ?? state.kefu.agents[0]!
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2026-01-01 10:20:30" in the stand-in's local time. */
export function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A message as the history and the socket send it. */
export function messageRecord(m: StoredChatMessage) {
  return {
    id: m.id,
    uid: m.uid,
    avatar: m.avatar,
    msn: m.msn,
    msn_type: m.msn_type,
    add_time: m.add_time,
    _add_time: timeText(m.add_time),
    ...(m.productInfo ? { productInfo: m.productInfo } : {}),
    ...(m.orderInfo ? { orderInfo: m.orderInfo } : {}),
  }
}

/** One page of the customer's conversation, oldest first: the `limit` messages before `uidTo` (0: the newest). */
export function chatPage(customer: number, limit: number, uidTo: number, toUid?: number) {
  if (agentByUid(toUid)) state.kefu.peers.set(customer, Number(toUid))
  const agent = agentOf(customer)
  const mine = state.kefu.messages.filter((m) => m.customer === customer && (uidTo <= 0 || m.id < uidTo))
  const size = Number.isInteger(limit) && limit > 0 ? Math.min(limit, 50) : 15
  return { serviceList: mine.slice(-size).map(messageRecord), nickname: agent.nickname, uid: agent.uid }
}

function store(customer: number, sender: { uid: number; avatar: string }, msn: string, msn_type: number, extra: Partial<StoredChatMessage> = {}): StoredChatMessage {
  const m: StoredChatMessage = { id: state.kefu.nextId++, customer, uid: sender.uid, avatar: sender.avatar, msn, msn_type, add_time: Math.floor(Date.now() / 1000), ...extra }
  state.kefu.messages.push(m)
  return m
}

/** A message the customer sends; the sender is the logged-in user. A refusal is its message text. */
export function customerSends(customer: number, data: unknown): StoredChatMessage | string {
  const user = userByUid(customer)
  if (!user) return '请登录'
  const { msn, type } = (data && typeof data === 'object' ? data : {}) as { msn?: unknown; type?: unknown }
  const kind = Number(type)
  const text = typeof msn === 'string' || typeof msn === 'number' ? String(msn).trim() : ''
  if (!text) return '请输入内容'
  if (kind === 1 || kind === 2) {
    if (text.length > TEXT_MAX) return '内容过长'
    return store(customer, user, text, kind)
  }
  if (kind === 3) {
    if (!/^(https?:\/\/|\/statics\/)/.test(text)) return '图片地址无效'
    return store(customer, user, text, kind)
  }
  if (kind === 5) {
    const p = productById(text)
    if (!p) return '商品不存在'
    return store(customer, user, String(p.id), kind, { productInfo: { image: p.image, price: p.price, store_name: p.store_name } })
  }
  if (kind === 6) {
    const o = state.orders.find((x) => x.uid === customer && x.order.order_id === text)
    if (!o) return '订单不存在'
    return store(customer, user, text, kind, { orderInfo: { order_id: o.order.order_id, cartInfo: structuredClone(o.order.cartInfo ?? []) } })
  }
  return '消息类型错误'
}

/** A text the agent writes to the customer. */
export function agentWrites(customer: number, text: string): StoredChatMessage {
  return store(customer, agentOf(customer), text, 1)
}

/** Passes the customer to another agent; undefined when there is no such agent. */
export function transferTo(customer: number, to: unknown): KefuAgent | undefined {
  const agent = agentByUid(to) ?? state.kefu.agents.find((a) => a.uid !== agentOf(customer).uid)
  if (!agent) return undefined
  state.kefu.peers.set(customer, agent.uid)
  return agent
}
