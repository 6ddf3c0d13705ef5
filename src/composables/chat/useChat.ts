import { nextTick, reactive, watch } from 'vue'
import { events } from '@/platform/events'
import { ui } from '@/platform/ui'
import { useDraft } from '@/composables/draft'
import { setTitle, useScreen } from '@/platform/navigation'
import { getters } from '@/store'
import { globalData } from '@/app'
import { $socket, SOCKET_ERROR, SOCKET_OPEN, SOCKET_TIMEOUT } from '@/utils/socket'
import { Tips, navOpen, navReplace } from '@/utils/util'
import { uploadImageChange } from '@/utils/upload'
import { chatSocketUrl, loadChatSocketUrl } from '@/composables/common'
import { getChatRecord } from '@/api/kefu'
import { getProductDetail } from '@/api/store'
import { getOrderDetail } from '@/api/order'
import { getUserInfo } from '@/api/user'
import { t } from '@/i18n'
import { text } from '@/utils/serverData'
import { screenUrl } from '@/screenUrl'
import type { LoadQuery } from '@/screenQuery'
import { MSN_ORDER, MSN_PICTURE, MSN_PRODUCT, MSN_TEXT, type ChatFrame, type ChatMessage, type ChatProductInfo, type ChatTransfer } from '@/types/chat'
import { CHAT_PAGE, appendLive, cutAtLastColon, markSeparators, mergeOlder, morePages, prepareMessage, scrollAnchor } from './messages'
import { reconnectDelay } from './reconnect'

const FEEDBACK = screenUrl('pages/columnGoods/HotNewGoods/feedback')

/** The chat service's form type of this client. */
const FORM_TYPE = 2
const OLDER_PAGE_MS = 800
const SCROLL_END_MS = 200
/** The anchor message stands this far below the top of the list. */
const ANCHOR_GAP = 60
const SCROLL_END_EXTRA = 500

/** What the chat needs of its message list on screen. */
export interface ChatView {
  /** Top of the message with this id inside the list, undefined when it is not shown. */
  anchorTop(id: number): number | undefined
  /** Height of the whole message list. */
  listHeight(): number
  scrollTo(top: number): void
}

export interface OfferedOrder {
  id?: number
  order_id?: string
  add_time_y?: string
  add_time_h?: string
  cartInfo?: Array<{ productInfo?: { image?: string; store_name?: string; price?: string | number }; costPrice?: string | number }>
}

export type ChatStatus = '' | 'connecting' | 'reconnecting'

export interface ChatState {
  chatList: ChatMessage[]
  uidTo: number
  limit: number
  isScroll: boolean
  loading: boolean
  toUid: number
  myUid: number
  con: string
  showEmoji: boolean
  productId: number
  productInfo: Partial<ChatProductInfo>
  orderId: string
  orderInfo: OfferedOrder
  userType: string
  isfw: string
  /** "客服连接中" while the first connection comes up, "重连中" while a later one does. */
  status: ChatStatus
}

function isMessage(v: unknown): v is ChatMessage {
  return !!v && typeof v === 'object' && Number.isFinite(Number((v as ChatMessage).id))
}


