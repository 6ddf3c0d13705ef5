/*
 * Checks the pure rules behind the update prompt without mounting it: version order, the daily
 * limit, the progress texts, the address filter and the forced flag. Only the daily rule touches
 * storage, so only its group installs the platform fakes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, removeFakes } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { APP_UPDATE_TIME } from '@/config/cacheKeys'
import { isForced, isNewerVersion, localDay, passesDailyRule } from './update'
import { downloadPercent, downloadProgressText, releaseAddress } from './prompt'

describe('isNewerVersion', () => {
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['2.0.0', '1.10.0', false],
    // a longer release part on equal numbers
    ['1.5.0', '1.05.0', true],
    ['1.2.3', '1.2.3.0', true],
    ['1.0.0', '1.0', false],
    ['1.2.3.4', '1.2.3.4.5', false],
    ['1.0.0', '1.0.0', false],
    // numbers first: 8 is below 9 however it is written
    ['1.9', '1.08', false],
    ['1.08', '1.9', true],
    ['1.05', '1.5', false],
    ['2.28', '2.28.1', true],
    ['2.28', '2.3', false],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
    // a longer release that does not begin with the installed text
    ['1.0', '1.00.0', true],
    ['1.00', '1.0.1', false],
  ])('installed %s, release %s: newer %s', (installed, release, newer) => {
    expect(isNewerVersion(installed, release)).toBe(newer)
  })
})

describe('the once-a-day rule', () => {
  beforeEach(() => installFakes())
  afterEach(removeFakes)
  // A fixed day in the unpadded form of `localDay`, passed in so that the results do not depend on
  // the clock.
  const today = '2025-5-1'

  it('the first automatic check of a day goes on and stores the day, forced or not', () => {
    storage.set(APP_UPDATE_TIME, '2025-4-30')
    expect(passesDailyRule(false, false, today)).toBe(true)
    expect(storage.get(APP_UPDATE_TIME)).toBe(today)
    // Without a stored day the forced check is again the first of the day, so it has to write the
    // date as well.
    storage.remove(APP_UPDATE_TIME)
    expect(passesDailyRule(false, true, today)).toBe(true)
    expect(storage.get(APP_UPDATE_TIME)).toBe(today)
  })

  it('a second automatic check the same day stops unless the release is forced', () => {
    storage.set(APP_UPDATE_TIME, today)
    expect(passesDailyRule(false, false, today)).toBe(false)
    expect(passesDailyRule(false, true, today)).toBe(true)
  })

  it.each([
    [today, false],
    [today, true],
    ['2025-4-30', false],
    ['2025-4-30', true],
    [undefined, false],
  ])('a manual check (stored day %s, forced %s) always goes on and stores nothing', (stored, forced) => {
    // The row with undefined leaves storage untouched, and the key must still be absent
    // afterwards.
    if (stored) storage.set(APP_UPDATE_TIME, stored)
    expect(passesDailyRule(true, forced, today)).toBe(true)
    expect(storage.get(APP_UPDATE_TIME)).toBe(stored)
  })

  it('the day text changes at local midnight only', () => {
    // Months count from 0, so 4 is May: both times give "2025-5-1", and the next midnight gives
    // "2025-5-2".
    expect(localDay(new Date(2025, 4, 1, 0, 0, 1))).toBe(localDay(new Date(2025, 4, 1, 23, 59, 59)))
    expect(localDay(new Date(2025, 4, 1, 23, 59, 59))).not.toBe(localDay(new Date(2025, 4, 2, 0, 0, 0)))
  })
})

describe('progress display', () => {
  it('stays at 0 until a total is reported', () => {
    // Dividing by a total of 0 would give Infinity, hence the early "0.00".
    expect(downloadPercent(123456, 0)).toBe('0.00')
    expect(downloadPercent(512, 2048)).toBe('25.00')
    expect(downloadPercent(1, 3)).toBe('33.33')
  })

  it('shows megabytes with two decimals', () => {
    // A megabyte is 1048576 bytes here: 1572864 is 1.5 of them and 12582912 is 12.
    expect(downloadProgressText(1572864, 12582912)).toBe('下载进度:1.50M/12.00M')
    expect(downloadProgressText(0, 0)).toBe('下载进度:0.00M/0.00M')
  })
})

describe('what is handed to the browser', () => {
  // The relative path makes `new URL` throw, the other schemes parse but fail the https
  // comparison, and empty or undefined input is turned away before parsing.
  it.each([
    ['https://dl.example.com/app/brannik-2.30.apk', 'https://dl.example.com/app/brannik-2.30.apk'],
    ['https://www.example.com/download', 'https://www.example.com/download'],
    ['http://dl.example.com/app.apk', null],
    ['javascript:alert(1)', null],
    ['itms-services://?action=download-manifest', null],
    ['/statics/app.wgt', null],
    ['', null],
    [undefined, null],
  ])('%s -> %s', (url, out) => {
    expect(releaseAddress(url)).toBe(out)
  })

  // The text "0" is truthy in JavaScript, so strings need a numeric comparison of their own.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('is_force %s counts as forced: %s', (flag, forced) => {
    expect(isForced(flag)).toBe(forced)
  })
})
