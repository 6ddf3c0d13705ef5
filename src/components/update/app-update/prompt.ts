// What only a shown prompt needs: its progress display and the address it hands to the browser.
import { t } from '@/i18n'

const MB = 1024 * 1024

/** The filled share of the progress bar, in per cent with two decimals; 0 until a total is known. */
export function downloadPercent(received: number, total: number): string {
  if (!total || total <= 0) return (0).toFixed(2)
  return ((received / total) * 100).toFixed(2)
}

/** "下载进度:1.50M/12.00M". */
export function downloadProgressText(received: number, total: number): string {
  return `${t('下载进度')}:${(received / MB).toFixed(2)}M/${(total / MB).toFixed(2)}M`
}

/** Only a web address on https is handed to the browser; a package is never installed from here. */
export function releaseAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const u = new URL(url.trim())
    return u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}
