import { ref } from 'vue'
import { $Cache } from '@/utils/cache'
import { device } from '@/platform/device'
import { navOpen, isWebUrl } from '@/utils/util'
import { checkedScreenUrl } from '@/pages'
import { screenUrl } from '@/screenUrl'
import { getCustomerType } from '@/api/public'
import { getWorkermanUrl } from '@/api/kefu'
import { storage } from '@/platform/storage'
import { SUBSCRIBE_MESSAGE, WORKERMAN_URL } from '@/config/cacheKeys'

export { silenceBindingSpread } from '@/app'

/** Only a ws: or wss: address may serve as the chat socket. */
export function isSocketUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !/^wss?:\/\//i.test(url)) return false
  try {
    const p = new URL(url).protocol
    return p === 'ws:' || p === 'wss:'
  } catch {
    return false
  }
}

/** The published chat socket address; the cached one serves until the server answers. */
export const chatSocketUrl = ref<string>('')

let chatUrlLoad: Promise<void> | undefined

/** Publishes the chat address once per run: the cached one at once, then the server's. Every call waits for the one load. */
export function loadChatSocketUrl(): Promise<void> {
  chatUrlLoad ??= (async () => {
    const cached = $Cache.get<string>(WORKERMAN_URL)
    chatSocketUrl.value = isSocketUrl(cached) ? cached : ''
    try {
      const res = await getWorkermanUrl()
      const chat = res.data?.chat
      if (!isSocketUrl(chat)) return
      $Cache.set(WORKERMAN_URL, chat)
      chatSocketUrl.value = chat
    } catch {
      // the published value stays
    }
  })()
  return chatUrlLoad
}

export function resetChatSocketUrl(): void {
  chatUrlLoad = undefined
  chatSocketUrl.value = ''
}

/**
 * Opens customer service the way the server configures it: chat screen, phone call or outside page.
 * `link` may come from a server menu: it is followed only when it names a screen.
 */
export async function getCustomer(link = ''): Promise<void> {
  let data
  try {
    data = (await getCustomerType()).data
  } catch {
    return
  }
  const type = String(data?.customer_type ?? '')
  if (type === '0') {
    const chat = link ? checkedScreenUrl(link) : screenUrl('pages/extension/customer_list/chat')
    if (chat) navOpen(chat)
  } else if (type === '1') {
    const phone = String(data?.customer_phone ?? '')
    if (/^\+?[\d-]{3,20}$/.test(phone)) device.makePhoneCall(phone)
  } else {
    const url = String(data?.customer_url ?? '')
    if (isWebUrl(url)) device.openInBrowser(url)
  }
}

/** The link with every `key=` pair dropped from its query and key=value appended. */
export function updateURLParameter(link: string, key: string, value: string | number): string {
  const i = link.indexOf('?')
  const base = i < 0 ? link : link.slice(0, i)
  const query = i < 0 ? '' : link.slice(i + 1)
  const kept = query
    .split('&')
    .filter((p) => p && p.split('=')[0] !== key)
    .join('&')
  return `${base}?${kept}${kept ? '&' : ''}${key}=${value}`
}

// ---- subscription messages: a mini-program host's consent; the browser has none and goes on ----

export function auth(): Record<string, string> {
  const raw = storage.get<unknown>(SUBSCRIBE_MESSAGE)
  if (!raw) return {}
  if (typeof raw === 'object') return raw as Record<string, string>
  try {
    return JSON.parse(String(raw)) as Record<string, string>
  } catch {
    return {}
  }
}

export function subscribe(_ids: string[]): Promise<unknown> {
  return Promise.resolve({ errMsg: 'requestSubscribeMessage:ok' })
}

const open = (...names: string[]) => () => {
  const ids = auth()
  return subscribe(names.map((n) => ids[n] ?? ''))
}

export const openExtrctSubscribe = open('user_extract')
export const openOrderRefundSubscribe = open('order_refund')
export const openBargainSubscribe = open('bargain_success')
export const openOrderSubscribe = open('order_take', 'integral_accout')
export const openPaySubscribe = open('order_pay_success', 'order_deliver_success', 'order_postage_success')
export const openPinkSubscribe = open('order_user_groups_success')
export const openRechargeSubscribe = open('recharge_success')
