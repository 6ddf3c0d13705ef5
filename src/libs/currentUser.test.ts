import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, removeFakes } from '@/platform/testing'
import { commit, getters } from '@/store'
import { server } from '../../standin/node'
import { mintToken, resetState } from '../../standin/state'
import { currentUid } from './currentUser'

let asked: string[] = []
const listen = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname)
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  server.events.on('request:start', listen)
})
afterAll(() => {
  server.events.removeListener('request:start', listen)
  server.close()
})
beforeEach(() => {
  asked = []
  resetState()
  installFakes()
  setActivePinia(createPinia())
  // Leaves the store with a token but no id, the state in which `currentUid` has to ask. The token
  // is minted for user 2, hence the expected ids.
  commit('LOGIN', { token: mintToken(2), time: 3600 })
})
afterEach(() => removeFakes())

describe('currentUid', () => {
  it('takes the id from the store when it is there, asking nothing', async () => {
    commit('SETUID', 2)
    await expect(currentUid()).resolves.toBe(2)
    expect(asked).toEqual([])
  })

  it('without it, asks for the record once for every caller at the same time, and keeps it', async () => {
    await expect(Promise.all([currentUid(), currentUid(), currentUid()])).resolves.toEqual([2, 2, 2])
    expect(asked).toEqual(['/api/user'])
    expect([getters.uid, getters.userInfo.uid]).toEqual([2, 2])
    // The first request has settled and `pending` is null again, so only the id kept in the store
    // can prevent another one.
    await currentUid()
    expect(asked).toEqual(['/api/user'])
  })
})
