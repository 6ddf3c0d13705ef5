import { shallowRef, triggerRef } from 'vue'
import { $Cache } from '@/utils/cache'
import { storage } from '@/platform/storage'
import { LOCALE, LOCALE_JSON } from '@/config/cacheKeys'

export const FALLBACK_LOCALE = 'zh-CN'

type Table = Record<string, string>
type Pack = Record<string, Table>

/** A locale code that may go into a request header. */
export function isLocaleCode(v: unknown): v is string {
  return typeof v === 'string' && /^[A-Za-z0-9_-]+$/.test(v)
}

function readPack(): Pack {
  const raw = storage.get<unknown>(LOCALE_JSON)
  let pack: unknown = raw
  if (typeof raw === 'string') {
    try {
      pack = JSON.parse(raw)
    } catch {
      pack = null
    }
  }
  return pack && typeof pack === 'object' && !Array.isArray(pack) ? (pack as Pack) : {}
}

const messages = shallowRef<Pack>({})
let active = FALLBACK_LOCALE
let ready = false

function setUp(): void {
  if (ready) return
  ready = true
  const cached = $Cache.get<string>(LOCALE)
  active = typeof cached === 'string' && cached ? cached : FALLBACK_LOCALE
  messages.value = readPack()
}

/** The source text in the active locale, else in "zh-CN", else unchanged. Reactive to installed packs. */
export function t(text: string): string {
  setUp()
  const m = messages.value
  const own = m[active]?.[text]
  if (typeof own === 'string' && own !== '') return own
  const fb = m[FALLBACK_LOCALE]?.[text]
  if (typeof fb === 'string' && fb !== '') return fb
  return text
}

/** Installs (replaces) the table of one locale; views that use `t` redraw. */
export function installLocale(locale: string, table: Table): void {
  setUp()
  messages.value[locale] = { ...table }
  triggerRef(messages)
}

/** Shows every text in `locale` from now on (its table installed first); views that use `t` redraw. */
export function switchLocale(locale: string): void {
  setUp()
  active = locale
  triggerRef(messages)
}

export function activeLocale(): string {
  setUp()
  return active
}

/** Tests: read the cache and storage afresh at the next lookup. */
export function resetI18n(): void {
  ready = false
  messages.value = {}
  active = FALLBACK_LOCALE
}
