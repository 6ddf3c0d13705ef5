import type { ScanResult } from '@/platform/device'

/** What is wrong with a typed or scanned code: a run of twelve digits anywhere passes. */
export function codeProblem(code: string): '' | '请输入核销码' | '请输入正确的核销码' {
  if (!code) return '请输入核销码'
  if (!/\d{12}/.test(code)) return '请输入正确的核销码'
  return ''
}

/**
 * The code a scan carries, or undefined when its kind says nothing (the field then stays as it is).
 * A mini-program code holds it in its page path after the encoded "="; a QR code after a plain "=",
 * which for the verification QR is the whole code.
 */
export function codeFromScan(scan: ScanResult): string | undefined {
  const between = (text: string, sep: string) => text.split(sep)[1] ?? ''
  if (scan.scanType === 'WX_CODE') return between(scan.path ?? '', '%3D')
  if (scan.scanType === 'QR_CODE') return between(scan.result ?? '', '=')
  return undefined
}
