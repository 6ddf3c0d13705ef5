/*
 * Checks the snapshot that carries a half-filled installation form from one screen to another: it
 * must survive its JSON text, be refused when its shape is wrong, and vanish on logout. Reading is
 * strict about the overall shape but lenient about single fields.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { commit } from '@/store'
import { storage } from '@/platform/storage'
import { $Cache } from '@/utils/cache'
import { FORM_DATA } from '@/config/cacheKeys'
import { newRequestForm } from './serviceRequest'
import { readSnapshot, snapshotOf } from './lockRequest'

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})

function filled() {
  // Starts from an empty installation form and sets several kinds of value, texts, numbers and
  // lists, so a round trip that lost one of them would show.
  const form = newRequestForm('install')
  Object.assign(form.record, { door_type: '木门', false_lock: '1', peple: '王先生', longitude: 120.2, latitude: 30.2, cate_id: '461' })
  form.region = ['浙江省', '杭州市', '滨江区']
  form.pictures = [{ url: '/statics/images/uploads/a.jpg' }]
  form.isread = true
  return form
}

describe('the hand-off snapshot', () => {
  it('reads back what it wrote, through its JSON text', () => {
    const snap = snapshotOf(filled())
    // Going through JSON text matters because it drops undefined values, which a comparison of the
    // live objects would miss.
    expect(readSnapshot('install', JSON.parse(JSON.stringify(snap)))).toEqual(snap)
  })

  // These cases spoil one part of a valid snapshot or are no snapshot at all; the whole is then
  // refused with null, not repaired.
  it.each([
    ['nothing', false],
    ['a text', 'data'],
    ['a region of two names', { ...snapshotOf(filled()), region: ['浙江省', '杭州市'] }],
    ['pictures without url', { ...snapshotOf(filled()), photos: [{}] }],
    ["the repair form's record", { ...snapshotOf(filled()), post: newRequestForm('repair').record }],
  ])('refuses %s', (_name, raw) => {
    expect(readSnapshot('install', raw)).toBeNull()
  })

  it('keeps only the fields of the form, each of its own type', () => {
    const raw = snapshotOf(filled()) as unknown as { post: Record<string, unknown> }
    Object.assign(raw.post, { peple: { html: '<b>' }, latitude: '30', photos: [1], extra: 'x' })
    const post = readSnapshot('install', raw)!.post as unknown as Record<string, unknown>
    // Wrongly typed fields fall back to empty values: the text "30" is not accepted as a latitude,
    // while the number 120.2 stays. An unknown key is dropped.
    expect([post.peple, post.latitude, post.longitude, post.photos, 'extra' in post, post.door_type]).toEqual(['', '', 120.2, [], false, '木门'])
  })

  it('is removed when the user logs out', () => {
    $Cache.set(FORM_DATA, snapshotOf(filled()), 3600)
    commit('LOGOUT')
    expect(storage.has(FORM_DATA)).toBe(false)
  })
})
