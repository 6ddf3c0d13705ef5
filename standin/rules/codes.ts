// Codes in the server's records and in what callers send: a number, or the same digits as text.
// Anything else (an absent field, null, an empty text, another type) matches no code at all, so a
// record that lacks a field never passes a test on it, whichever way the test is put.

const CODE_TEXT = /^-?(0|[1-9]\d*)$/

function codeOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  return typeof v === 'string' && CODE_TEXT.test(v) ? Number(v) : undefined
}

/** `v` is the code `n`. */
export function isCode(v: unknown, n: number): boolean {
  return codeOf(v) === n
}

/** `v` is a code, and one other than `n`. */
export function isOtherCode(v: unknown, n: number): boolean {
  const c = codeOf(v)
  return c !== undefined && c !== n
}

/** Nothing there: absent, null, an empty text or the code 0. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || isCode(v, 0)
}
