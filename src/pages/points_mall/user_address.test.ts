/*
 * Checks what the address list of a points order hands on from its query: to the address form
 * through the edit and add buttons, and to a new confirmation when an address is picked. Each test
 * first builds the stack home, confirmation, list with openList, then clicks and compares full
 * paths.
 */
import { describe, expect, it } from 'vitest'
import { until, useScreenTest } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'

const LIST = 'pages/points_mall/user_address'

describe('the address list of a points order', () => {
  useScreenTest({ loginAs: 1 })
  const page = () => document.querySelector(`section.screen[data-path="${LIST}"]`)!
  const row = (id: number) => page().querySelector(`.address[data-id="${id}"]`)!

  // Waits for more than one address because the tests click rows 2 and 3.
  async function openList(query = '?unique=pt2&num=1'): Promise<void> {
    await relaunch('/pages/index/index')
    await open(`/pages/points_mall/integral_order?unique=pt2&num=1`)
    await open(`/${LIST}${query}`)
    await until(() => expect(page()?.querySelectorAll('.address').length).toBeGreaterThan(1))
  }

  it.each([
    ['编辑', (id: number) => row(id).querySelector('.address__edit'), 'pages/users/user_address/index?id=2&pinkId=5&couponId=7&new=1'],
    ['添加新地址', () => page().querySelector('.address-list__add'), 'pages/users/user_address/index?new=1'],
  ])('"%s" opens the address form with the keys it carries; a later edit sends them empty', async (_n, target, url) => {
    // The form's URL takes pinkId and couponId from here, but not cartId or news. After either
    // button has been used, the next edit sends both keys empty.
    await openList('?unique=pt2&num=1&cartId=9&pinkId=5&couponId=7&news=1')
    ;(target(2) as HTMLElement).click()
    await until(() => expect(currentPages().at(-1)?.fullPath).toBe(url))
    await back(1)
    await until(() => expect(row(2)).not.toBeNull())
    ;(row(2).querySelector('.address__edit') as HTMLElement).click()
    await until(() => expect(currentPages().at(-1)?.fullPath).toBe('pages/users/user_address/index?id=2&pinkId=&couponId=&new=1'))
  })

  it('a pick replaces the list with a new confirmation carrying new 0', async () => {
    await openList()
    ;(row(3).querySelector('.address__block') as HTMLElement).click()
    // slice(1) drops the home page. The old confirmation stays beneath, and the new one stands
    // where the list was.
    await until(() =>
      expect(currentPages().map((p) => p.fullPath).slice(1)).toEqual([
        'pages/points_mall/integral_order?unique=pt2&num=1',
        'pages/points_mall/integral_order?is_address=1&new=0&addressId=3&num=1&unique=pt2',
      ]),
    )
  })
})
