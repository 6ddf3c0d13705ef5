/*
 * Runs the real home screen in the test shell and follows the coupon window through login, closing
 * and navigation. Requests are read from the log, so a test can tell an offer that was not asked
 * for from one that is merely not shown. The daily offer comes first, and closing it brings the
 * new-user offer into the same window. The marks left in storage are checked beside the drawn
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { blankScreen, until, useScreenTest } from '@/testing'
import * as nav from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { commit } from '@/store'
import { mintToken } from '@/testing/standin'
import { OLD_USER, TAG_DATE } from '@/components/diy/couponOffer'

const HOME = 'pages/index/index'
/**
 * The home alone is loaded for real; other routes get a blank screen, enough to check where a
 * button leads.
 */
const t = useScreenTest({ resolver: (p) => (p === HOME ? () => import('../index.vue') : blankScreen) })

const DAILY = 'v2/get_today_coupon'
const NEW_USER = 'v2/new_user_coupon'
const home = () => t.wrapper.find(`[data-path="${HOME}"]`)
const rows = () => home().findAll('.coupon-window__row').map((r) => r.find('.coupon-window__rule').text())
// the window's code comes with its first showing: no box yet is a closed window
const isOpen = () => {
  const box = home().find('.coupon-window__box')
  return box.exists() && box.classes().includes('is-open')
}

async function openHome() {
  await nav.relaunch('/' + HOME)
  await until(() => expect(home().find('.diy-page').exists()).toBe(true))
}

describe('coupon window of the home', () => {
  it('logged out: no offer is asked for, no window', async () => {
    await openHome()
    // Waits for the design request first: zero offer requests would prove nothing before the home
    // has begun to load.
    await until(() => expect(t.log.to('v2/diy/get_diy/0')).toHaveLength(1))
    expect(t.log.to(DAILY)).toHaveLength(0)
    expect(t.log.to(NEW_USER)).toHaveLength(0)
    expect(isOpen()).toBe(false)
  })

  it('a login while the home is drawn shows the daily offer; closing brings the new-user one; later showings ask nothing', async () => {
    await openHome()
    commit('UPDATE_LOGIN', mintToken(1))
    await until(() => expect(isOpen()).toBe(true))
    expect(rows()).toEqual(['购物满100.00减10.00', '购物满500.00减50.00'])
    expect(home().findAll('.coupon-window__time')[0]!.text()).toBe('领取后30天内可用')
    expect(storage.get(TAG_DATE)).toBe(new Date().toLocaleDateString())

    await home().find('.coupon-window__close').trigger('click')
    // The window stays open between the two offers, so the wait has to look at the rows;
    // `isOpen()` could still be true for the old offer.
    await until(() => expect(rows()).toEqual(['购物满0.00减5.00']))
    expect(isOpen()).toBe(true)
    expect(home().find('.coupon-window__time').text()).toBe('2024/01/01-2030/12/31')
    expect(storage.get(OLD_USER)).toBe(1)

    await home().find('.coupon-window__close').trigger('click')
    await until(() => expect(isOpen()).toBe(false))
    expect(home().find('.coupon-window__go').exists()).toBe(false)

    await nav.switchTab('/pages/user/index')
    await nav.switchTab('/' + HOME)
    // A further version request shows that the home has come back into view, so the counts of 1
    // below are not read too early.
    await until(() => expect(t.log.to('v2/diy/get_version/0').length).toBeGreaterThan(1))
    expect(t.log.to(DAILY)).toHaveLength(1)
    expect(t.log.to(NEW_USER)).toHaveLength(1)
  })

  it('"立即领取" opens the claim screen and the window is still up on the way back', async () => {
    // Here the login comes before the home is opened, unlike in the test above.
    commit('UPDATE_LOGIN', mintToken(1))
    await openHome()
    await until(() => expect(isOpen()).toBe(true))
    await home().find('.coupon-window__go').trigger('click')
    await until(() => expect(t.routes()).toEqual([HOME, 'pages/users/user_get_coupon/index']))
    await nav.back()
    await until(() => expect(t.routes()).toEqual([HOME]))
    expect(isOpen()).toBe(true)
  })
})
