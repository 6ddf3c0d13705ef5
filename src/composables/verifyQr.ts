import { reactive, watch } from 'vue'
import { screenUrl } from '@/screenUrl'
import { HTTP_REQUEST_URL } from '@/config'
import { device } from '@/platform/device'
import { drawQrPicture } from '@/utils/qrcode'
import { text } from '@/utils/serverData'

/** What the staff's scan of the verification QR opens: their verification screen with the code. */
export function verifyQrText(verifyCode: unknown): string {
  return HTTP_REQUEST_URL + screenUrl('pages/admin/order_cancellation/index', { verify_code: text(verifyCode) })
}

/**
 * The verification QR of an order's details: set `val` and the picture (`codeSrc`) follows, 200
 * layout units wide at level H. A draw that finishes after a newer one started is dropped.
 */
export function useVerifyQr() {
  const qr = reactive({ val: '', codeSrc: '' })
  let drawing = 0
  watch(
    () => qr.val,
    async (val) => {
      const n = ++drawing
      if (!val) return
      const width = Math.min(device.systemInfo().windowWidth || 375, 750)
      try {
        const src = await drawQrPicture(val, { size: (200 * width) / 750, level: 3 })
        if (n === drawing) qr.codeSrc = src
      } catch {
        // the number below the picture still serves the staff
      }
    },
  )
  return qr
}
