import { reactive } from 'vue'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { isShownNotice } from '@/utils/request'
import { Tips, feedbackText } from '@/utils/util'
import { t } from '@/i18n'
import { staticPicture } from '@/config'
import { truthy } from '@/utils/serverData'
import type { ApiReply } from '@/types/api'
import type { UserCentreFields } from '@/types/user'
import type { MasterProfile } from '@/libs/master'

export { certLabel, masterName } from '@/libs/master'

/** What the master home reads of the user record. */
export type MasterHomeRecord = MasterProfile & Pick<UserCentreFields, 'spread_status'>

/** The take/rest switch as this screen reads `self_receive`: 0 takes orders, 1 rests. */
export const TAKE_ORDERS = 0
export const REST = 1
export type SwitchValue = typeof TAKE_ORDERS | typeof REST

export const SWITCH_ITEMS: readonly { value: SwitchValue; name: string }[] = [
  { value: TAKE_ORDERS, name: '接单' },
  { value: REST, name: '休息' },
]

/** A figure as received; nothing when it is missing, empty or the number 0. */
export function figure(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0) return ''
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export const hasSpreadRight = (u: { spread_status?: unknown }) => truthy(u.spread_status)

export const NO_SPREAD_RIGHT = '您目前暂无推广权限'

export interface MasterTool {
  name: string
  url: ScreenUrl
  /** Switch to a tab in place of opening a screen. */
  tab?: true
  pic: string
}

const pic = (name: string) => staticPicture(`master-tool-${name}.png`)

export const TOOLS: readonly MasterTool[] = [
  { name: '收入统计', url: screenUrl('pages/worker/statistics/statistics', { type: '2' }), pic: pic('income') },
  { name: '评价打赏', url: screenUrl('pages/worker/translate/translate'), pic: pic('reviews') },
  { name: '师傅课堂', url: screenUrl('pages/worker/classroom/classroom'), pic: pic('classroom') },
  { name: '人工客服', url: screenUrl('pages/extension/customer_list/chat'), pic: pic('service') },
  { name: '设置', url: screenUrl('pages/worker/info/info'), pic: pic('settings') },
  { name: '商城', url: screenUrl('pages/index/index'), tab: true, pic: pic('shop') },
]

/** The switch value a record's `self_receive` stands for; anything but 0 or 1 keeps `current`. */
export function switchValueOf(selfReceive: unknown, current: SwitchValue): SwitchValue {
  if (selfReceive === null || selfReceive === undefined || selfReceive === '') return current
  const n = Number(selfReceive)
  return n === TAKE_ORDERS || n === REST ? n : current
}

/**
 * The take/rest switch. A choice shows at once and is sent; one request at a time. When the server
 * refuses, the switch goes back to the value the server still holds.
 */
export function createTakeSwitch(send: (value: SwitchValue) => Promise<ApiReply<unknown>>) {
  const s = reactive({ value: REST as SwitchValue, held: REST as SwitchValue, busy: false })

  function fromRecord(selfReceive: unknown): void {
    s.value = switchValueOf(selfReceive, s.value)
    s.held = s.value
  }

  async function choose(value: number): Promise<void> {
    if (value !== TAKE_ORDERS && value !== REST) return
    if (s.busy || value === s.value) return
    s.value = value
    s.busy = true
    try {
      const res = await send(value)
      s.held = value
      Tips({ title: res.msg, icon: 'success' })
    } catch (e) {
      s.value = s.held
      // a notice the user closed in its modal needs no second word
      if (!isShownNotice(e)) Tips({ title: feedbackText(e) || t('保存失败') })
    } finally {
      s.busy = false
    }
  }

  return { state: s, fromRecord, choose }
}
