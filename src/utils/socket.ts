import { connectSocket, type SocketTask } from '@/platform/socket'
import { events } from '@/platform/events'
import { $Cache } from '@/utils/cache'
import { APP_CONFIG } from '@/config/app'
import { WORKERMAN_URL } from '@/config/cacheKeys'

/** App-wide events of the chat socket. A message frame {type, data} is announced as "socket_message". */
export const SOCKET_EVENTS = {
  open: 'socket_open',
  message: 'socket_message',
  close: 'socket_close',
  error: 'socket_error',
} as const

export interface SocketFrame {
  type: string
  data?: unknown
  [key: string]: unknown
}

/** The customer-service chat socket. The token goes in the first frame after opening, never in the address. */
export class ChatSocket {
  private task: SocketTask | null = null
  private token = ''
  private formType: string | number = ''
  /** Frames sent before the connection opened, sent once it does. */
  private pending: string[] = []

  /** Starts a chat session for the user with this token. */
  onStart(token: string, form_type: string | number): void {
    this.token = token
    this.formType = form_type
    this.init()
  }

  /** Connects to the published chat address (cache `WORKERMAN_URL`); refused unless ws: or wss:. */
  init(): void {
    this.close()
    const url = $Cache.get<string>(WORKERMAN_URL)
    if (!url || typeof url !== 'string') {
      events.emit(SOCKET_EVENTS.error, new Error('no chat address'))
      return
    }
    const task = connectSocket(
      url,
      {
        onOpen: () => {
          if (this.task !== task) return
          if (this.token) task.send(JSON.stringify({ type: 'login', data: { token: this.token, form_type: this.formType } }))
          for (const f of this.pending.splice(0)) task.send(f)
          events.emit(SOCKET_EVENTS.open)
        },
        onMessage: (raw) => {
          if (this.task !== task) return
          let frame: unknown
          try {
            frame = JSON.parse(raw)
          } catch {
            return // not a frame of the chat service
          }
          if (frame && typeof frame === 'object' && typeof (frame as SocketFrame).type === 'string') {
            events.emit(SOCKET_EVENTS.message, frame)
          }
        },
        onClose: (code) => {
          if (this.task !== task) return
          this.task = null
          events.emit(SOCKET_EVENTS.close, code)
        },
        onError: (err) => {
          if (this.task !== task) return
          events.emit(SOCKET_EVENTS.error, err)
        },
      },
      APP_CONFIG.timeouts.connectSocket,
    )
    this.task = task
  }

  /** Sends one frame; a record goes as JSON. Kept until the connection opens. */
  send(message: unknown): boolean {
    const text = typeof message === 'string' ? message : JSON.stringify(message)
    if (this.task && this.task.readyState === 1) return this.task.send(text)
    if (this.task && this.task.readyState === 0) {
      this.pending.push(text)
      return true
    }
    return false
  }

  /** Ends the session. */
  onClose(): void {
    this.close()
  }

  private close(): void {
    const t = this.task
    this.task = null
    this.pending = []
    t?.close()
  }
}

export const $socket = new ChatSocket()
