/*
 * Checks the in-memory state and the token helpers directly, without starting a server. The tests
 * follow a user from the seed or a sign-up through password login to a minted token, and then from
 * a request header back to that user. They change the shared `state` freely, so it is reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { checkLogin, issueAuthorisation, mintToken, recordRequest, registerUser, resetState, revokeToken, state, userByToken } from './state'
import { bearerToken, currentUser, requireUser, STATUS_NOT_LOGGED_IN } from './reply'

afterEach(() => resetState())

describe('seed users', () => {
  it('has one customer, one master and one store clerk, each able to log in', () => {
    // Sorting makes the check independent of the order of the seed users.
    expect(state.users.map((u) => u.role).sort()).toEqual(['clerk', 'customer', 'master'])
    for (const u of state.users) expect(checkLogin(u.phone, u.password)?.uid).toBe(u.uid)
  })

  it('refuses a wrong password and an unknown phone', () => {
    const u = state.users[0]!
    expect(checkLogin(u.phone, u.password + 'x')).toBeUndefined()
    expect(checkLogin('19900000000', u.password)).toBeUndefined()
  })
})

describe('sign-ups by phone', () => {
  it('get the next uid, no nickname and no password login until one is set', () => {
    const u = registerUser('13900000009')
    // The seed holds uids up to 3, so the first sign-up gets 4. This relies on the reset after
    // each test.
    expect(u.uid).toBe(4)
    expect(u.nickname).toBe('')
    // An account without a password must not be opened by sending an empty one.
    expect(checkLogin('13900000009', '')).toBeUndefined()
    u.password = 'secret66'
    expect(checkLogin('13900000009', 'secret66')?.uid).toBe(4)
  })

  it('outside authorisations wait by key and are forgotten on reset', () => {
    const key = issueAuthorisation('wx-1')
    expect(state.authorisations.get(key)).toEqual({ openId: 'wx-1' })
    resetState()
    expect(state.authorisations.size).toBe(0)
  })
})

describe('tokens', () => {
  it('maps each minted token to its own user and mints a new token per login', () => {
    const a = mintToken(1)
    const b = mintToken(1)
    const c = mintToken(2)
    expect(a).not.toBe(b)
    expect(userByToken(a)?.uid).toBe(1)
    expect(userByToken(b)?.uid).toBe(1)
    expect(userByToken(c)?.uid).toBe(2)
    // Revoking ends this one login; the second token of the same user keeps working.
    revokeToken(a)
    expect(userByToken(a)).toBeUndefined()
    expect(userByToken(b)?.uid).toBe(1)
  })

  it('does not mint for a user that does not exist', () => {
    expect(() => mintToken(999)).toThrow()
  })

  // The last value starts like a real token but was never minted, so the prefix alone must not be
  // enough.
  it.each([undefined, null, '', 'standin-1-made-up'])('knows no user for token %j', (t) => {
    expect(userByToken(t)).toBeUndefined()
  })
})

describe('reset', () => {
  it('restores the seed, forgets logins and clears the request log', () => {
    const token = mintToken(1)
    // Changes a user object as well as the list. If a reset refilled the list with the same
    // objects, the length would be right but the nickname would still be changed.
    state.users[0]!.nickname = 'changed'
    state.users.pop()
    recordRequest('GET', '/api/x')
    resetState()
    expect(state.users).toHaveLength(3)
    expect(state.users[0]!.nickname).not.toBe('changed')
    expect(userByToken(token)).toBeUndefined()
    expect(state.requests).toEqual([])
  })
})

describe('bearer token from the request', () => {
  const req = (headers: Record<string, string>) => new Request('http://x/api/user', { headers })

  // Both header names are accepted, and the word `Bearer` in either case. A token without that
  // word counts as none, and neither does the word alone, whose trailing space `Headers` strips.
  it.each([
    [{ 'Authori-zation': 'Bearer abc' }, 'abc'],
    [{ Authorization: 'Bearer abc' }, 'abc'],
    [{ 'authori-zation': 'bearer abc' }, 'abc'],
    [{ 'Authori-zation': 'abc' }, undefined],
    [{ 'Authori-zation': 'Bearer ' }, undefined],
    [{}, undefined],
  ])('%j gives %j', (headers, want) => {
    expect(bearerToken(req(headers))).toBe(want)
  })

  it('requireUser gives the user for a valid token and the 110002 envelope otherwise', async () => {
    const token = mintToken(2)
    expect(currentUser(req({ 'Authori-zation': `Bearer ${token}` }))?.uid).toBe(2)
    // `requireUser` returns either a user or a finished reply, so its callers have to tell the two
    // apart. The HTTP status of the refusal stays 200, and the code sits in the JSON body.
    const refused = requireUser(req({ 'Authori-zation': 'Bearer nope' }))
    expect(refused).toBeInstanceOf(Response)
    expect((refused as Response).status).toBe(200)
    expect(await (refused as Response).json()).toMatchObject({ status: STATUS_NOT_LOGGED_IN })
  })
})
