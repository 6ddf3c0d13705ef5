import { reactive } from 'vue'
import { clerkPeople, delClerkPercent, setClerkPercent } from '@/api/user'
import { listScreen } from '@/composables/listScreen'
import { firstPageFailure } from '@/composables/loadFailure'
import { http } from '@/platform/http'
import { device } from '@/platform/device'
import { onHide } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { PageCursor } from '@/utils/pageCursor'
import { Tips } from '@/utils/util'
import type { Numeric } from '@/types/product'
import type { StaffMember, StaffPage } from '@/types/promotion'

export const STAFF_PAGE = 20

/** The share as typed is refused only below 0; the server judges the rest, an empty box too. */
export function shareProblem(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  return Number(value) < 0 ? '请输入比例' : ''
}

export interface StaffListState {
  cursor: PageCursor<StaffMember>
  /** The header's count, from the last page reply. */
  count: Numeric
  codeUrl: string
  /** The share panel and the row it was opened for. */
  percentShow: boolean
  uid: Numeric
  /** The share input as typed, kept between openings. */
  percent: Numeric | ''
  /** The invitation pop-up. */
  codeShow: boolean
  /** A delete, share change or save is on its way. */
  busy: boolean
  /** Why the first page did not come (nothing to scroll, so it offers a retry); '' otherwise. */
  failed: string
}

export function createStaffList() {
  const state = reactive<StaffListState>({
    cursor: new PageCursor<StaffMember>({ limit: STAFF_PAGE }),
    count: 0,
    codeUrl: '',
    percentShow: false,
    uid: 0,
    percent: '',
    codeShow: false,
    busy: false,
    failed: '',
  })

  async function getList(): Promise<void> {
    const out = await state.cursor.load(
      ({ page, limit }) => clerkPeople({ page, limit, keyword: '', grade: 0, sort: '' }),
      (res) => res.data?.list ?? [],
    )
    // a later page fails without a message: the rows stay and the next trigger asks again
    state.failed = firstPageFailure(out, state.cursor.list.length, state.failed)
    if (out.status !== 'loaded') return
    const data: StaffPage | undefined = out.reply.data
    state.count = data?.count ?? 0
    state.codeUrl = data?.codeUrl ?? ''
  }

  function reload(): void {
    state.cursor.reset()
    void getList()
  }

  // the first showing belongs to the opening; each later one asks for the next page
  let hidden = false
  listScreen({
    onLoad: () => (getters.isLogin ? void getList() : toLogin()),
    onShow: () => {
      if (hidden && getters.isLogin) void getList()
    },
    onReachBottom: () => void getList(),
  })
  onHide(() => (hidden = true))

  /** A job of the screen's buttons, one at a time. */
  async function once(job: () => Promise<void>): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      await job()
    } finally {
      state.busy = false
    }
  }

  function delClerk(member: StaffMember): Promise<void> {
    return once(async () => {
      const confirmed = await ui.modal({ title: t('删除员工'), content: t('确定删除该员工?') })
      if (!confirmed) {
        Tips({ title: t('已取消') })
        return
      }
      try {
        await delClerkPercent(member.uid)
      } catch (e) {
        Tips({ title: e })
        return
      }
      state.cursor.list = state.cursor.list.filter((m) => m.uid !== member.uid)
      Tips({ title: t('删除成功'), icon: 'success' })
    })
  }

  function openPercent(member: StaffMember): void {
    state.uid = member.uid
    state.percentShow = true
  }

  function closePercent(): void {
    state.percentShow = false
  }

  function submitPercent(): Promise<void> {
    return once(async () => {
      const problem = shareProblem(state.percent)
      if (problem) {
        Tips({ title: t(problem) })
        return
      }
      let msg: unknown
      try {
        msg = (await setClerkPercent({ agent_percent: state.percent, uid: state.uid })).msg
      } catch (e) {
        Tips({ title: e })
        return
      }
      // the panel stays locked through the toast, then closes on a fresh list
      await new Promise<void>((done) =>
        Tips({ title: msg, icon: 'success' }, () => {
          state.percentShow = false
          reload()
          done()
        }),
      )
    })
  }

  /** "保存到手机": the invitation picture downloaded and saved; no picture to fetch is a failed save too. */
  function savePic(): Promise<void> {
    return once(async () => {
      try {
        if (!state.codeUrl) throw new Error('no invitation picture')
        await device.saveImage(await http.download(state.codeUrl), 'invite.png')
      } catch {
        Tips({ title: t('保存失败') })
        return
      }
      state.codeShow = false
      Tips({ title: t('保存成功'), icon: 'success' })
    })
  }

  return { state, getList, delClerk, openPercent, closePercent, submitPercent, savePic }
}
