/*
 * Checks that a form draft survives in session storage under its name and id, and is gone after
 * sending or logout. The `form` helper opens a form and starts its draft, so calling it again with
 * the same id acts as a reload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, removeFakes } from '@/platform/testing'
import { session, storage } from '@/platform/storage'
import { commit } from '@/store'
import { dropDraft, useDraft } from './draft'

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})
afterEach(removeFakes)

/** A form with a text and a count, and its draft as a screen would keep it. */
function form(id = 'a') {
  // The scope plays the component's part: stopping it runs the `onScopeDispose` hook, which ends
  // the watch.
  const scope = effectScope()
  const state = reactive({ text: '', count: 0 })
  const draft = scope.run(() =>
    useDraft(
      'note',
      () => ({ text: state.text, count: state.count }),
      (saved) => {
        if (typeof saved.text === 'string') state.text = saved.text
        if (typeof saved.count === 'number') state.count = saved.count
      },
    ),
  )!
  draft.start(id)
  return { state, draft, close: () => scope.stop() }
}

describe('a form draft', () => {
  it('comes back in a new form of the same id, not of another, and is kept in the session only', async () => {
    const first = form()
    first.state.text = '下午来'
    first.state.count = 2
    // The watcher writes on the next flush, so closing the form before this await would lose the
    // change.
    await nextTick()
    first.close()
    expect(form().state).toEqual({ text: '下午来', count: 2 })
    expect(form('b').state).toEqual({ text: '', count: 0 })
    expect(storage.keys()).toEqual([])
  })

  it('is forgotten when the form is sent, and later changes are not kept', async () => {
    const f = form()
    f.state.text = '已发送'
    await nextTick()
    f.draft.drop()
    f.state.text = '之后'
    await nextTick()
    expect(form().state.text).toBe('')
  })

  it('takes from a stored copy of another shape only what fits', () => {
    // `restore` checks each field's type: the number 5 is refused as text, the count 3 is taken
    // and `extra` is never read.
    session.set('draft:note:a', { text: 5, count: 3, extra: '<b>' })
    expect(form().state).toEqual({ text: '', count: 3 })
    // An array also has the type "object", so `start` rules it out separately and `restore` is not
    // called.
    session.set('draft:note:a', ['not', 'a', 'record'])
    expect(form().state).toEqual({ text: '', count: 0 })
  })

  it('goes with every other draft on logout, and nothing else of the session goes with it', async () => {
    const f = form()
    f.state.text = '地址'
    await nextTick()
    session.set('other', 1)
    commit('LOGOUT')
    expect(form().state.text).toBe('')
    expect(session.get('other')).toBe(1)
    dropDraft('note', 'a')
    // The form opened after logout adds no key, because its watch writes only on a change.
    expect(session.keys()).toEqual(['other'])
  })
})
