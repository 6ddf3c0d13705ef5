/**
 * Loose equality of a server value with a number: the number itself or the same digits as text
 * ("5" matches 5); an absent or empty value matches no number.
 */
export function looseEq(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value === 'string') return value.trim() !== '' && value.trim() === String(n)
  return false
}

/** A server flag that is on: true, a non-zero number, or a text other than "" and "0". */
export function isOn(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return v !== 0
  if (typeof v === 'string') return v.trim() !== '' && !looseEq(v, 0)
  return false
}

/** A flag of the home design: only true, 1, "1" or "true" are on; any other value is off. */
export function isStrictOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** A loose server value as text; missing values read as empty. */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A switch or flag of server data that is set: not missing, empty, 0, "0" or false. */
export function truthy(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
}

/** A count or figure as shown: a missing or empty value reads 0. */
export const countText = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))

/** A server number sent as a number or as text, compared as a number; anything unreadable counts as 0. */
export function toNum(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v !== 'string' || v.trim() === '') return 0
  const whole = Number(v)
  // text with a tail ("7a") reads its leading number
  const n = Number.isFinite(whole) ? whole : parseFloat(v)
  return Number.isFinite(n) ? n : 0
}
