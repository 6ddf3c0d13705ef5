import { fixed2 } from '@/utils/money'

/** The characters of an amount: numbers and numeric texts with two decimals, anything else as given. */
export function amountText(num: unknown): string {
  const fixed = fixed2(num)
  return fixed || String(num ?? '')
}

/** One column index per character: a digit is its value, the decimal point 10; other characters are dropped. */
export function indexArr(num: unknown): number[] {
  const out: number[] = []
  for (const ch of amountText(num)) {
    if (ch === '.') out.push(10)
    else if (ch >= '0' && ch <= '9') out.push(Number(ch))
  }
  return out
}

/** Width of a column in layout units: narrow for the point and for the digit 1. */
export function columnWidth(index: number, width: number): number {
  if (index === 10) return 14
  if (index === 1) return 22
  return width
}
