/*
 * Checks the completion screen through its page: the login redirect, the texts and photo slots it
 * shows, the refusal of an incomplete form, and filling and emptying one slot.
 */
import { describe, expect, it } from 'vitest'
import { untilSteady } from '@/testing'
import { useFormScreen } from '@/testing/masterForm'

const PATH = 'pages/worker/confirm/confirm'
const f = useFormScreen(PATH, () => import('./confirm.vue'))

describe('completion screen', () => {
  it('logged out: the login screen opens at once', async () => {
    // `asMaster` isn't called first, so the screen opens logged out. It stays in the stack beneath
    // the login screen.
    await f.open('?order_id=FW1')
    expect(f.stack.routes()).toEqual([PATH, 'pages/users/login/index'])
  })

  it('shows the lead, four empty slots in order, the photo rules and "确认"', async () => {
    f.asMaster()
    await f.open('?order_id=FW1')
    const s = f.stack.top()
    expect(s.find('.master-form__lead').text()).toBe('请确认完成并自拍本人在场照片')
    // Compares the slot keys and labels as pairs, so swapping two labels fails even if all four
    // are present.
    expect(s.findAll('.master-form__slot').map((x) => [x.attributes('data-slot'), x.text()])).toEqual([
      ['zm', '正面图片'],
      ['cm', '侧面图片'],
      ['bm', '背面图片'],
      ['mkkb', '门框扣板图片'],
    ])
    expect(s.find('.master-form__heading').text()).toBe('服务完成拍照要求')
    expect(s.find('.master-form__submit').text()).toBe('确认')
    // All four slots are empty, and the message names the first one.
    await s.find('.master-form__submit').trigger('click')
    expect(f.stack.fakes.ui.lastToast()).toBe('正面图片不能为空')
  })

  it('a picked photo fills its slot with a close mark that empties it again', async () => {
    f.asMaster()
    await f.open('?order_id=FW1')
    f.stack.fakes.device.images = [new File([new Uint8Array([137, 80, 78, 71])], 'door.png', { type: 'image/png' })]
    // Looked up again on each call, so the checks see the slot as drawn after the upload and after
    // the removal.
    const slot = () => f.stack.top().find('.master-form__slot[data-slot="bm"]')
    await slot().find('.picture-box__pick').trigger('click')
    // The upload finishes some time after the tap, so the check waits for the image to carry its
    // uploaded path.
    await untilSteady(() => expect(slot().find('img').attributes('src')).toMatch(/^\/statics\/images\/uploads\/2-/))
    await slot().find('.picture-box__close').trigger('click')
    expect(slot().find('img').exists()).toBe(false)
    // The slot's label is back once the picture is gone.
    expect(slot().text()).toBe('背面图片')
  })
})
