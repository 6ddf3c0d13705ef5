import type { ChatMessage } from '@/types/chat'

/** History page size. */
export const CHAT_PAGE = 15
/** A message this many seconds after the one before it shows its own time. */
export const SEPARATOR_SECONDS = 300

/** The server's time text without its last three characters (the seconds). */
export function shortTime(text: unknown): string {
  const s = typeof text === 'string' ? text : text == null ? '' : String(text)
  return s.slice(0, Math.max(0, s.length - 3))
}

/** A time text cut at its last colon ("10:20:30" → "10:20"); one without a colon stays whole. */
export function cutAtLastColon(text: unknown): string {
  const s = typeof text === 'string' ? text : ''
  const i = s.lastIndexOf(':')
  return i < 0 ? s : s.slice(0, i)
}

/**
 * Sets `show` on every message: the first always, then each one 300 s or more after the one before.
 * `timeOf` gives a message's time in seconds (default: `add_time`); an empty time counts as 0.
 */
export function markSeparators<M extends { show?: boolean; add_time?: unknown }>(list: M[], timeOf: (m: M) => unknown = (m) => m.add_time): void {
  let before: number | undefined
  for (const m of list) {
    const t = Number(timeOf(m)) || 0
    m.show = before === undefined || t - before >= SEPARATOR_SECONDS
    before = t
  }
}

/** A message as the list keeps it: its time text shortened. */
export function prepareMessage(m: ChatMessage): ChatMessage {
  return { ...m, _add_time: shortTime(m._add_time) }
}

/**
 * The list with a history page in it, in the order of the ids (the service's order of sending). A
 * message already shown is kept once, so a page loaded twice, or a live message that the page holds
 * too, shows no copy.
 */
export function mergeOlder(page: ChatMessage[], list: ChatMessage[]): ChatMessage[] {
  return dedupe([...page, ...list]).sort((a, b) => a.id - b.id)
}

/** The list with a live message appended, unless one with its id is already shown. */
export function appendLive(list: ChatMessage[], m: ChatMessage): ChatMessage[] {
  return list.some((x) => x.id === m.id) ? list : [...list, m]
}

function dedupe(list: ChatMessage[]): ChatMessage[] {
  const seen = new Set<number>()
  return list.filter((m) => {
    if (seen.has(m.id)) return false
    seen.add(m.id)
    return true
  })
}

/**
 * Which message to keep in view once a page is in: the page's last for the newest page, else the
 * message that was first before the page came (0 when none). Undefined for an empty page.
 */
export function scrollAnchor(page: ChatMessage[], cursor: number, list: ChatMessage[]): number | undefined {
  if (page.length === 0) return undefined
  if (cursor === 0) return page[page.length - 1]?.id
  return list[0]?.id ?? 0
}

/** Whether older pages may follow a page of this size. */
export function morePages(pageSize: number): boolean {
  return pageSize >= CHAT_PAGE
}
