// The chat service on the stand-in's own port: a WebSocket on "/chat". A connection logs in with a
// token frame; from then on its user is the sender of every chat frame it sends.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { userByToken } from './state'
import { agentWrites, customerSends, messageRecord, transferTo } from './kefu'
import { state } from './state'

export const CHAT_PATH = '/chat'

export interface ChatService {
  /** Frames to every connection of one user. */
  sendTo(uid: number, frame: unknown): void
  /** The agent writes a text to the customer. */
  agentSays(customer: number, text: string): number
  /** Customer service goes offline (or online again) for every connection. */
  setOnline(online: boolean): void
  /** The customer is passed to another agent. */
  transfer(customer: number, to?: unknown): { uid: number; avatar: string } | undefined
  /** Breaks every connection, as a network loss would. */
  dropAll(): number
  close(): Promise<void>
}

function loginToken(frame: { data?: unknown }): string {
  const d = frame.data
  if (typeof d === 'string') return d
  if (d && typeof d === 'object' && typeof (d as { token?: unknown }).token === 'string') return (d as { token: string }).token
  return ''
}

export function attachChat(server: Server): ChatService {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  const users = new Map<WebSocket, number>()

  const send = (ws: WebSocket, frame: unknown) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
  }
  const sendTo = (uid: number, frame: unknown) => {
    for (const [ws, u] of users) if (u === uid) send(ws, frame)
  }

  wss.on('connection', (ws) => {
    ws.on('message', (raw) => {
      let frame: { type?: unknown; data?: unknown }
      try {
        frame = JSON.parse(raw.toString()) as typeof frame
      } catch {
        return
      }
      if (!frame || typeof frame !== 'object') return
      if (frame.type === 'login') {
        const user = userByToken(loginToken(frame))
        if (!user) return send(ws, { type: 'err_tip', data: { msg: '请先登录' } })
        users.set(ws, user.uid)
        send(ws, { type: 'success', data: { uid: user.uid } })
        send(ws, { type: 'online', data: { online: state.kefu.online ? 1 : 0 } })
        return
      }
      const uid = users.get(ws)
      if (frame.type === 'ping' || frame.type === 'to_chat') return
      if (uid === undefined) return send(ws, { type: 'err_tip', data: { msg: '请先登录' } })
      if (frame.type === 'chat') {
        const m = customerSends(uid, frame.data)
        if (typeof m === 'string') return send(ws, { type: 'err_tip', data: { msg: m } })
        // the sender hears its own message back as "chat"; an agent's answers come as "reply"
        sendTo(uid, { type: 'chat', data: messageRecord(m) })
      }
    })
    ws.on('close', () => users.delete(ws))
    ws.on('error', () => users.delete(ws))
  })

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if ((req.url ?? '').split('?')[0] !== CHAT_PATH) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  }
  server.on('upgrade', onUpgrade)

  return {
    sendTo,
    agentSays(customer, text) {
      const m = agentWrites(customer, text)
      sendTo(customer, { type: 'reply', data: messageRecord(m) })
      return m.id
    },
    setOnline(online) {
      state.kefu.online = online
      for (const ws of users.keys()) send(ws, { type: 'online', data: { online: online ? 1 : 0 } })
    },
    transfer(customer, to) {
      const agent = transferTo(customer, to)
      if (agent) sendTo(customer, { type: 'to_transfer', data: { toUid: agent.uid, avatar: agent.avatar } })
      return agent
    },
    dropAll() {
      const n = wss.clients.size
      for (const ws of wss.clients) ws.terminate()
      return n
    },
    close() {
      server.off('upgrade', onUpgrade)
      for (const ws of wss.clients) ws.terminate()
      return new Promise((done) => wss.close(() => done()))
    },
  }
}
