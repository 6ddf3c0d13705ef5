import { reactive } from 'vue'
import { messageSystem, msgLookDel, serviceRecord } from '@/api/user'
import { postchatlists, postchatshoplists } from '@/api/service'
import { ui } from '@/platform/ui'
import { stopPullDownRefresh } from '@/platform/navigation'
import { screenUrl } from '@/screenUrl'
import { PageCursor, type PageQuery } from '@/utils/pageCursor'
import { Tips, navOpen } from '@/utils/util'
import { t } from '@/i18n'
import { refreshServicenum } from '@/components/pageFooter/footer'
import type { ApiReply } from '@/types/api'
import type { ServiceConversation, SystemMessage } from '@/types/user'
import type { ChatConversation } from '@/types/service'

export const MESSAGE_PAGE = 20

export type MessageRow = SystemMessage | ServiceConversation | ChatConversation

interface TabText {
  /** The tab's name, translated. */
  name: string
  /** The heading above the rows, shown as written; none when empty. */
  heading: string
}

/** One tab of a message screen: its call, where the rows are in the reply, and how a row is drawn and opened. */
export type MessageTab = TabText &
  (
    | { kind: 'notice'; fetch: (q: PageQuery) => Promise<ApiReply<{ list: SystemMessage[] }>> }
    | { kind: 'service'; fetch: (q: PageQuery) => Promise<ApiReply<ServiceConversation[]>> }
    | {
        kind: 'merchant'
        fetch: (q: PageQuery) => Promise<ApiReply<{ list: ChatConversation[] }>>
        /** The other party of a row: the peer of the polled chat. */
        peerOf: (row: ChatConversation) => unknown
        /** The peer is a merchant: the chat is titled with the business name. */
        toshop: boolean
      }
  )

/** Platform notices, in `data.list`. */
export const noticeTab = (name: string, heading = ''): MessageTab => ({ kind: 'notice', name, heading, fetch: (q) => messageSystem(q) })
/** Customer-service conversations: `data` is the list. */
export const serviceTab = (name: string, heading = ''): MessageTab => ({ kind: 'service', name, heading, fetch: (q) => serviceRecord(q) })
/** The user's conversations with merchants: the merchant is `uid2`. */
export const merchantTab = (name: string, heading = ''): MessageTab => ({
  kind: 'merchant',
  name,
  heading,
  fetch: ({ page, limit }) => postchatlists({ page, size: limit }),
  peerOf: (row) => row.uid2,
  toshop: true,
})
/** A master's conversations with users: the user is `uid1`. */
export const shopTab = (name: string, heading = ''): MessageTab => ({
  kind: 'merchant',
  name,
  heading,
  fetch: ({ page, limit }) => postchatshoplists({ page, size: limit }),
  peerOf: (row) => row.uid1,
  toshop: false,
})

function rowsOf(reply: ApiReply<unknown>): unknown {
  const data = reply.data
  if (Array.isArray(data)) return data
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? list : []
}

const LABELS: Record<number, string> = { 3: '[图片]', 4: '[语音]', 5: '[商品]', 6: '[订单]' }

/** The bracketed label of a conversation's last message; '' for the text kinds (1, 2), drawn as text. */
export function lastMessageLabel(messageType: unknown): string {
  const label = LABELS[Number(messageType)]
  return label ? t(label) : ''
}

/** Whether a conversation's last message is a user's text (with emoji codes). */
export function isTextMessage(messageType: unknown): boolean {
  const n = Number(messageType)
  return n === 1 || n === 2
}

export const unread = (m: SystemMessage) => Number(m.look) === 0

/**
 * A tabbed message screen: one list per tab, paged by 20, reloaded from page 1 on every showing,
 * on pull-down and on a tab switch. A page of the tab the user has left is dropped.
 */
export function useMessageList(tabs: MessageTab[]) {
  const state = reactive({ type: 0, cursor: new PageCursor<MessageRow>({ limit: MESSAGE_PAGE }) })
  const tab = () => tabs[state.type] ?? tabs[0]!
  let loadings = 0

  async function getList(): Promise<void> {
    const { cursor } = state
    if (cursor.loading || cursor.loadend) return
    const { fetch } = tab()
    loadings++
    ui.loading(t('加载中'))
    const outcome = await cursor.load((q) => (fetch as (q: PageQuery) => Promise<ApiReply<unknown>>)(q), rowsOf)
    // a page overtaken by a reset still holds the indicator of the page that replaced it
    if (--loadings === 0) ui.hideLoading()
    if (outcome.status === 'stale') return
    stopPullDownRefresh()
    if (outcome.status === 'failed') Tips({ title: outcome.error })
  }

  function changeTabs(index: number): void {
    state.type = tabs[index] ? index : 0
    state.cursor.reset()
    void getList()
  }

  const onShow = () => changeTabs(state.type)
  const onPullDown = () => changeTabs(state.type)
  const onReachBottom = () => void getList()

  function openRow(row: MessageRow): void {
    const current = tab()
    if (current.kind === 'notice') {
      navOpen(screenUrl('pages/users/message_center/messageDetail', { id: (row as SystemMessage).id }))
      return
    }
    row.mssage_num = 0
    if (current.kind === 'service') {
      navOpen(screenUrl('pages/extension/customer_list/chat', { to_uid: (row as ServiceConversation).to_uid, type: 1 }))
    } else {
      const id = String(current.peerOf(row as ChatConversation) ?? '')
      navOpen(screenUrl('pages/worker/chats/chats', current.toshop ? { toshop: 'true', id } : { id }))
    }
  }

  /** A swipe button of a notice: "删除" removes it, "已读" marks it read. */
  async function bindClick(row: SystemMessage, action: 'del' | 'read'): Promise<void> {
    try {
      if (action === 'del') {
        await msgLookDel({ id: row.id, key: 'is_del', value: 1 })
        state.cursor.list = state.cursor.list.filter((r) => (r as SystemMessage).id !== row.id)
      } else {
        await msgLookDel({ id: row.id, key: 'look', value: 1 })
        const shown = state.cursor.list.find((r) => (r as SystemMessage).id === row.id)
        if (shown) shown.look = 1
      }
    } catch (e) {
      Tips({ title: e })
    }
  }

  /** "全部已读": every notice read, the current tab again from page 1, the badge refreshed. */
  async function allLook(): Promise<void> {
    try {
      await msgLookDel({ id: 0, key: 'look', value: 1, all: 1 })
    } catch (e) {
      Tips({ title: e })
      return
    }
    changeTabs(state.type)
    await refreshServicenum()
  }

  return { state, tab, getList, changeTabs, onShow, onPullDown, onReachBottom, openRow, bindClick, allLook }
}
