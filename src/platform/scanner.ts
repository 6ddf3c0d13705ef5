import { createApp, h } from 'vue'
import type { ScanResult } from './device'
import ScannerSheet from './ScannerSheet.vue'

let open: { close: () => void } | null = null

/**
 * Shows the camera with a picture choice beside it and resolves with the first QR code read; rejects
 * when the user closes it. A browser reads QR codes only, so the kind is always "QR_CODE".
 */
export function openScanner(): Promise<ScanResult> {
  closeScanner()
  return new Promise((resolve, reject) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    let done = false
    const finish = (text: string | null) => {
      if (done) return
      done = true
      // unmounting stops the camera
      app.unmount()
      el.remove()
      open = null
      if (text === null) reject(new Error('scanCode:fail cancel'))
      else resolve({ scanType: 'QR_CODE', result: text })
    }
    const app = createApp({ render: () => h(ScannerSheet, { onDone: finish }) })
    open = { close: () => finish(null) }
    app.mount(el)
  })
}

export function closeScanner(): void {
  open?.close()
}
