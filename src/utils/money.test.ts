/*
 * Table tests for decimal-safe arithmetic and for the two text rules around amounts: which value
 * may be sent, and what a half-typed field keeps.
 */
import { describe, expect, it } from 'vitest'
import { $h, isMoney, typedAmount } from './money'

describe('$h', () => {
  it.each([
    ['Add', 0.1, 0.2, 0.3],
    ['Add', '1.50', 2.25, 3.75],
    ['Add', 19.9, 0.1, 20],
    ['Sub', 1.5, 0.25, '1.25'],
    ['Sub', 5, 2, '3'],
    ['Sub', 100, 0.6, '99.4'],
    ['Sub', 10.3, 0.3, '10.0'],
    ['Sub', 0.3, 0.1, '0.2'],
    ['Mul', 0.1, 3, 0.3],
    ['Mul', 1.13, 100, 113],
    ['Mul', 19.9, 3, 59.7],
    ['Div', 0.3, 0.1, 3],
    ['Div', '99.4', 100, 0.994],
    ['Div', 99.4, 100, 0.994],
    ['Div', 10, 4, 2.5],
  ] as const)('%s(%s, %s) = %s', (op, a, b, out) => {
    // `toBe` keeps numbers and text apart. Sub returns text with as many decimals as its longer
    // operand: 10.3 - 0.3 is scaled to 103 - 3, divided back to 10 and printed as '10.0'.
    expect($h[op](a, b)).toBe(out)
  })

  it('floats drift where $h does not', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(1.13 * 100).not.toBe(113)
  })

  it.each([
    ['Div', 1, 0],
    ['Div', 1, 'abc'],
    ['Add', 'x', 1],
    ['Mul', undefined, 2],
  ] as const)('%s(%s, %s) is not a number', (op, a, b) => {
    expect(Number($h[op](a as never, b as never))).toBeNaN()
  })
})

describe('isMoney', () => {
  it.each<[unknown, boolean]>([
    ['88.80', true],
    ['88.8', true],
    ['0', true],
    ['0.01', true],
    ['1485', true],
    [12.5, true],
    ['abc', false],
    ['', false],
    ['-1', false],
    ['1.234', false],
    ['1.', false],
    ['.5', false],
    ['007', false],
    [' 12', false],
    ['1e3', false],
    ['12,00', false],
    ['Infinity', false],
    [-3, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (amount, ok) => {
    // Numbers become text before the pattern is applied, so 12.5 passes and -3 fails by the same
    // rule.
    expect(isMoney(amount)).toBe(ok)
  })
})

describe('typedAmount', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['a1', ''],
    ['.5', ''],
    ['12.', '12.'],
    ['0.05', '0.05'],
    ['50', '50'],
    ['50元', '50'],
    ['-3', ''],
    ['', ''],
    [12.5, '12.5'],
    [undefined, ''],
  ])('%j keeps %j', (typed, kept) => {
    // Kept text need not be sendable yet: '12.' stays in the field, while `isMoney` refuses a
    // trailing point.
    expect(typedAmount(typed)).toBe(kept)
  })
})
