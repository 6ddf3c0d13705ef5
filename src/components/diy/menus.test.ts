/*
 * Checks how menu entries are cut into pages and where a tap on one leads. The tap cases run from
 * a logged-in customer on the index page, adjust the user record behind the faked request layer,
 * and then compare the top page, the number of user requests and the last toast.
 */
import { describe, expect, it } from 'vitest'
import { blankScreen, settle, useScreenTest } from '@/testing'
import { currentPages, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import { mintToken, userByUid } from '@/testing/standin'
import { MASTER_FORM_LINK, menuPageSize, menusTap, pageNum } from './menus'

const CUSTOMER = 1
const MASTER = 2
const t = useScreenTest({ resolver: () => blankScreen, loginAs: CUSTOMER })

describe('menu pages', () => {
  it.each([
    [0, 0, 6],
    [0, 1, 8],
    [0, 2, 10],
    [1, 0, 9],
    [1, 1, 12],
    [1, 9, 15],
    [2, 0, 12],
    [2, 1, 16],
    [2, 2, 20],
    // only the numbers 0 and 1 pick a size
    ['0', 0, 12],
    [0, '1', 10],
    [undefined, undefined, 20],
  ])('rows %j, per row %j: %i a page', (rows, perRow, size) => {
    // The size is rows times entries per row: 0 and 1 give 2 * 4 = 8. A text code falls to the
    // last choice, so "0" with 0 gives 4 * 3 = 12.
    expect(menuPageSize(rows, perRow)).toBe(size)
  })

  it.each([
    [7, 6, [6, 1]],
    [6, 6, [6]],
    [13, 6, [6, 6, 1]],
    [0, 6, []],
  ])('%i entries in pages of %i: %j', (n, size, lengths) => {
    const list = Array.from({ length: n }, (_, i) => i)
    expect(pageNum(list, size).map((p) => p.list.length)).toEqual(lengths)
    // Joining the pages again must give the list itself, which shows that no entry is lost,
    // doubled or moved.
    expect(pageNum(list, size).flatMap((p) => p.list)).toEqual(list)
  })
})

describe('a tap on a menu entry', () => {
  async function tapFrom(link: string) {
    await relaunch('/pages/index/index')
    // Waited for to its end, because the flag that blocks a second tap belongs to the module: a
    // tap still running would swallow the one of the next case.
    await menusTap(link)
    await settle()
    return '/' + currentPages().at(-1)?.fullPath
  }

  it.each([
    ['an active master enters the hall', MASTER, {}, '/pages/worker/index/index'],
    ['a user who never applied gets the application form', CUSTOMER, {}, '/pages/worker/authen/authen'],
    ['a pending applicant stays, told it is under review', CUSTOMER, { is_master: 0, master_state: 0 }, '/pages/index/index'],
    ['a master whose record says never applied is under review too', MASTER, { is_master: 1, master_state: -2 }, '/pages/index/index'],
  ])('%s', async (_n, uid, flags, where) => {
    if (uid === MASTER) commit('UPDATE_LOGIN', mintToken(MASTER))
    // Changed before the tap, since menusTap decides on the record it fetches at that moment.
    Object.assign(userByUid(uid)!.info, flags)
    expect(await tapFrom(MASTER_FORM_LINK)).toBe(where)
    expect(t.log.to('user')).toHaveLength(1)
    // The toast belongs to the rows that stay on the index page; entering the hall or the form
    // must show none.
    expect(t.fakes.ui.lastToast()).toBe(where === '/pages/index/index' ? '正在审核中' : undefined)
  })

  it('a link with a query is not the exact form link: it opens as written, without asking', async () => {
    // The form link is compared as exact text, so a query is enough to skip the user request and
    // the entry rule.
    expect(await tapFrom('/pages/worker/authen/authen?from=menu')).toBe('/pages/worker/authen/authen?from=menu')
    expect(t.log.to('user')).toHaveLength(0)
  })

  it('any other link goes through the link opener; an unknown one is refused', async () => {
    expect(await tapFrom('/pages/goods_cate/goods_cate')).toBe('/pages/goods_cate/goods_cate')
    expect(await tapFrom('javascript:alert(1)')).toBe('/pages/index/index')
    expect(t.fakes.ui.lastToast()).toBe('链接无效')
  })

  it('a double tap asks for the user once', async () => {
    await relaunch('/pages/index/index')
    // The first tap sets its flag before awaiting anything, so the second returns at once. The
    // routes then hold the form a single time.
    await Promise.all([menusTap(MASTER_FORM_LINK), menusTap(MASTER_FORM_LINK)])
    await settle()
    expect(t.log.to('user')).toHaveLength(1)
    expect(t.routes()).toEqual(['pages/index/index', 'pages/worker/authen/authen'])
  })
})
