import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import * as nav from '@/platform/navigation'
import { settle, untilSteady } from '@/testing'
import { storage } from '@/platform/storage'
import { VIEW_COLOR } from '@/config/cacheKeys'
import { server } from '@/testing/standin'
import { state } from '@/testing/standin'
import { useRequestFormStack } from '@/testing/requestForm'
import { DOOR_TYPES } from './unblanking'

const FORM = 'pages/worker/order/unblanking/unblanking'
const { stack, asked, screen, login, toastTexts, openForm, bodyButton, chooseRegion } = useRequestFormStack(FORM, () => import('./unblanking.vue'))

describe('unlock form', () => {
  // The exact route list shows that the login screen is stacked over the form, which stays below
  // it, and that the regions are not requested until there is a login.
  it('logged out: opens the login screen and asks for no regions', async () => {
    await openForm()
    expect(stack.routes()).toEqual([FORM, 'pages/users/login/index'])
    expect(asked).not.toContain('/api/city_list')
  })

  // The form opens logged out here, so the region request can only come from the login arriving
  // later. The length of 1 rules out a second load; the other two paths may come in any order and
  // among other requests.
  it('loads the regions, and again when the login comes back', async () => {
    await openForm()
    login()
    await untilSteady(() => expect(asked.filter((p) => p === '/api/city_list')).toHaveLength(1))
    expect(asked).toEqual(expect.arrayContaining(['/api/tiandigou_example', '/api/category']))
  })

  it('shows the heading, the door types with the last one disabled, the price guide and the theme', async () => {
    storage.set(VIEW_COLOR, '--view-theme: #1db0fc;')
    login()
    await openForm()
    const s = screen()
    expect(s.find('.unblanking__heading').text()).toBe('快速下单')
    // `slice(1)` drops the leading option, which is not part of `DOOR_TYPES`. The remaining eight
    // must match in order: seven that can be chosen, then the disabled "门类别".
    const options = s.findAll('select[name="door_type"] option').slice(1)
    expect(options.map((o) => [o.text(), (o.element as HTMLOptionElement).disabled])).toEqual(DOOR_TYPES.map((d) => [d.value, d.disabled]))
    expect(s.text()).toContain('夜晚（21:00-6:00）开普通锁需选择“夜晚开锁”')
    expect(s.find('.unblanking').attributes('style')).toContain('--view-theme: #1db0fc')
  })

  it('region row: placeholder first, the chosen names joined by "，" after confirming, the ids in place_ids', async () => {
    login()
    await openForm()
    const row = screen().find('.region-picker .picker-field__value')
    expect(row.text()).toBe('请选择地点')
    await row.trigger('click')
    await settle()
    // A plain DOM `click()` returns nothing to await, unlike `trigger`, so the outcome has to be
    // polled for. Confirming without turning a column takes the first entry of each.
    bodyButton('.van-picker__confirm')!.click()
    await untilSteady(() => expect(screen().find('.region-picker .picker-field__value').text()).toBe('浙江省，杭州市，上城区'))
  })

  it('a region tree that does not load leaves the picker empty and the submission at "地点不能为空"', async () => {
    // The refusal travels in the body: HTTP itself answers 200 while `status` is 400, so the form
    // has to look at the body to notice the failure.
    server.use(http.get('*/api/city_list', () => HttpResponse.json({ status: 400, msg: '服务器繁忙', data: [] })))
    login()
    await openForm()
    await screen().find('.region-picker .picker-field__value').trigger('click')
    await settle()
    bodyButton('.van-picker__confirm')!.click()
    await settle()
    expect(screen().find('.region-picker .picker-field__value').text()).toBe('请选择地点')
    // Confirming the empty picker must stay silent; the final list can then hold exactly one
    // message, the one from the submission.
    expect(toastTexts()).toEqual([])
    await screen().find('select[name="door_type"]').setValue('木门')
    // Without the tick `subCash` would stop at the agreement message. With it and a door type set,
    // the next check is `noRegion`, which fails because `place` is still the three initial labels
    // joined.
    await screen().find('.van-checkbox').trigger('click')
    await screen().find('.unblanking__submit').trigger('click')
    await settle()
    expect(toastTexts()).toEqual(['地点不能为空'])
  })

  it('location button: the position fills in and the label reads "匹配成功"; a refusal puts it back', async () => {
    login()
    await openForm()
    const btn = () => screen().find('.row__locate')
    expect(btn().text()).toBe('点击匹配师傅')
    await btn().trigger('click')
    await untilSteady(() => expect([btn().text(), btn().classes()]).toEqual(['匹配成功', expect.arrayContaining(['row__locate--on'])]))
    expect(toastTexts()).toEqual(['匹配成功'])

    // The second attempt is refused after a first success. The label returns to idle, yet the
    // highlight depends on the coordinates, which a failed attempt does not overwrite.
    stack.fakes.device.permission = 'denied'
    await btn().trigger('click')
    await untilSteady(() => expect(btn().text()).toBe('点击匹配师傅'))
    // the earlier position stays
    expect(btn().classes()).toContain('row__locate--on')
  })

  it('three pictures uploaded, the middle one closed: the first and the third stay, in order', async () => {
    login()
    await openForm()
    // One file is offered per pick, and settling inside the loop lets each upload finish before
    // the next starts, so the list order equals a, b, c.
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) {
      stack.fakes.device.images = [new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' })]
      await screen().find('.photo-list__add').trigger('click')
      await settle()
    }
    const srcs = () => screen().findAll('.photo-list__img').map((i) => i.attributes('src'))
    // The addresses are read before the removal and the middle one is skipped, leaving the
    // expected pair for the comparison below.
    const [first, , third] = srcs()
    expect(srcs()).toHaveLength(3)
    await screen().findAll('.photo-list__close')[1]!.trigger('click')
    expect(srcs()).toEqual([first, third])
    // the upload tile stays for more
    expect(screen().find('.photo-list__add').text()).toBe('上传图片')
  })

  it('the appointment picker starts at the moment the form opened and gives it to the minute', async () => {
    login()
    const before = new Date()
    await openForm()
    await screen().find('.appointment-picker .picker-field__value').trigger('click')
    await settle()
    bodyButton('.van-picker-group .van-picker__confirm')!.click()
    await settle()
    const text = screen().find('.appointment-picker .picker-field__value').text()
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // With "T" in place of the space the text is an ISO date-time without an offset, which `Date`
    // reads as local time, the same clock as `before`.
    const chosen = new Date(text.replace(' ', 'T'))
    const floor = new Date(before)
    // The picker drops the seconds, so a form opened at 10:15:42 gives 10:15:00, earlier than
    // `before`. The lower bound is therefore cut to the minute too. If the minute turns while the
    // form opens, 10:16:00 is only 18 seconds later and still under the upper bound.
    floor.setSeconds(0, 0)
    expect(chosen.getTime()).toBeGreaterThanOrEqual(floor.getTime())
    expect(chosen.getTime() - before.getTime()).toBeLessThan(60_000)
  })

  it('the agreement link opens the service notice with type 2; the tick box sets the agreement', async () => {
    login()
    await openForm()
    await screen().find('.unblanking__notice').trigger('click')
    await untilSteady(() => expect(nav.currentPages().at(-1)?.fullPath).toBe('pages/users/privacy/index?type=2'))
    await nav.back()
    await settle()
    // The same button gives two different answers around the tick: first the agreement message,
    // then the first field check, which shows that the agreement comes before the checks. Both are
    // given before `subCash` awaits anything.
    await screen().find('.unblanking__submit').trigger('click')
    expect(toastTexts().at(-1)).toBe('请勾选服务须知')
    await screen().find('.van-checkbox').trigger('click')
    await screen().find('.unblanking__submit').trigger('click')
    expect(toastTexts().at(-1)).toBe('门类别不能为空')
  })

  it('submits the filled form into a service order and opens the cashier over it', async () => {
    login()
    await openForm()
    const s = screen()
    await s.find('select[name="door_type"]').setValue('防盗门')
    await s.find('.region-picker .picker-field__value').trigger('click')
    await settle()
    bodyButton('.van-picker__confirm')!.click()
    await settle()
    await s.find('.row__locate').trigger('click')
    await settle()
    await s.find('input[name="address"]').setValue('江南大道 100 号')
    await s.find('input[name="install_number"]').setValue('1')
    await s.find('input[name="peple"]').setValue('王先生')
    await s.find('input[name="phone"]').setValue('13800000001')
    await s.find('.appointment-picker .picker-field__value').trigger('click')
    await settle()
    bodyButton('.van-picker-group .van-picker__confirm')!.click()
    stack.fakes.device.images = [new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'lock.jpg', { type: 'image/jpeg' })]
    await s.find('.photo-list__add').trigger('click')
    await settle()
    await s.find('.van-checkbox').trigger('click')
    // Only now are the timeouts faked, so the filling above runs on real time while the pause
    // between the success message and the cashier waits for the test to advance it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.find('.unblanking__submit').trigger('click')
    await untilSteady(() => expect(toastTexts().at(-1)).toBe('提交成功'))
    const created = state.orders.at(-1)!
    expect(created.order).toMatchObject({ service_status: -3 })
    // `place` is the region names joined with nothing between them, although the row on screen
    // shows them with "，". The ids are joined with commas.
    expect((created.order.cartInfo as Array<{ productInfo: Record<string, unknown> }>)[0]!.productInfo).toMatchObject({
      door_type: '防盗门',
      place: '浙江省杭州市上城区',
      place_ids: '330000,330100,330102',
      longitude: 121.47,
      latitude: 31.23,
    })
    // The success message is up but the faked clock has not moved, so the form must still be the
    // only screen. After 2000 ms the cashier lies over it, carrying the id of the order just
    // created.
    expect(stack.routes()).toEqual([FORM])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(nav.currentPages().map((p) => p.fullPath)).toEqual([FORM, `pages/goods/cashier/index?order_id=${created.order.order_id}&from_type=order&type=lock`])
  })

  it('a reload gives back what was typed, chosen and uploaded; the order made forgets it', async () => {
    login()
    await openForm()
    const typed = screen()
    await typed.find('select[name="door_type"]').setValue('木门')
    await chooseRegion()
    await typed.find('.row__locate').trigger('click')
    await settle()
    const values = { address: '江南大道 100 号', install_number: '2', peple: '王先生', phone: '13800000001', mark: '下午来' }
    // The keys are the inputs' names, so the same object fills the form here and serves as the
    // expected values after the reload.
    for (const [name, value] of Object.entries(values)) await typed.find(`input[name="${name}"]`).setValue(value)
    await typed.find('.appointment-picker .picker-field__value').trigger('click')
    await settle()
    bodyButton('.van-picker-group .van-picker__confirm')!.click()
    stack.fakes.device.images = [new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'lock.jpg', { type: 'image/jpeg' })]
    await typed.find('.photo-list__add').trigger('click')
    // The upload has to finish before the reload, since a picture joins the form's list only once
    // its upload succeeded.
    await settle()
    // the page loads anew on the form
    await nav.relaunch('/' + FORM)
    await settle()
    // The form is looked up afresh because `typed` belongs to the screen from before the relaunch.
    const s = screen()
    expect((s.find('select[name="door_type"]').element as HTMLSelectElement).value).toBe('木门')
    expect(s.find('.region-picker .picker-field__value').text()).toBe('浙江省，杭州市，上城区')
    expect(Object.keys(values).map((n) => (s.find(`input[name="${n}"]`).element as HTMLInputElement).value)).toEqual(Object.values(values))
    expect(s.find('.row__locate').classes()).toContain('row__locate--on')
    expect(s.findAll('.photo-list img')).toHaveLength(1)

    // The agreement was not ticked before the reload, so it has to be ticked now for the
    // submission to get past its first condition.
    await s.find('.van-checkbox').trigger('click')
    await s.find('.unblanking__submit').trigger('click')
    // `dropDraft` runs once an order id has arrived, before the cashier path is returned. Waiting
    // for the success message therefore ensures that the reopened form starts with no draft.
    await untilSteady(() => expect(toastTexts().at(-1)).toBe('提交成功'))
    await nav.relaunch('/' + FORM)
    await settle()
    expect((screen().find('input[name="address"]').element as HTMLInputElement).value).toBe('')
  })
})
