/*
 * Opens the sign-in screen on a test screen stack and checks what it shows without a login and
 * what a tap sends with one.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/testing'
import { useFormScreen } from '@/testing/masterForm'

const PATH = 'pages/worker/signin/signin'
const f = useFormScreen(PATH, () => import('./signin.vue'))

describe('sign-in screen', () => {
  it('logged out: the login screen opens at once', async () => {
    await f.open('?order_id=FW1')
    expect(f.stack.routes()).toEqual([PATH, 'pages/users/login/index'])
  })

  it('is a single "签到" button that sends the order of the query', async () => {
    // The master login comes first; without it the login screen would cover the button, as the
    // test above shows.
    f.asMaster()
    await f.open('?order_id=FW404&orderStatus=2&service_status=1')
    const buttons = f.stack.top().findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['签到'])
    await buttons[0]!.trigger('click')
    await settle()
    // no such order of this master: the server's answer is shown
    expect(f.stack.fakes.ui.lastToast()).toBe('订单不存在')
  })
})
