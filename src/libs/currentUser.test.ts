import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, removeFakes } from '@/platform/testing'
import { commit, getters } from '@/store'
import { mintToken } from '../../standin/state'
import { logStandinRequests, useStandin } from '../../standin/testing'
import { currentUid } from './currentUser'

useStandin()
const log = logStandinRequests()
beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
  commit('LOGIN', { token: mintToken(2), time: 3600 })
})
afterEach(() => removeFakes())

describe('currentUid', () => {
  it('takes the id from the store when it is there, asking nothing', async () => {
    commit('SETUID', 2)
    await expect(currentUid()).resolves.toBe(2)
    expect(log.all).toEqual([])
  })

  it('without it, asks for the record once for every caller at the same time, and keeps it', async () => {
    await expect(Promise.all([currentUid(), currentUid(), currentUid()])).resolves.toEqual([2, 2, 2])
    expect(log.to('user')).toHaveLength(1)
    expect([getters.uid, getters.userInfo.uid]).toEqual([2, 2])
    await currentUid()
    expect(log.to('user')).toHaveLength(1)
  })
})
