import { afterEach } from 'vitest'

// Vant toasts render into document.body; clear them between tests.
afterEach(() => {
  document.body.innerHTML = ''
})
