/** The longest wait between two connection attempts. */
export const MAX_RECONNECT_MS = 60000
const FIRST_RETRY_MS = 1000

/**
 * How long to wait before the next connection attempt after `failed` attempts in a row that did
 * not open: at once after a lost connection, then 1 s, 2 s, 4 s ... up to 60 s.
 */
export function reconnectDelay(failed: number): number {
  if (failed <= 0) return 0
  return Math.min(MAX_RECONNECT_MS, FIRST_RETRY_MS * 2 ** (failed - 1))
}
