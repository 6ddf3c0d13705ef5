/*
 * Checks that a position lookup obeys the permission state without disturbing the user: once
 * granted it returns the position and stores both coordinates, otherwise it gives null and leaves
 * the device alone. Each test gets newly installed fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { resetI18n } from '@/i18n'
import { locationIfGranted } from './location'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
  resetI18n()
})
afterEach(() => removeFakes())

describe('locationIfGranted', () => {
  it('reads and keeps the position only while location is granted, and never tells the user anything', async () => {
    // No permission is set first, so this step relies on the fakes starting out as granted.
    fakes.device.position = { latitude: 39.9, longitude: 116.4 }
    await expect(locationIfGranted()).resolves.toEqual({ latitude: 39.9, longitude: 116.4 })
    expect([storage.get('CACHE_LATITUDE'), storage.get('CACHE_LONGITUDE')]).toEqual([39.9, 116.4])

    // The spy goes in after the granted read, so its zero calls cover only the denied and prompt
    // cases.
    const read = vi.spyOn(fakes.device, 'getLocation')
    fakes.device.permission = 'denied'
    await expect(locationIfGranted()).resolves.toBeNull()
    fakes.device.permission = 'prompt'
    await expect(locationIfGranted()).resolves.toBeNull()
    // no prompt is raised behind the user's back
    expect(read).not.toHaveBeenCalled()

    fakes.device.permission = 'granted'
    fakes.device.position = null
    await expect(locationIfGranted()).resolves.toBeNull()
    expect([fakes.ui.modals, fakes.ui.toasts]).toEqual([[], []])
  })
})
