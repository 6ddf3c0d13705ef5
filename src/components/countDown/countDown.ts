export interface TimeParts {
  day: string
  hour: string
  minute: string
  second: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Whole seconds from `nowMs` until the end time (Unix seconds); 0 once it has passed or when unreadable. */
export function secondsLeft(datatime: unknown, nowMs: number): number {
  const end = Number(datatime)
  if (!Number.isFinite(end)) return 0
  return Math.max(0, Math.floor(end - nowMs / 1000))
}

/** The parts of the time left, two digits each; without the day block the days go into the hours. */
export function timeParts(seconds: number, isDay: boolean): TimeParts {
  const s = Math.max(0, Math.floor(seconds))
  const day = isDay ? Math.floor(s / 86400) : 0
  const hour = Math.floor((s - day * 86400) / 3600)
  return { day: pad(day), hour: pad(hour), minute: pad(Math.floor((s % 3600) / 60)), second: pad(s % 60) }
}
