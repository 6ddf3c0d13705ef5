/*
 * Checks the price-difference screen: the login redirect, its single input row, and the two
 * refusals a submit can meet here, one for an empty amount and one for the order.
 */
import { describe, expect, it } from 'vitest'
import { untilSteady } from '@/testing'
import { useFormScreen } from '@/testing/masterForm'

const PATH = 'pages/worker/differential/differential'
const f = useFormScreen(PATH, () => import('./differential.vue'))

describe('price-difference screen', () => {
  it('logged out: the login screen opens at once', async () => {
    await f.open('?order_id=FW1')
    expect(f.stack.routes()).toEqual([PATH, 'pages/users/login/index'])
  })

  it('one text row "差价" and "确认"; an empty amount is refused with the text as written', async () => {
    f.asMaster()
    await f.open('?order_id=FW1')
    const s = f.stack.top()
    const input = s.find('input[name="price"]')
    // The text type matters for the '12a' case below: a number input would discard that value.
    expect([s.find('.master-form__label').text(), input.attributes('placeholder'), input.attributes('type')]).toEqual(['差价', '请输入差价', 'text'])
    await s.find('.master-form__submit').trigger('click')
    expect(f.stack.fakes.ui.lastToast()).toBe('订单金额不能为空')
    // The amount isn't checked for being a number here: '12a' gets past the empty check, and the
    // refusal that follows is about the order.
    await input.setValue('12a')
    await s.find('.master-form__submit').trigger('click')
    await untilSteady(() => expect(f.stack.fakes.ui.lastToast()).toBe('订单不存在'))
  })
})
