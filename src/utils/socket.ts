import { connectSocket, type SocketTask } from '@/platform/socket'
import { events } from '@/platform/events'
import { $Cache } from '@/utils/cache'
import { globalData } from '@/app'
import { APP_CONFIG } from '@/config/app'
import { WORKERMAN_URL } from '@/config/cacheKeys'

/** App-wide events of the chat socket. */
export const SOCKET_OPEN = 'socketOpen'
/** The connection was lost, or did not open in time. */
export const SOCKET_TIMEOUT = 'timeout'
export const SOCKET_ERROR = 'socket_error'
/**
 * Frame types the chat service sends; each is announced under its own name with the frame's data.
 * Other types are dropped, so that a frame can never raise one of the app's own events.
 */
export const FRAME_EVENTS = ['success', 'reply', 'chat', 'online', 'err_tip', 'to_transfer'] as const
export type FrameEvent = (typeof FRAME_EVENTS)[number]

const KEEP_ALIVE_MS = 20000

/** The customer-service chat socket: one connection at a time, frames in and out as JSON. */
export class ChatSocket {
  private task: SocketTask | null = null
  private open = false
  private keepAlive: ReturnType<typeof setInterval> | null = null

  /**
   * Connects to the chat address that the client keeps (cache `WORKERMAN_URL`), unless a connection
   * is open or opening. The screen logs in by frame once `socketOpen` comes: the token never goes
   * into the address.
   */
  onStart(_token: string, _formType: number): void {
    if (this.task) return
    const url = $Cache.get<string>(WORKERMAN_URL)
    const task = connectSocket(
      typeof url === 'string' ? url : '',
      {
        onOpen: () => {
          if (this.task !== task) return
          this.open = true
          globalData.isWsOpen = true
          events.emit(SOCKET_OPEN)
        },
        onMessage: (raw) => {
          if (this.task !== task) return
          const frame = parseFrame(raw)
          if (frame) events.emit(frame.type, frame.data)
        },
        onClose: () => {
          if (this.task !== task) return
          this.drop()
          events.emit(SOCKET_TIMEOUT)
        },
        onError: (err) => {
          if (this.task !== task) return
          events.emit(SOCKET_ERROR, err)
          // an address that was refused never gets a close of its own
          if (task.readyState === 3 && !this.open) {
            this.drop()
            events.emit(SOCKET_TIMEOUT)
          }
        },
      },
      APP_CONFIG.timeouts.connectSocket,
    )
    this.task = task
  }

  /** True while a connection is open. */
  get isOpen(): boolean {
    return this.open
  }

  /** Sends one frame; false when no connection is open (nothing is kept for later). */
  send(frame: unknown): boolean {
    if (!this.task || !this.open) return false
    return this.task.send(JSON.stringify(frame))
  }

  /** The service has accepted the login: from now on the connection is kept alive. */
  init(): void {
    if (this.keepAlive || !this.open) return
    this.keepAlive = setInterval(() => this.send({ type: 'ping' }), KEEP_ALIVE_MS)
  }

  /** Ends the connection on purpose: no `timeout` follows. */
  onClose(): void {
    const t = this.task
    this.drop()
    t?.close()
  }

  private drop(): void {
    this.task = null
    this.open = false
    globalData.isWsOpen = false
    if (this.keepAlive) clearInterval(this.keepAlive)
    this.keepAlive = null
  }
}

function parseFrame(raw: string): { type: FrameEvent; data: unknown } | null {
  let frame: unknown
  try {
    frame = JSON.parse(raw)
  } catch {
    return null
  }
  if (!frame || typeof frame !== 'object') return null
  const { type, data } = frame as { type?: unknown; data?: unknown }
  return (FRAME_EVENTS as readonly unknown[]).includes(type) ? { type: type as FrameEvent, data } : null
}

export const $socket = new ChatSocket()
