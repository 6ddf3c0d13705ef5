/*
 * Exercises the installation request form from opening to the cashier: its rows, the order of its
 * checks, the detour to the lock-body list and the order that results. The detour is the delicate
 * part: the form saves itself under `FORM_DATA`, the choice returns as `attr_id` and `name` in the
 * address of a new form, and that form takes the snapshot back and removes it. The login normally
 * precedes opening the form, since a login made afterwards loads nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import * as nav from '@/platform/navigation'
import { settle, untilSteady } from '@/testing'
import { storage } from '@/platform/storage'
import { $Cache } from '@/utils/cache'
import { FORM_DATA } from '@/config/cacheKeys'
import { state } from '@/testing/standin'
import { useRequestFormStack } from '@/testing/requestForm'

const FORM = 'pages/worker/order/changelock/changelock'
const LOCKBODY = 'pages/worker/order/lockbody/lockbody'
/**
 * Opening, login, region choice and the rows not specific to installation come from the shared
 * helper; only the four selects in `fillForm` belong to this form.
 */
const { stack, asked, screen, login, toastTexts, openForm, chooseRegion, fillSharedRows } = useRequestFormStack(FORM, () => import('./changelock.vue'))

/** Fills every row, as a customer does; the agreement is ticked. */
async function fillForm(): Promise<void> {
  // Needs an open form whose agreement is still unticked: the last step is a click, so running
  // this twice on one form would untick it. The "2" handed to the shared rows is read back later
  // as `install_number`.
  const s = screen()
  await s.find('select[name="door_type"]').setValue('木门')
  await s.find('select[name="false_lock"]').setValue('1')
  await s.find('select[name="install_gai"]').setValue('2')
  await s.find('select[name="arrival_lock"]').setValue('2')
  await fillSharedRows('2')
  await s.find('.van-checkbox').trigger('click')
}

