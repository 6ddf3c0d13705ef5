import { pad } from '@/utils/date'

export interface TimeLeft {
  day: string
  hour: string
  minute: string
  second: string
  /** Whole seconds left; 0 once the end has passed. */
  total: number
}

/**
 * Time left until `endSeconds` (Unix seconds) at `nowMs`. Without the day block the hours carry
 * the days as well, so nothing is lost from the display.
 */
export function timeLeft(endSeconds: unknown, nowMs: number, withDays: boolean): TimeLeft {
  const end = Number(endSeconds)
  const total = Number.isFinite(end) ? Math.max(0, Math.floor(end - nowMs / 1000)) : 0
  const day = withDays ? Math.floor(total / 86400) : 0
  const hour = Math.floor((total - day * 86400) / 3600)
  const minute = Math.floor((total % 3600) / 60)
  const second = total % 60
  return { day: pad(day), hour: pad(hour), minute: pad(minute), second: pad(second), total }
}