/** The customer-service chat: the history, the live socket, sending, and the way back to a feedback. */
export function useChat(view: () => ChatView | null) {
  const state = reactive<ChatState>({
    chatList: [],
    uidTo: 0,
    limit: CHAT_PAGE,
    isScroll: true,
    loading: false,
    toUid: 0,
    myUid: 0,
    con: '',
    showEmoji: false,
    productId: 0,
    productInfo: {},
    orderId: '',
    orderInfo: {},
    userType: '',
    isfw: '',
    status: 'connecting',
  })

  // a reconnect may load a page while another screen is on top: the title is this screen's
  const screen = useScreen()
  let alive = true
  /** Bumped whenever the list is emptied: a history reply of an earlier list is dropped. */
  let listGeneration = 0
  let connected = false
  let attemptOpened = false
  let attempts = 0
  let failures = 0
  /** A picture uploaded while the connection was down, sent once it is up again. */
  let unsentPicture = ''
  let olderTimer: ReturnType<typeof setTimeout> | undefined
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let stopAddressWatch: (() => void) | undefined
  let offlineAsked = false

  // what was typed and not sent survives a reload
  const draft = useDraft(
    'chat',
    () => ({ con: state.con }),
    (saved) => {
      if (typeof saved.con === 'string') state.con = saved.con
    },
  )
  draft.start()

  const send = (frame: ChatFrame) => $socket.send(frame)
  const sendToChat = () => send({ type: 'to_chat', data: { id: state.toUid } })

  function relist(list: ChatMessage[]): void {
    markSeparators(list)
    state.chatList = list
  }

  function load(query: LoadQuery<'pages/extension/customer_list/chat'>): void {
    if (query.isfw !== undefined) state.isfw = query.isfw
    state.myUid = Number(getters.uid) || 0
    // the user's own messages stand on the right: learn who that is when the store does not know yet
    if (!state.myUid) {
      getUserInfo().then(
        (res) => {
          if (alive && !state.myUid) state.myUid = Number(res.data?.uid) || 0
        },
        () => undefined,
      )
    }
    state.toUid = Number(query.to_uid) || 0
    const pid = parseInt(query.productId ?? '', 10)
    state.productId = Number.isFinite(pid) ? pid : 0
    state.orderId = query.orderId ?? ''
    state.userType = query.type ?? ''
    if (state.productId) {
      getProductDetail(state.productId).then(
        (res) => {
          if (alive) state.productInfo = (res.data as { storeInfo?: ChatProductInfo } | undefined)?.storeInfo ?? {}
        },
        () => undefined, // no card then
      )
    }
    if (state.orderId) {
      getOrderDetail(state.orderId).then(
        (res) => {
          if (!alive) return
          const order = { ...(res.data as OfferedOrder) }
          if (order.add_time_h) order.add_time_h = cutAtLastColon(order.add_time_h)
          state.orderInfo = order
        },
        () => undefined,
      )
    }
  }

  // ---- connection ----

  function connect(): void {
    if (!alive) return
    clearTimeout(retryTimer)
    retryTimer = undefined
    attemptOpened = false
    state.status = attempts++ === 0 ? 'connecting' : 'reconnecting'
    if (globalData.isWsOpen && $socket.isOpen) {
      attemptOpened = true
      connected = true
      send({ type: 'login', data: { token: getters.token, form_type: FORM_TYPE } })
      void getChatList()
    } else {
      $socket.onStart(getters.token, FORM_TYPE)
    }
  }

  const onSocketOpen = () => {
    if (!alive) return
    attemptOpened = true
    connected = true
    failures = 0
    send({ type: 'login', data: getters.token, form_type: FORM_TYPE })
    if (unsentPicture && sendMsg(unsentPicture, MSN_PICTURE)) unsentPicture = ''
    void nextTick(() => getChatList())
  }

  const onTimeout = () => {
    if (!alive) return
    if (attemptOpened) {
      // the connection was lost: start over from the newest page
      listGeneration++
      relist([])
      state.uidTo = 0
      state.isScroll = true
      state.loading = false
      clearTimeout(olderTimer)
      failures = 0
      connect()
      return
    }
    state.status = ''
    Tips({ title: t('连接失败') })
    failures++
    retryTimer = setTimeout(connect, reconnectDelay(failures))
  }

  const onSuccess = () => {
    if (alive) $socket.init()
  }

  const onLive = (data: unknown) => {
    if (!alive || !isMessage(data)) return
    relist(appendLive(state.chatList, prepareMessage(data)))
    void nextTick(scrollToEnd)
  }

  const onSocketError = () => {
    if (alive) Tips({ title: t('连接失败') })
  }

  const onErrTip = (data: unknown) => {
    if (alive) Tips({ title: text((data as { msg?: unknown } | null)?.msg) })
  }

  const onOnline = async (data: unknown) => {
    if (!alive || offlineAsked || Number((data as { online?: unknown } | null)?.online) !== 0) return
    offlineAsked = true
    const yes = await ui.modal({ title: t('提示'), content: t('客服已下线，是否需要反馈？') })
    offlineAsked = false
    if (yes && alive) navReplace(FEEDBACK)
  }

  const onTransfer = (data: unknown) => {
    if (!alive || !data || typeof data !== 'object') return
    const { toUid, avatar } = data as Partial<ChatTransfer>
    const uid = Number(toUid)
    if (!uid) return
    state.toUid = uid
    sendToChat()
    if (typeof avatar === 'string' && avatar) {
      for (const m of state.chatList) if (m.uid !== state.myUid) m.avatar = avatar
    }
  }

  const handlers: Array<[string, (...a: unknown[]) => void]> = [
    [SOCKET_OPEN, onSocketOpen],
    [SOCKET_TIMEOUT, onTimeout],
    ['success', onSuccess],
    ['reply', onLive],
    ['chat', onLive],
    [SOCKET_ERROR, onSocketError],
    ['err_tip', onErrTip],
    ['online', (d) => void onOnline(d)],
    ['to_transfer', onTransfer],
  ]

  /** On ready: listen to the socket, and connect once the chat address is known. */
  function ready(): void {
    for (const [name, fn] of handlers) events.on(name, fn)
    void loadChatSocketUrl().then(() => {
      // neither the cache nor the server gave an address: say so instead of waiting for ever
      if (alive && attempts === 0 && !chatSocketUrl.value) {
        state.status = ''
        Tips({ title: t('连接失败') })
      }
    })
    stopAddressWatch = watch(
      chatSocketUrl,
      (url) => {
        if (!url || !alive || attempts > 0) return
        connect()
        stopAddressWatch?.()
      },
      { immediate: true },
    )
    void nextTick(scrollToEnd)
  }

  // ---- history ----

  async function getChatList(): Promise<void> {
    if (!alive) return
    const generation = listGeneration
    const cursor = state.uidTo
    let data
    try {
      data = (await getChatRecord({ limit: state.limit, uidTo: cursor, toUid: state.toUid })).data
    } catch (e) {
      if (!alive || generation !== listGeneration) return
      state.status = ''
      Tips({ title: e })
      state.loading = false
      state.isScroll = false
      leave()
      navReplace(FEEDBACK)
      return
    }
    if (!alive || generation !== listGeneration) return
    const page = (Array.isArray(data?.serviceList) ? data.serviceList : []).filter(isMessage).map(prepareMessage)
    const anchor = scrollAnchor(page, cursor, state.chatList)
    state.status = ''
    if (typeof data?.nickname === 'string' && data.nickname) setTitle(data.nickname, screen)
    state.toUid = Number(data?.uid) || state.toUid
    state.loading = false
    relist(mergeOlder(page, state.chatList))
    await nextTick()
    if (!alive || generation !== listGeneration) return
    if (state.chatList.length) {
      if (anchor !== undefined) scrollToAnchor(anchor)
      state.isScroll = morePages(page.length)
    }
    sendToChat()
  }

  /** The list was scrolled to its top: one older page, 800 ms later. */
  function onScrollTop(): void {
    if (!alive || !state.isScroll || state.loading || !connected) return
    state.loading = true
    state.uidTo = state.chatList[0]?.id ?? 0
    state.isScroll = false
    clearTimeout(olderTimer)
    olderTimer = setTimeout(() => void getChatList(), OLDER_PAGE_MS)
  }

  function scrollToAnchor(id: number): void {
    const v = view()
    if (!v) return
    const top = v.anchorTop(id)
    v.scrollTo(top === undefined ? 0 : top - ANCHOR_GAP)
  }

  function scrollToEnd(): void {
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      const v = view()
      if (alive && v) v.scrollTo(v.listHeight() + SCROLL_END_EXTRA)
    }, SCROLL_END_MS)
  }

  // ---- sending ----

  /** One chat frame to the current agent; false when the socket refused it. */
  function sendMsg(msn: string, type: number): boolean {
    return send({ type: 'chat', data: { msn, type, to_uid: state.toUid }, form_type: FORM_TYPE })
  }

  const refused = () => Tips({ title: t('连接失败') })

  function sendText(): void {
    if (!state.con.trim()) {
      Tips({ title: t('请输入内容') })
      return
    }
    if (!sendMsg(state.con, MSN_TEXT)) return refused()
    state.con = ''
  }

  function sendProduct(): void {
    if (!sendMsg(String(state.productId), MSN_PRODUCT)) return refused()
    state.productId = 0
    state.productInfo = {}
  }

  function sendOrder(): void {
    if (!sendMsg(state.orderId, MSN_ORDER)) return refused()
    state.orderId = ''
    state.orderInfo = {}
  }

  function addEmoji(name: string): void {
    state.con += `[${name}]`
  }

  function sendPicture(): void {
    if (!$socket.isOpen) return refused()
    void uploadImageChange('upload/image', (res) => {
      const url = text(res.data?.url)
      if (!url || !alive) return
      if (!sendMsg(url, MSN_PICTURE)) {
        unsentPicture = url
        refused()
      }
    })
  }

  // ---- taps on messages ----

  function goOrder(msn: string): void {
    if (state.userType) navOpen(screenUrl('pages/admin/orderDetail/index', { id: msn }))
    else navOpen(screenUrl('pages/goods/order_details/index', { order_id: msn }))
  }

  function goProduct(msn: string): void {
    navOpen(screenUrl('pages/goods_details/index', { id: msn }))
  }

  function previewPicture(url: string): void {
    ui.previewImage([url], 0)
  }

  /** On leaving: the connection closes, this screen's handlers go, timers stop and later replies are dropped. */
  function leave(): void {
    if (!alive) return
    alive = false
    stopAddressWatch?.()
    for (const [name, fn] of handlers) events.off(name, fn)
    clearTimeout(olderTimer)
    clearTimeout(scrollTimer)
    clearTimeout(retryTimer)
    $socket.onClose()
  }

  return { state, load, ready, leave, onScrollTop, sendText, sendProduct, sendOrder, sendPicture, addEmoji, goOrder, goProduct, previewPicture, getChatList }
}
