import { t } from '@/i18n'
import { device } from '@/platform/device'
import { Tips } from '@/utils/util'

/** Puts `value` on the clipboard and says whether that worked. */
export async function copyText(value: string): Promise<void> {
  try {
    await device.setClipboard(value)
    Tips({ title: t('复制成功'), icon: 'success' })
  } catch {
    Tips({ title: t('复制失败') })
  }
}
