import { getUserInfo } from '@/api/user'
import { screenUrl } from '@/screenUrl'
import { getters } from '@/store'
import { JumpPath, Tips } from '@/utils/util'

/** A menu entry of a page design: its picture, and `info` with the title first and the link second. */
export interface MenuEntry {
  img?: string
  info?: Array<{ value?: unknown }>
  [field: string]: unknown
}

export const menuTitle = (e: MenuEntry) => String(e.info?.[0]?.value ?? '')
export const menuLink = (e: MenuEntry) => String(e.info?.[1]?.value ?? '')

/** Only the numbers 0 and 1 pick a size; the texts "0" and "1" count as any other value. */
const pick = (code: unknown, zero: number, one: number, other: number) => (code === 0 ? zero : code === 1 ? one : other)

/** Entries per page: rows (`rowsNum.type` 0 two, 1 three, else four) times per row (`number.type` 0 three, 1 four, else five). */
export function menuPageSize(rowsType: unknown, numberType: unknown): number {
  return pick(rowsType, 2, 3, 4) * pick(numberType, 3, 4, 5)
}

/** Entries per row of a page. */
export function menuColumns(numberType: unknown): number {
  return pick(numberType, 3, 4, 5)
}

/** The entries cut, in order, into pages of `size`; the last holds the rest, and no page is empty. */
export function pageNum<T>(list: readonly T[], size: number): { list: T[] }[] {
  const pages: { list: T[] }[] = []
  if (!(size > 0)) return pages
  for (let i = 0; i < list.length; i += size) pages.push({ list: list.slice(i, i + size) })
  return pages
}

/** The link of the master application form; only this exact text goes through the entry rule. */
export const MASTER_FORM_LINK = screenUrl('pages/worker/authen/authen')

let asking = false

/**
 * A tap on a menu entry. The application form's link is decided on a fresh user record: the hall
 * for an active master, the form for a user who never applied, "正在审核中" for anyone else.
 */
export async function menusTap(link: string): Promise<void> {
  if (link !== MASTER_FORM_LINK) {
    JumpPath(link)
    return
  }
  // a second tap while the record is on its way asks nothing more
  if (asking) return
  asking = true
  try {
    // the entry rule's code comes beside the user record, only for this link
    const [master, res] = await Promise.all([import('@/libs/master'), getUserInfo()])
    const entry = master.masterEntry(res.data)
    if (entry === 'hall') JumpPath(screenUrl('pages/worker/index/index'))
    else if (entry === 'apply') JumpPath(MASTER_FORM_LINK)
    else Tips({ title: master.UNDER_REVIEW })
  } catch (e) {
    // logged out, the request layer has opened the login screen
    if (getters.isLogin) Tips({ title: e })
  } finally {
    asking = false
  }
}
