import { reactive } from 'vue'
import { editAddress, getAddressDetail } from '@/api/user'
import { getCity } from '@/api/public'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { onShow, onUnload, setTitle, useScreen, type Query } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { useDraft } from '@/composables/draft'
import { isOn, text } from '@/utils/serverData'
import { stoppableTimers } from '@/utils/timers'
import { PHONE_RULE } from '@/utils/validate'
import { Tips, navBack, navOpen } from '@/utils/util'
import type { AddressSave } from '@/types/user'
import type { RegionNode } from '@/types/service'

/** The region row before a choice; the province part tells whether one was made. */
export const NO_REGION: readonly [string, string, string] = ['省', '市', '区']
/** After the success toast, the form moves on. */
export const SAVED_MS = 1000

export interface AddressFields {
  real_name: string
  phone: string
  detail: string
  is_default: boolean
  region: [string, string, string]
  /** The chosen city's id in the region tree. */
  city_id: number | string
}

/** The first problem before saving, in the order the form checks, or ''. */
export function addressProblem(f: AddressFields): string {
  if (!f.real_name.trim()) return '请填写收货人姓名'
  if (!f.phone) return '请填写联系电话'
  if (!PHONE_RULE.test(f.phone)) return '请输入正确的手机号码'
  if (f.region[0] === NO_REGION[0]) return '请选择所在地区'
  if (!f.detail.trim()) return '请填写详细地址'
  return ''
}

export function savePayload(id: number | string, f: AddressFields): AddressSave {
  const [province, city, district] = f.region
  return {
    real_name: f.real_name,
    phone: f.phone,
    detail: f.detail,
    id: id || 0,
    address: { province, city, district, city_id: f.city_id },
    is_default: f.is_default ? 1 : 0,
  }
}

/** The order context the form was opened with; empty when it was not opened from an order. */
export interface FormContext {
  cartId: string
  pinkId: string
  couponId: string
  noCoupon: string
  new: string
}

export function formContextOf(q: Query): FormContext {
  return { cartId: q.cartId ?? '', pinkId: q.pinkId ?? '0', couponId: q.couponId ?? '0', noCoupon: q.noCoupon ?? '0', new: q.new ?? '' }
}

/** The confirmation opened for the saved address. */
export function confirmUrl(c: FormContext, addressId: number | string): ScreenUrl {
  return screenUrl('pages/goods/order_confirm/index', {
    new: c.new,
    cartId: c.cartId,
    addressId,
    pinkId: c.pinkId,
    couponId: c.couponId,
    noCoupon: c.noCoupon,
  })
}

/** The city id of a picker choice: the second of its ids (0 when the level had no entry). */
export function cityIdOf(placeIds: string): number | string {
  const v = placeIds.split(',')[1] ?? '0'
  return /^\d+$/.test(v) ? Number(v) : v
}

export function createAddressForm() {
  const state = reactive({
    id: '' as string,
    context: formContextOf({}),
    real_name: '',
    phone: '',
    detail: '',
    is_default: false,
    region: [...NO_REGION] as [string, string, string],
    city_id: 0 as number | string,
    tree: [] as RegionNode[],
    /** A save runs, or succeeded and the form is moving on. */
    saving: false,
  })
  const screen = useScreen()
  const timers = stoppableTimers()
  onUnload(() => timers.stop())
  // back on the form after handing an address over: it may save again, as an edit of that address
  let handedOver = false
  onShow(() => {
    if (!handedOver) return
    handedOver = false
    state.saving = false
  })
  let restored = false

  const draft = useDraft(
    'user_address',
    () => (state.saving ? undefined : { real_name: state.real_name, phone: state.phone, detail: state.detail, is_default: state.is_default, region: state.region, city_id: state.city_id }),
    (saved) => {
      if (typeof saved.real_name === 'string') state.real_name = saved.real_name
      if (typeof saved.phone === 'string') state.phone = saved.phone.slice(0, 11)
      if (typeof saved.detail === 'string') state.detail = saved.detail
      if (typeof saved.is_default === 'boolean') state.is_default = saved.is_default
      const r = saved.region
      if (Array.isArray(r) && r.length === 3 && r.every((x) => typeof x === 'string')) state.region = [...(r as [string, string, string])]
      if (typeof saved.city_id === 'number' || typeof saved.city_id === 'string') state.city_id = saved.city_id
      restored = true
    },
  )

  async function getUserAddress(): Promise<void> {
    if (!state.id) return
    let a
    try {
      a = (await getAddressDetail(state.id)).data
    } catch (e) {
      Tips({ title: e })
      return
    }
    // what the user typed before a reload wins over the saved address
    if (!a || restored) return
    state.real_name = text(a.real_name)
    state.phone = text(a.phone)
    state.detail = text(a.detail)
    state.is_default = isOn(a.is_default)
    state.region = [text(a.province), text(a.city), text(a.district)]
    state.city_id = a.city_id ?? 0
  }

  async function getCityList(): Promise<void> {
    try {
      const tree = (await getCity()).data
      state.tree = Array.isArray(tree) ? tree : []
    } catch (e) {
      Tips({ title: e })
    }
  }

  function onLoad(q: Query): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    state.context = formContextOf(q)
    state.id = q.id && q.id !== '0' ? q.id : ''
    setTitle(t(state.id ? '修改地址' : '添加地址'), screen)
    draft.start(state.id)
    void getUserAddress()
    void getCityList()
  }

  /** The login came back while the form was open. */
  function onLogin(): void {
    void getUserAddress()
  }

  function onRegion(choice: { names: [string, string, string]; place_ids: string }): void {
    state.region = [...choice.names]
    state.city_id = cityIdOf(choice.place_ids)
  }

  function toggleDefault(): void {
    state.is_default = !state.is_default
  }

  async function formSubmit(): Promise<void> {
    if (state.saving) return
    const problem = addressProblem(state)
    if (problem) {
      Tips({ title: t(problem) })
      return
    }
    state.saving = true
    ui.loading(t('保存中'))
    let newId: number | string | undefined
    try {
      newId = (await editAddress(savePayload(state.id, state))).data?.id
    } catch (e) {
      ui.hideLoading()
      state.saving = false
      Tips({ title: e })
      return
    }
    ui.hideLoading()
    draft.drop()
    const editing = !!state.id
    const addressId = editing ? state.id : text(newId)
    if (addressId) state.id = addressId
    Tips({ title: t(editing ? '修改成功' : '添加成功'), icon: 'success' })
    const c = { ...state.context }
    timers.later(SAVED_MS, () => {
      if (!c.cartId) {
        navBack(1)
        return
      }
      // the context goes with this hand-over only
      state.context = { ...state.context, cartId: '', pinkId: '', couponId: '' }
      handedOver = true
      navOpen(confirmUrl(c, addressId))
    })
  }

  return { state, onLoad, onLogin, onRegion, toggleDefault, formSubmit }
}
