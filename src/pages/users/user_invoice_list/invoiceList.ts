import { reactive } from 'vue'
import { orderInvoiceList } from '@/api/order'
import { getUserInfo, invoiceDelete, invoiceList } from '@/api/user'
import { ui } from '@/platform/ui'
import { invoiceTitleParts, offeredHeaders } from '@/components/invoicePicker/invoicePicker'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { t } from '@/i18n'
import { PageCursor, type PageOutcome } from '@/utils/pageCursor'
import { isOn, looseEq, text } from '@/utils/serverData'
import { Tips } from '@/utils/util'
import type { InvoiceHeader, InvoiceRecord } from '@/types/order'

export const LIMIT = 30
export const RECORDS = 1
export const HEADERS = 2
export type Tab = typeof RECORDS | typeof HEADERS

/** "个人普通发票", "企业普通发票", or for any other kind "企业专用发票" (source texts). */
export function headerKindLabel(h: Pick<InvoiceHeader, 'header_type' | 'type'>): string[] {
  return looseEq(h.type, 1) ? invoiceTitleParts(h.header_type, 1) : ['企业', '专用', '发票']
}

/** The first line of a record's order: picture, and name followed by the option text. */
export function recordGoods(r: InvoiceRecord): { image: string; name: string } {
  const info = r.order?.cartInfo?.[0]?.productInfo
  return { image: text(info?.image), name: text(info?.store_name) + text(info?.attrInfo?.suk) }
}

export const detailsUrl = (r: InvoiceRecord): ScreenUrl => screenUrl('pages/users/user_invoice_order/index', { order_id: text(r.order?.order_id) })
export const editUrl = (h: InvoiceHeader): ScreenUrl => screenUrl('pages/users/user_invoice_form/index', { id: text(h.id) })
export const addUrl = (special: boolean): ScreenUrl => screenUrl('pages/users/user_invoice_form/index', { specialInvoice: String(special) })

/** The invoice centre: records and headers, each tab paged on its own. */
export function createInvoiceList() {
  const state = reactive({
    nav: RECORDS as Tab,
    records: new PageCursor<InvoiceRecord>({ limit: LIMIT }),
    headers: new PageCursor<InvoiceHeader>({ limit: LIMIT }),
    /** The user may keep special VAT headers; assumed until the user record says otherwise. */
    specialInvoice: true,
    /** Headers whose deletion is asked, sent or waiting for its toast to end. */
    deleting: [] as string[],
  })
  let loads = 0

  const cursor = (tab: Tab) => (tab === RECORDS ? state.records : state.headers)

  async function load(tab: Tab): Promise<void> {
    const c = cursor(tab)
    if (c.loading || c.loadend) return
    loads++
    ui.loading(t('加载中'))
    const out: PageOutcome<unknown> =
      tab === RECORDS ? await state.records.load((q) => orderInvoiceList(q), (r) => r.data) : await state.headers.load((q) => invoiceList(q), (r) => r.data)
    // the indicator stays while the other tab's page is still on its way
    if (--loads === 0) ui.hideLoading()
    if (out.status === 'failed') Tips({ title: out.error })
  }

  /** The tab shown from its first page; a page still on its way to that tab is dropped. */
  function setNav(tab: Tab): void {
    state.nav = tab
    cursor(tab).reset()
    void load(tab)
  }

  function switchTab(tab: Tab): void {
    if (tab !== state.nav) setNav(tab)
  }

  async function loadUser(): Promise<void> {
    try {
      const res = await getUserInfo()
      state.specialInvoice = isOn(res.data?.special_invoice)
    } catch {
      // the headers stay as they are shown
    }
  }

  function onLoad(query: Record<string, string>): void {
    if (query.from === 'invoice_form') setNav(HEADERS)
    void loadUser()
  }

  function onReachBottom(): void {
    void load(state.nav)
  }

  /** The tab is empty once its first answer came (before the special filter). */
  const isEmpty = (tab: Tab) => {
    const c = cursor(tab)
    return c.list.length === 0 && c.page > 1
  }

  const shownHeaders = () => offeredHeaders(state.headers.list, state.specialInvoice)

  async function deleteHeader(h: InvoiceHeader): Promise<void> {
    const id = text(h.id)
    if (state.deleting.includes(id)) return
    state.deleting.push(id)
    const release = () => (state.deleting = state.deleting.filter((x) => x !== id))
    if (!(await ui.modal({ content: t('删除该发票？'), confirmColor: '#E93323' }))) {
      release()
      return
    }
    try {
      await invoiceDelete(id)
    } catch (e) {
      Tips({ title: e })
      release()
      return
    }
    Tips({ title: t('删除成功'), icon: 'success' }, () => {
      state.headers.list = state.headers.list.filter((x) => text(x.id) !== id)
      release()
    })
  }

  // created on tab 1, whose first page loads at once
  setNav(RECORDS)

  return { state, onLoad, onReachBottom, switchTab, isEmpty, shownHeaders, deleteHeader, load }
}