describe('installation form', () => {
  it('a reload gives back every choice, row and picture; the agreement too', async () => {
    login()
    await openForm()
    await fillForm()
    await nav.relaunch('/' + FORM)
    await settle()
    const s = screen()
    // Reads the element's live property, because the choice in a select or the text typed into an
    // input does not show up in its HTML attributes.
    const value = (sel: string) => (s.find(sel).element as HTMLSelectElement | HTMLInputElement).value
    expect(['door_type', 'false_lock', 'install_gai', 'arrival_lock'].map((n) => value(`select[name="${n}"]`))).toEqual(['木门', '1', '2', '2'])
    expect(['address', 'install_number', 'peple', 'phone'].map((n) => value(`input[name="${n}"]`))).toEqual(['江南大道 100 号', '2', '王先生', '13800000001'])
    expect(s.findAll('.row--pictures .photo-list img')).toHaveLength(1)
    expect(s.find('.van-checkbox').attributes('aria-checked')).toBe('true')
  })

  it('logged out: opens the login screen and asks for no regions', async () => {
    await openForm()
    expect(stack.routes()).toEqual([FORM, 'pages/users/login/index'])
    // The region list is needed only by someone who can fill in the form, so a logged-out opening
    // must not request it.
    expect(asked).not.toContain('/api/city_list')
  })

  it('a login while the form is open loads nothing', async () => {
    await openForm()
    // The form is already mounted beneath the login screen here; the login alone must not start
    // the load that was skipped on opening.
    login()
    await settle()
    expect(asked).not.toContain('/api/city_list')
  })

  it('shows its rows, the choices as written with "门类别" disabled, the examples and the short price guide', async () => {
    login()
    await openForm()
    const s = screen()
    expect(s.find('.request-form__heading').text()).toBe('快速下单')
    const opts = (name: string) => s.findAll(`select[name="${name}"] option`).map((o) => [o.text(), o.attributes('value'), (o.element as HTMLOptionElement).disabled])
    // `slice(1)` drops the leading "请选择" entry. "门类别" is a real entry of the list but disabled, so
    // it is shown and cannot be picked.
    expect(opts('door_type').slice(1)).toEqual([
      ['防盗门', '防盗门', false],
      ['木门', '木门', false],
      ['金属门', '金属门', false],
      ['玻璃门', '玻璃门', false],
      ['门类别', '门类别', true],
    ])
    expect(opts('false_lock')).toEqual([['请选择', '', true], ['是', '1', false], ['否', '2', false]])
    expect(opts('arrival_lock').slice(1).map(([text, value]) => [text, value])).toEqual([['已到业主家', '1'], ['未到业主家', '2']])
    expect(s.text()).toContain('Lock arrival status')
    expect(s.findAll('.examples__caption').map((c) => c.text())).toEqual(['完整产品', '门正面', '门侧面', '门背面', '门框'])
    // Cuts whatever precedes `/static`, so the check holds for any base address: a prefix followed
    // by `/static/images/1.jpg` becomes `/static/images/1.jpg`.
    expect(s.findAll('.examples__img').map((i) => i.attributes('src')?.replace(/^.*\/static/, '/static'))).toEqual([1, 2, 3, 4, 5].map((n) => `/static/images/${n}.jpg`))
    expect(s.text()).toContain('师傅上门未作业的空跑费30元')
    expect(s.text()).not.toContain('保险柜开锁')
    expect(s.text()).not.toContain('夜晚')
  })

  it('checks the choices after the door type, then the street address before the position', async () => {
    login()
    await openForm()
    const s = screen()
    // Ticked up front so that a missing agreement cannot be the reason for any refusal below.
    await s.find('.van-checkbox').trigger('click')
    // Returns the latest toast. Each step below repairs just the field last complained about, so
    // the next message reveals which check follows; all the messages differ, so a stale toast
    // would fail the comparison.
    const submit = async () => {
      await s.find('.request-form__submit').trigger('click')
      await settle()
      return toastTexts().at(-1)
    }
    expect(await submit()).toBe('门类别不能为空')
    await s.find('select[name="door_type"]').setValue('防盗门')
    expect(await submit()).toBe('是否加装饰锁不能为空')
    await s.find('select[name="false_lock"]').setValue('2')
    expect(await submit()).toBe('是否改槽改孔不能为空')
    await s.find('select[name="install_gai"]').setValue('1')
    expect(await submit()).toBe('锁到货情况不能为空')
    await s.find('select[name="arrival_lock"]').setValue('1')
    expect(await submit()).toBe('地点不能为空')
    await chooseRegion()
    expect(await submit()).toBe('具体地点不能为空')
    await s.find('input[name="address"]').setValue('江南大道 100 号')
    // Region and street address are both given by now, which leaves the position as the last thing
    // missing.
    expect(await submit()).toBe('请获取当前地点')
    // Covers all seven refused submits: none of them may have put anything in the cart.
    expect(asked).not.toContain('/api/cart/add')
  })

  it('the lock-body row asks for a lock category first, then keeps the form and opens the lock-body list', async () => {
    login()
    await openForm()
    const s = screen()
    // No category is chosen yet, and the lock-body list needs one for its `cid`, so the tap only
    // warns and the route stays.
    await s.find('.row--link').trigger('click')
    expect(toastTexts()).toEqual(['请选择锁类别'])
    expect(stack.routes()).toEqual([FORM])

    await s.find('select[name="cate_id"]').setValue('461')
    await s.find('input[name="peple"]').setValue('王先生')
    await s.find('.row--link').trigger('click')
    // The chosen category travels as `cid=461`; the title is encoded because it is Chinese text
    // inside a query.
    await untilSteady(() => expect(nav.currentPages().at(-1)?.fullPath).toBe(`${LOCKBODY}?cid=461&title=${encodeURIComponent('锁体规格')}`))
    // Read while the lock-body list is on top, which proves the form was saved before it was left.
    // The guard makes a missing snapshot fail as an assertion, not as a property access error.
    const kept = $Cache.get<{ post: { peple: string; cate_id: string } }>(FORM_DATA, true)
    expect(kept && kept.post).toMatchObject({ peple: '王先生', cate_id: '461' })
  })

  it('comes back from the lock-body page with everything typed before, the choice shown, and submits it with the lock body', async () => {
    login()
    await openForm()
    await fillForm()
    // The link row refuses to open without a category, so it has to be set before the tap.
    await screen().find('select[name="cate_id"]').setValue('461')
    await screen().find('.row--link').trigger('click')
    await settle()
    // the lock-body product page replaces itself with a new form
    await nav.replace('/' + FORM + '?attr_id=3202&name=' + encodeURIComponent('插芯锁体 6068(6068,右开)'))
    await settle()
    // The new form took the place of the lock-body page only, so the first form is still
    // underneath. Values seen in the new one must therefore have come through the snapshot and the
    // address.
    expect(stack.routes()).toEqual([FORM, FORM])
    const s = screen()
    expect(s.find('.row__value').text()).toBe('插芯锁体 6068(6068,右开)')
    expect((s.find('select[name="door_type"]').element as HTMLSelectElement).value).toBe('木门')
    expect((s.find('select[name="arrival_lock"]').element as HTMLSelectElement).value).toBe('2')
    expect((s.find('input[name="peple"]').element as HTMLInputElement).value).toBe('王先生')
    expect(s.find('.region-picker .picker-field__value').text()).toBe('浙江省，杭州市，上城区')
    expect(s.findAll('.photo-list__img')).toHaveLength(1)
    expect(s.find('.van-checkbox__icon--checked').exists()).toBe(true)
    // the position came back: highlighted, with the first label
    expect([s.find('.row__locate').text(), s.find('.row__locate').classes()]).toEqual(['点击匹配师傅', expect.arrayContaining(['row__locate--on'])])
    // used once: nothing of it stays on the device
    expect(storage.has(FORM_DATA)).toBe(false)

    // Switched on only now, so that opening and filling the form ran on the real clock, while the
    // delay between the success toast and the cashier can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.find('.request-form__submit').trigger('click')
    await untilSteady(() => expect(toastTexts().at(-1)).toBe('提交成功'))
    const created = state.orders.at(-1)!
    // Two sources meet in the order: `attr_id` and `attr_id_name` come from the address of the
    // returned form, the other answers from the snapshot. Choices stay strings as the selects give
    // them, while `service_type` is a number. Further fields in the order are ignored by this
    // match.
    expect((created.order.cartInfo as Array<{ productInfo: Record<string, unknown> }>)[0]!.productInfo).toMatchObject({
      service_type: 2,
      door_type: '木门',
      false_lock: '1',
      install_gai: '2',
      arrival_lock: '2',
      hadlockbody_photo: '',
      cate_id: '461',
      attr_id: '3202',
      attr_id_name: '插芯锁体 6068(6068,右开)',
      install_number: '2',
    })
    // Moves the faked clock past the pause after "提交成功"; the cashier address checked next carries
    // the id of the order just created.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(nav.currentPages().at(-1)?.fullPath).toBe(`pages/goods/cashier/index?order_id=${created.order.order_id}&from_type=order&type=lock`)
  })

  it('with attr_id and no snapshot: an empty form carrying the choice', async () => {
    login()
    // The same return address as after a lock-body choice, but with nothing saved: the choice must
    // show by itself and the other rows stay blank.
    await openForm('?attr_id=3300&name=' + encodeURIComponent('快装锁体 K1(默认)'))
    const s = screen()
    expect(s.find('.row__value').text()).toBe('快装锁体 K1(默认)')
    expect((s.find('input[name="peple"]').element as HTMLInputElement).value).toBe('')
    expect(s.find('.region-picker .picker-field__value').text()).toBe('请选择地点')
  })

  it('without attr_id an older snapshot is ignored', async () => {
    // Written straight into the cache to imitate a form left behind earlier. Since the address has
    // no `attr_id`, this is a fresh visit, and neither the old contact nor a lock body may appear.
    $Cache.set(FORM_DATA, { region: ['浙江省', '杭州市', '滨江区'], userAddress: { is_default: false }, isread: true, photos: [], post: { service_type: 2, peple: '旧联系人' } })
    login()
    await openForm()
    expect((screen().find('input[name="peple"]').element as HTMLInputElement).value).toBe('')
    expect(screen().find('.row__value').text()).toBe('请选择锁体规格')
  })
})
