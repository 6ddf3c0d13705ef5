import { nextTick, reactive } from 'vue'
import { postchathistory, postgetchat, postsendmsg, type ChatHistory } from '@/api/service'
import { setTitle, useScreen } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { useDraft } from '@/composables/draft'
import { markSeparators } from '@/composables/chat/messages'
import { currentUid } from '@/libs/currentUser'
import { uploadImageChange } from '@/utils/upload'
import { Tips } from '@/utils/util'
import { text } from '@/utils/serverData'
import { t } from '@/i18n'
import type { LoadQuery } from '@/screenQuery'
import type { ShopChatMessage } from '@/types/service'

export const POLL_MS = 1000
export const HISTORY_SIZE = 15
const OLDER_PAGE_MS = 800
const SCROLL_END_MS = 200
const SCROLL_END_EXTRA = 500
/** The first message shown before an older page came stands this far below the top. */
const ANCHOR_GAP = 60
export const TEXT = 1
export const PICTURE = 2

export type ShownMessage = ShopChatMessage & { show?: boolean }

/** What the chat needs of its message list on screen. */
export interface ShopChatView {
  /** Top of the message with this id inside the list, undefined when it is not shown. */
  anchorTop(id: number): number | undefined
  listHeight(): number
  scrollTo(top: number): void
}

const hasId = (m: ShownMessage) => m.id !== undefined && m.id !== null && Number.isFinite(Number(m.id))
const isMessage = (v: unknown): v is ShopChatMessage => !!v && typeof v === 'object'

/** `incoming` without the messages that carry an id already shown (or one seen earlier in it). */
export function unseen(incoming: unknown, shown: ShownMessage[]): ShownMessage[] {
  const ids = new Set(shown.filter(hasId).map((m) => Number(m.id)))
  const out: ShownMessage[] = []
  for (const m of Array.isArray(incoming) ? incoming : []) {
    if (!isMessage(m)) continue
    if (hasId(m)) {
      if (ids.has(Number(m.id))) continue
      ids.add(Number(m.id))
    }
    out.push({ ...m })
  }
  return out
}

export function markShopSeparators(list: ShownMessage[]): void {
  markSeparators(list, (m) => m.create_time)
}

/**
 * The polled one-to-one chat: history pages of 15 in front, the peer's new messages every second at
 * the end (one request at a time, from opening to closing), own messages appended once sent.
 */
