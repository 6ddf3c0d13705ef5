/*
 * Tables of input and expected result for the two pure functions behind the order write-off
 * screen. One set runs typed codes through codeProblem and expects a message or an empty string;
 * the other runs scan results through codeFromScan.
 */
import { describe, expect, it } from 'vitest'
import { codeFromScan, codeProblem } from './rules'

// Spaces break the run of digits, so '1234 5678 9012' fails although it holds twelve.
describe('the check of a code', () => {
  it.each([
    ['', '请输入核销码'],
    ['12345678901', '请输入正确的核销码'],
    ['1234 5678 9012', '请输入正确的核销码'],
    ['123456789012', ''],
    ['1234567890123', ''],
    ['code:800000001012!', ''],
  ])('%j → %j', (code, problem) => {
    expect(codeProblem(code)).toBe(problem)
  })
})

describe('reading a scan', () => {
  // Only the piece between the first and second separator is kept: 'a=800000001012=b' splits into
  // three and yields the middle one.
  it.each([
    ['the verification QR', { scanType: 'QR_CODE', result: 'https://shop.example/pages/admin/order_cancellation/index?verify_code=800000001012' }, '800000001012'],
    ['a QR text with two "="', { scanType: 'QR_CODE', result: 'a=800000001012=b' }, '800000001012'],
    ['a QR text without "="', { scanType: 'QR_CODE', result: '800000001012' }, ''],
    ['a mini-program code with one "%3D"', { scanType: 'WX_CODE', result: '', path: 'pages/admin/order_cancellation/index?scene=verify_code%3D800000001012' }, '800000001012'],
    ['a mini-program code with two "%3D"', { scanType: 'WX_CODE', result: '', path: 'p?scene=verify_code%3D800000001012%26x%3D1' }, '800000001012%26x'],
    ['a mini-program code without a path', { scanType: 'WX_CODE', result: '' }, ''],
    ['another kind', { scanType: 'EAN_13', result: 'a=1' }, undefined],
  ])('%s', (_n, scan, code) => {
    expect(codeFromScan(scan)).toBe(code)
  })
})
