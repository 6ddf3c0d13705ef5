import { text } from '@/utils/serverData'
import type { OrderLine } from '@/types/order'

/** The kind of job as the service line shows it (shown untranslated). */
const KIND_WORDS: Record<string, string> = { '1': '开锁', '2': '装锁', '3': '维修' }

export function serviceKindWord(serviceType: unknown): string {
  return KIND_WORDS[String(serviceType ?? '').trim()] ?? ''
}

/** The three rows of a service line: kind, place (region and address with nothing between), date. */
export function serviceLineRows(line: Pick<OrderLine, 'productInfo'>): { kind: string; place: string; date: string } {
  const r = line.productInfo ?? {}
  return { kind: serviceKindWord(r.service_type), place: text(r.place) + text(r.address), date: text(r.date) }
}