export function useShopChat(view: () => ShopChatView | null) {
  const state = reactive({
    list: [] as ShownMessage[],
    toUid: '',
    toshop: false,
    myUid: 0 as number | string,
    page: 1,
    isScroll: true,
    loading: false,
    con: '',
    touser: {} as ChatHistory['touser'],
    user: {} as ChatHistory['user'],
  })
  const screen = useScreen()
  let alive = true
  let polling = false
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let olderTimer: ReturnType<typeof setTimeout> | undefined
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  let historyCame = false

  const draft = useDraft('shop-chat', () => ({ con: state.con }), (saved) => {
    if (typeof saved.con === 'string') state.con = saved.con
  })

  function relist(list: ShownMessage[]): void {
    markShopSeparators(list)
    state.list = list
  }

  function load(query: LoadQuery<'pages/worker/chats/chats'>): void {
    ui.loading(t('连接中'))
    state.toUid = query.id ?? ''
    state.toshop = !!query.toshop
    draft.start(state.toUid)
    currentUid().then(
      (uid) => {
        if (alive) state.myUid = uid
      },
      () => undefined,
    )
    pollTimer = setInterval(() => void poll(), POLL_MS)
  }

  async function poll(): Promise<void> {
    // one request at a time: a tick while one is on its way is skipped
    if (!alive || polling) return
    polling = true
    try {
      const res = await postgetchat({ uid: state.toUid })
      if (!alive) return
      const fresh = unseen(res.data?.list, state.list)
      if (!fresh.length) return
      relist([...state.list, ...fresh])
      scrollToEnd()
    } catch {
      // silent: the next tick asks again
    } finally {
      polling = false
    }
  }

  function ready(): void {
    void getHistory()
  }

  async function getHistory(): Promise<void> {
    if (!alive) return
    const first = state.page === 1 && !historyCame
    let data: ChatHistory | undefined
    try {
      data = (await postchathistory({ page: state.page, size: HISTORY_SIZE, uid: state.toUid })).data
    } catch (e) {
      if (!alive) return
      ui.hideLoading()
      Tips({ title: e })
      state.loading = false
      state.isScroll = false
      return
    }
    if (!alive) return
    ui.hideLoading()
    historyCame = true
    const touser = data?.touser ?? {}
    const name = state.toshop ? touser.business_name : touser.nickname
    if (typeof name === 'string' && name) setTitle(name, screen)
    const raw = Array.isArray(data?.list) ? data.list.slice().reverse() : []
    const page = unseen(raw, state.list)
    const anchor = state.list.find(hasId)?.id
    relist([...page, ...state.list])
    state.loading = false
    state.touser = touser
    state.user = data?.user ?? {}
    state.page++
    await nextTick()
    if (!alive) return
    if (raw.length) state.isScroll = raw.length >= HISTORY_SIZE
    if (first) scrollToEnd()
    else if (page.length) scrollToAnchor(anchor)
  }

  /** The list reached its top: one older page, 800 ms later. */
  function onScrollTop(): void {
    if (!alive || !state.isScroll || state.loading) return
    state.loading = true
    state.isScroll = false
    clearTimeout(olderTimer)
    olderTimer = setTimeout(() => void getHistory(), OLDER_PAGE_MS)
  }

  function scrollToAnchor(id: number | undefined): void {
    const v = view()
    if (!v) return
    const top = id === undefined ? undefined : v.anchorTop(Number(id))
    v.scrollTo(top === undefined ? 0 : top - ANCHOR_GAP)
  }

  function scrollToEnd(): void {
    clearTimeout(scrollTimer)
    void nextTick(() => {
      scrollTimer = setTimeout(() => {
        const v = view()
        if (alive && v) v.scrollTo(v.listHeight() + SCROLL_END_EXTRA)
      }, SCROLL_END_MS)
    })
  }

  /** Sends one message; true once the server has it and it is in the list. */
  async function sendMsg(content: string, type: number): Promise<boolean> {
    try {
      await postsendmsg({ content, touid: state.toUid, type })
    } catch (e) {
      if (alive) Tips({ title: e })
      return false
    }
    if (!alive) return true
    relist([...state.list, { content, type, uid: Number(state.myUid), create_time: '', user: state.user, touser: state.touser }])
    scrollToEnd()
    return true
  }

  async function sendText(): Promise<void> {
    const content = state.con
    if (content === '') {
      Tips({ title: t('请输入内容') })
      return
    }
    state.con = ''
    const sent = await sendMsg(content, TEXT)
    // a refused text comes back, unless something new was typed meanwhile
    if (!sent && alive && state.con === '') state.con = content
  }

  function sendPicture(): void {
    void uploadImageChange('upload/image', (res) => {
      const url = text(res.data?.url)
      if (url && alive) void sendMsg(url, PICTURE)
    })
  }

  function previewPicture(url: string): void {
    ui.previewImage([url], 0)
  }

  const isMine = (m: ShownMessage) => String(m.uid) === String(state.myUid)

  /** On closing: the poll stops and replies still on their way are dropped. */
  function leave(): void {
    // closed before the first page came: its indicator must not outlive the screen
    if (alive && !historyCame) ui.hideLoading()
    alive = false
    clearInterval(pollTimer)
    clearTimeout(olderTimer)
    clearTimeout(scrollTimer)
    pollTimer = undefined
  }

  return { state, load, ready, poll, getHistory, onScrollTop, sendText, sendPicture, previewPicture, isMine, leave }
}
