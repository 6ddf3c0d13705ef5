/*
 * Checks that screen links are built, encoded and read back alike, and that links arriving as
 * plain text pass only when they name a registered screen. The first group gives paths and query
 * objects to screenUrl and holds the result against parseUrl, buildFullPath and the screen
 * registry. The second hands raw strings to checkedScreenUrl, which answers with an address or
 * null.
 */
import { describe, expect, it } from 'vitest'
import { checkedScreenUrl, findScreen, screens, type ScreenPath } from './pages'
import { screenUrl, type ScreenUrl } from './screenUrl'
import { buildFullPath, parseUrl } from './platform/navigation'
import type { LoadQuery } from './screenQuery'

describe('screenUrl', () => {
  it('is "/" and the path without a query', () => {
    expect(screenUrl('pages/user/index')).toBe('/pages/user/index')
    expect(screenUrl('pages/goods/goods_list/index', {})).toBe('/pages/goods/goods_list/index')
  })

  it.each([
    ['a space', { searchValue: 'front door' }, 'searchValue=front%20door'],
    ['"&" and "="', { searchValue: 'a&b=c' }, 'searchValue=a%26b%3Dc'],
    ['Chinese', { title: '门锁' }, 'title=%E9%97%A8%E9%94%81'],
    ['a number', { cid: 12 }, 'cid=12'],
    ['zero and empty text, which are values', { cid: 0, title: '' }, 'cid=0&title='],
    ['absent values, left out', { cid: 3, sid: undefined, title: 'x' }, 'cid=3&title=x'],
    ['only absent values', { sid: undefined }, ''],
    ['a comma', { title: '1,2' }, 'title=1%2C2'],
  ])('encodes %s', (_, query, expected) => {
    const url = screenUrl('pages/goods/goods_list/index', query)
    expect(url).toBe(expected ? `/pages/goods/goods_list/index?${expected}` : '/pages/goods/goods_list/index')
    // and the screen reads back what was written
    const read = parseUrl(url).query
    // Parsed values are text, so cid: 12 is compared as "12"; an undefined value must read back as
    // undefined and not as the word "undefined".
    for (const [k, v] of Object.entries(query)) expect(read[k]).toBe(v === undefined ? undefined : String(v))
  })

  it('encodes as the screen stack writes its addresses', () => {
    const q = { id: '5 & 6', spid: '中' }
    expect(screenUrl('pages/goods_details/index', q)).toBe('/' + buildFullPath('pages/goods_details/index', q))
  })

  it('gives every registered screen a path that the registry finds', () => {
    // toBe compares by identity, so a lookup that lands on a different entry fails even if the two
    // look alike.
    for (const s of screens) expect(findScreen(screenUrl(s.path as ScreenPath))).toBe(s)
  })

  it('checks paths and declared query keys at type-check time', () => {
    // @ts-expect-error a misspelt path is not a screen
    const typo: ScreenUrl = screenUrl('pages/goods/casheir/index', { order_id: 1 })
    // @ts-expect-error the payment result needs an order number
    screenUrl('pages/goods/order_pay_status/index', { msg: 'x' })
    // @ts-expect-error a key the product page does not read
    screenUrl('pages/goods_details/index', { id: 1, product_id: 2 })
    // @ts-expect-error a tab address is a screen path, not any text
    const tab: ScreenPath = '/pages/index/index'
    const reader: LoadQuery<'pages/goods/order_pay_status/index'> = parseUrl(screenUrl('pages/goods/order_pay_status/index', { order_id: 'A1', status: 2 })).query
    expect([typo, tab, reader.order_id, reader.status]).toEqual(['/pages/goods/casheir/index?order_id=1', '/pages/index/index', 'A1', '2'])
  })
})

describe('checkedScreenUrl: links from server data', () => {
  // A missing leading slash is added and outer blanks are dropped; null means refused, even where
  // a registered path sits inside a longer address.
  it.each([
    ['/pages/goods_details/index?id=5', '/pages/goods_details/index?id=5'],
    ['pages/goods_details/index?id=5', '/pages/goods_details/index?id=5'],
    ['  /pages/user/index ', '/pages/user/index'],
    ['/pages/nowhere/index', null],
    ['https://evil.example/pages/user/index', null],
    ['javascript:alert(1)//pages/user/index', null],
    ['', null],
  ])('%j -> %j', (link, expected) => {
    expect(checkedScreenUrl(link)).toBe(expected)
  })
})
