import { afterEach } from 'vitest'

// Vant toasts render into document.body; clear them between tests.
afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
