/*
 * Holds the state and actions of the order write-off screen: a code arrives by typing, link or
 * scan, is looked up after a delay, and the order found is shown on a card for confirming. Typed
 * and scanned codes share codeChange, which numbers each check so that lookUp can drop a reply
 * overtaken by a newer one. Lookup and write-off use the same API call, told apart by its second
 * argument, 0 or 1. The screen has to call onHide and onUnload, since they stop the camera and the
 * pending timers.
 */
import { reactive } from 'vue'
import { orderVerific } from '@/api/admin'
import { t } from '@/i18n'
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import type { LoadQuery } from '@/screenQuery'
import { screenUrl } from '@/screenUrl'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { useDraft } from '@/composables/draft'
import { guarded } from '@/utils/guarded'
import { Tips, navOpen } from '@/utils/util'
import type { VerifyOrder } from '@/types/admin'
import { codeFromScan, codeProblem } from './rules'

export const LOOKUP_DELAY = 800

export function createVerification() {
  const state = reactive({ verify_code: '', orderInfo: { image: '', order_id: '', order_type: '' } as VerifyOrder, iShow: false })
  const busy = reactive({ confirm: false })
  /** The latest check: an earlier one's reply belongs to a code no longer asked about. */
  let latest = 0
  // A newer check does not cancel an older timer, so several can be pending at once and onUnload
  // needs them all.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let scanning = false
  /** The latest check has not answered yet: its "查询中" is up. */
  let outstanding = false
  // a reload gives the typed code back
  const draft = useDraft(
    'verify_code',
    () => ({ verify_code: state.verify_code }),
    (saved) => {
      if (typeof saved.verify_code === 'string') state.verify_code = saved.verify_code
    },
  )

  function onLoad(query: LoadQuery<'pages/admin/order_cancellation/index'>): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    draft.start()
    // a code in the link wins over one typed before
    if (query.verify_code) state.verify_code = query.verify_code
  }

  function codeChange(): void {
    const code = state.verify_code
    const problem = codeProblem(code)
    if (problem) {
      Tips({ title: t(problem) })
      return
    }
    // Taken only after the code passed. With check 1 at 0 ms and check 2 at 300 ms, both requests
    // go out, but reply 1 finds latest at 2 and is dropped.
    const n = ++latest
    outstanding = true
    ui.loading(t('查询中'))
    const timer = setTimeout(() => {
      timers.delete(timer)
      void lookUp(code, n)
    }, LOOKUP_DELAY)
    timers.add(timer)
  }

  async function lookUp(code: string, n: number): Promise<void> {
    let order: VerifyOrder | null = null
    let error: unknown = null
    try {
      order = (await orderVerific(code, 0)).data
    } catch (e) {
      error = e
    }
    // Returns before hideLoading because the loading notice now belongs to the newer check, or was
    // already taken down by onUnload.
    if (n !== latest) return
    outstanding = false
    ui.hideLoading()
    // the card must show the order that "确定核销" will write off
    if (state.verify_code !== code) return
    if (order) {
      state.orderInfo = order
      state.iShow = true
    } else {
      state.verify_code = ''
      Tips({ title: error })
    }
  }

  async function scanCode(): Promise<void> {
    scanning = true
    try {
      const found = codeFromScan(await device.scanCode())
      // An empty string still overwrites the field, and codeChange then asks for a code; only
      // undefined leaves the field alone.
      if (found !== undefined) state.verify_code = found
    } catch {
      return // closed without a code
    } finally {
      scanning = false
    }
    codeChange()
  }

  const confirm = () =>
    guarded(busy, 'confirm', async () => {
      // Sends the code in the field, not the order's id. If the call rejects, the lines below are
      // skipped, so code and card stay.
      const res = await orderVerific(state.verify_code, 1)
      state.verify_code = ''
      state.iShow = false
      Tips({ title: res.msg })
    })

  function cancel(): void {
    state.iShow = false
  }

  function goOrderDetails(): void {
    const id = state.orderInfo.order_id
    if (state.orderInfo.order_type === 'integral') navOpen(screenUrl('pages/points_mall/integral_order_details', { order_id: id }))
    else navOpen(screenUrl('pages/goods/admin_order_detail/index', { id, goname: 'look' }))
  }

  /** The camera stops when the screen hides or closes. */
  function onHide(): void {
    if (scanning) device.cancelScan()
  }

  function onUnload(): void {
    onHide()
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    // Clearing timers cannot stop a request already sent; raising the number makes its reply
    // return early.
    latest++
    if (outstanding) ui.hideLoading()
    outstanding = false
  }

  return { state, busy, onLoad, codeChange, scanCode, confirm, cancel, goOrderDetails, onHide, onUnload }
}
