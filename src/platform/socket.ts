/** One WebSocket connection with open, message, close and error events and a connect time-out. */
export interface SocketHandlers {
  onOpen?: () => void
  onMessage?: (data: string) => void
  onClose?: (code: number) => void
  onError?: (err: unknown) => void
}

export interface SocketTask {
  send(data: string): boolean
  close(code?: number): void
  readonly readyState: number
}

export type SocketFactory = (url: string) => WebSocket

let factory: SocketFactory = (url) => new WebSocket(url)

/**
 * Takes effect for connections opened afterwards, since connectSocket reads the factory at each
 * call; null restores the browser's WebSocket.
 */
export function setSocketFactory(f: SocketFactory | null): void {
  factory = f ?? ((url) => new WebSocket(url))
}

/** Connects to `url` (ws: or wss: only). A connection not open within `timeout` ms is closed as failed. */
export function connectSocket(url: string, handlers: SocketHandlers, timeout = 60000): SocketTask {
  let proto: string
  try {
    proto = new URL(url).protocol
  } catch {
    // An address that cannot be parsed leaves an empty protocol, so it takes the same refusal path
    // as an "https:" one.
    proto = ''
  }
  if (proto !== 'ws:' && proto !== 'wss:') {
    // Deferred so that the caller already holds the returned task when onError runs. No onClose
    // follows, as no socket was made.
    queueMicrotask(() => handlers.onError?.(new Error('refused socket address')))
    return { send: () => false, close: () => undefined, readyState: 3 }
  }
  const ws = factory(url)
  const timer = setTimeout(() => {
    if (ws.readyState !== 1) {
      // onError comes first; the close handler stays attached, so onClose can still follow from
      // the close below.
      handlers.onError?.(new Error('timeout'))
      ws.close()
    }
  }, timeout)
  ws.onopen = () => {
    clearTimeout(timer)
    handlers.onOpen?.()
  }
  ws.onmessage = (e) => handlers.onMessage?.(typeof e.data === 'string' ? e.data : String(e.data))
  ws.onclose = (e) => {
    clearTimeout(timer)
    handlers.onClose?.(e.code)
  }
  ws.onerror = (e) => handlers.onError?.(e)
  return {
    send(data) {
      // Nothing is queued: false means the frame was dropped and the caller must send it again
      // once open.
      if (ws.readyState !== 1) return false
      ws.send(data)
      return true
    },
    close(code) {
      // Without this, closing during the connect could still be reported as a time-out.
      clearTimeout(timer)
      ws.close(code)
    },
    get readyState() {
      return ws.readyState
    },
  }
}
