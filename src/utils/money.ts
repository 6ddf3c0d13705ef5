/**
 * Decimal-safe money arithmetic: amounts are scaled to whole numbers by their decimal digits so
 * 0.1 + 0.2 is 0.3. Values that are not numbers give NaN.
 */
type Num = number | string

function num(x: unknown): number {
  if (typeof x === 'number') return x
  if (typeof x === 'string' && x.trim() !== '') return Number(x)
  return NaN
}

/** Digits after the point of the number's shortest text. */
function decimals(x: number): number {
  const s = String(x)
  const i = s.indexOf('.')
  return i < 0 ? 0 : s.length - i - 1
}

/** Digits after the point as the argument was passed ("1.50" counts 2). */
function decimalsAsPassed(x: Num): number {
  if (typeof x === 'string') {
    const i = x.trim().indexOf('.')
    return i < 0 ? 0 : x.trim().length - i - 1
  }
  return decimals(x)
}

/** The number's digits without the point, as a whole number. */
function whole(x: number): number {
  return Number(String(x).replace('.', ''))
}

function Mul(a: Num, b: Num): number {
  const x = num(a)
  const y = num(b)
  if (Number.isNaN(x) || Number.isNaN(y)) return NaN
  const d = decimals(x) + decimals(y)
  return (whole(x) * whole(y)) / Math.pow(10, d)
}

function Add(a: Num, b: Num): number {
  const x = num(a)
  const y = num(b)
  if (Number.isNaN(x) || Number.isNaN(y)) return NaN
  const m = Math.pow(100, Math.max(decimalsAsPassed(a), decimals(y)))
  return (Mul(a, m) + Mul(y, m)) / m
}

function Sub(a: Num, b: Num): string {
  const x = num(a)
  const y = num(b)
  if (Number.isNaN(x) || Number.isNaN(y)) return 'NaN'
  const n = Math.max(decimals(x), decimals(y))
  const m = Math.pow(10, n)
  return ((Mul(x, m) - Mul(y, m)) / m).toFixed(n)
}

function Div(a: Num, b: Num): number {
  const x = num(a)
  const y = num(b)
  if (Number.isNaN(x) || Number.isNaN(y) || y === 0) return NaN
  return Mul(whole(x) / whole(y), Math.pow(10, decimals(y) - decimals(x)))
}

export const $h = { Add, Sub, Mul, Div }

/** An amount with two decimals, as screens show money; "" for what is not a number. */
export function fixed2(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n.toFixed(2) : ''
}

/** An amount staff may send: a non-negative decimal with at most two decimals ("88.8", "0", "12.50"). */
export function isMoney(amount: unknown): boolean {
  const text = typeof amount === 'number' ? String(amount) : amount
  return typeof text === 'string' && /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text)
}

/**
 * What a typed amount field keeps: the longest head of the text made of at least one digit, then
 * at most one point and at most two decimals ("12.345" keeps "12.34", "1.2.3" keeps "1.2"); a
 * text that starts with anything else keeps nothing ("a1", ".5").
 */
export function typedAmount(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  return /^\d+(?:\.\d{0,2})?/.exec(String(text))?.[0] ?? ''
}

/** A figure as the server sent it; 0 when it is empty. */
export { countText as figure } from './serverData'
