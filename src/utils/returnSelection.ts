/**
 * The lines chosen for a return, as screens hand them to each other in the query key `cartIds`:
 * the JSON text of a list of {cart_id, cart_num}.
 */
export interface ReturnSelection {
  cart_id: number
  /** Units to give back, at least 1. */
  cart_num: number
}

/** A whole number from a number or its digits; null for anything else. */
function whole(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

/**
 * The selection a query carries. The text comes from a link anyone can write, so only a list of
 * whole-number ids with at least one unit each is taken; anything else is an empty selection.
 */
export function parseSelection(text: string | undefined): ReturnSelection[] {
  if (!text) return []
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(raw)) return []
  const out: ReturnSelection[] = []
  for (const item of raw) {
    if (!item || typeof item !== 'object') return []
    const id = whole((item as Record<string, unknown>).cart_id)
    const num = whole((item as Record<string, unknown>).cart_num)
    if (id === null || num === null || num < 1) return []
    out.push({ cart_id: id, cart_num: num })
  }
  return out
}
