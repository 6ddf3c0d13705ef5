/*
 * Runs the code, service-order and master rules over tables of small records and compares each
 * answer with the one in the row. The rules read only their arguments, so nothing has to be reset
 * between cases. The code tables come first because the other rules are built on isCode,
 * isOtherCode and isBlank: a failure there usually explains failures further down. Rows give codes
 * both as numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import { isBlank, isCode, isOtherCode } from './codes'
import { isActiveMaster, mayApply } from './master'
import {
  awaitsSignIn,
  hasUnpaidDifference,
  inService,
  mayConfirmBeforeInstall,
  mayConfirmCompletion,
  mayRaiseDifference,
  mayRate,
  mayTake,
  type ServiceFields,
} from './serviceOrder'

/**
 * Builds cartInfo in the shape requestKind reads: the first line's productInfo.service_type.
 */
const line = (service_type: unknown) => [{ productInfo: { service_type } }]

describe('codes', () => {
  // Number() would turn null and the empty text into 0, and true, " 1" and "01" into 1. These rows
  // hold the stricter rule that only a number or its plain decimal text is a code.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    ['-2', -2, true],
    [0, 0, true],
    ['0', 0, true],
    [undefined, 0, false],
    [null, 0, false],
    ['', 0, false],
    [' 1', 1, false],
    ['01', 1, false],
    [true, 1, false],
    [Number.NaN, 0, false],
  ])('%j is the code %i: %s', (v, n, want) => {
    expect(isCode(v, n)).toBe(want)
  })

  // This is not the negation of isCode: "soon" is not the code 0, yet it is no code at all, so
  // both tests answer false.
  it.each([
    [1700000000, true],
    ['1700000000', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    ['soon', false],
  ])('%j is a code other than 0: %s', (v, want) => {
    expect(isOtherCode(v, 0)).toBe(want)
  })

  // "BCJ1" is no code but still counts as something present, which lets a textual order number
  // mark a price difference as raised.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', true],
    [3001, false],
    ['BCJ1', false],
  ])('%j is blank: %s', (v, want) => {
    expect(isBlank(v)).toBe(want)
  })
})

// an absent field matches neither 0 nor 1: each table has a row that leaves one out
describe('the moves on a service order', () => {
  it.each<[string, ServiceFields, boolean]>([
    ['waiting', { service_status: 4 }, true],
    ['waiting, as text', { service_status: '4' }, true],
    ['unpaid', { service_status: -3 }, false],
    ['taken', { service_status: -2 }, false],
    ['no state', {}, false],
  ])('take, %s: %s', (_n, o, want) => {
    expect(mayTake(o)).toBe(want)
  })

  it.each<[string, ServiceFields, boolean]>([
    ['taken, master not on site', { service_status: -2, master_sign: 0 }, true],
    ['as texts', { service_status: '-2', master_sign: '0' }, true],
    ['signed in', { service_status: -2, master_sign: 1 }, false],
    ['sign-in absent', { service_status: -2 }, false],
    ['waiting', { service_status: 4, master_sign: 0 }, false],
    ['in service', { service_status: 1, master_sign: 0 }, false],
  ])('urge or sign in, %s: %s', (_n, o, want) => {
    expect(awaitsSignIn(o)).toBe(want)
  })

  // This record meets all four conditions of the rule. Each refused row spoils just one of them,
  // so a failing row points at the condition that broke.
  const signedIn = { service_status: -2, master_sign: 1, user_sure_time: 0, cartInfo: line(2) }
  it.each<[string, ServiceFields, boolean]>([
    ['installation, signed in', signedIn, true],
    ['kind as text', { ...signedIn, cartInfo: line('2') }, true],
    ['unlocking', { ...signedIn, cartInfo: line(1) }, false],
    ['repair', { ...signedIn, cartInfo: line(3) }, false],
    ['no line', { ...signedIn, cartInfo: [] }, false],
    ['not signed in', { ...signedIn, master_sign: 0 }, false],
    ['sign-in absent', { ...signedIn, master_sign: undefined }, false],
    ['already confirmed', { ...signedIn, user_sure_time: 1700000000 }, false],
    ['confirmation absent', { ...signedIn, user_sure_time: undefined }, false],
    ['in service', { ...signedIn, service_status: 1 }, false],
  ])('confirm before installing, %s: %s', (_n, o, want) => {
    expect(mayConfirmBeforeInstall(o)).toBe(want)
  })

  // Both answers need status 1, but only raising a difference looks at bcj_id. An id of 3001
  // therefore blocks a second difference and leaves completion open.
  it.each<[string, ServiceFields, boolean, boolean]>([
    // [case, order, may complete, may raise a difference]
    ['in service, no difference', { service_status: 1 }, true, true],
    ['difference id 0', { service_status: 1, bcj_id: 0 }, true, true],
    ['difference id empty', { service_status: 1, bcj_id: '' }, true, true],
    ['difference raised', { service_status: 1, bcj_id: 3001 }, true, false],
    ['taken', { service_status: -2, master_sign: 1 }, false, false],
    ['completed', { service_status: 2 }, false, false],
  ])('complete and raise a difference, %s', (_n, o, complete, raise) => {
    expect([inService(o), mayRaiseDifference(o)]).toEqual([complete, raise])
  })

  // The empty bcj_order_id means there is no difference order, so bcj_pay 0 does not count as
  // unpaid here.
  const completed = { service_status: 2, bcj_order_id: '', bcj_pay: 0, is_reply: 0, user_sure_time: 0 }
  const confirmed = { ...completed, user_sure_time: 1700000000 }
  // Spread over either record above, so the same debt is tried with and without the customer's
  // confirmation.
  const unpaid = { bcj_order_id: 'BCJ1', bcj_pay: 0 }
  // Confirming and rating share the same first conditions and part on user_sure_time: 0 allows
  // confirming, another code allows rating, and an absent or empty value allows neither. No row
  // may therefore expect both. An absent bcj_pay is not the code 0, so that row reports no unpaid
  // difference and can be confirmed.
  it.each<[string, ServiceFields, boolean, boolean, boolean]>([
    // [case, order, unpaid difference, may confirm completion, may rate]
    ['completed, unconfirmed', completed, false, true, false],
    ['completed, confirmed before the work', confirmed, false, false, true],
    ['confirmation time as text', { ...completed, user_sure_time: '1700000000' }, false, false, true],
    ['unpaid difference', { ...completed, ...unpaid }, true, false, false],
    ['unpaid difference, confirmed', { ...confirmed, ...unpaid }, true, false, false],
    ['difference paid', { ...completed, ...unpaid, bcj_pay: 1 }, false, true, false],
    ['difference payment absent', { ...completed, bcj_order_id: 'BCJ1', bcj_pay: undefined }, false, true, false],
    ['rated', { ...confirmed, is_reply: 1 }, false, false, false],
    ['rating absent', { ...confirmed, is_reply: undefined }, false, false, false],
    ['confirmation absent', { ...completed, user_sure_time: undefined }, false, false, false],
    ['confirmation empty', { ...completed, user_sure_time: '' }, false, false, false],
    ['in service', { ...confirmed, service_status: 1 }, false, false, false],
    ['rated state', { ...confirmed, service_status: 5, is_reply: 1 }, false, false, false],
  ])('after completion, %s', (_n, o, diff, confirm, rate) => {
    // Compared as one array, so a failure shows all three answers together and how they moved
    // relative to each other.
    expect([hasUnpaidDifference(o), mayConfirmCompletion(o), mayRate(o)]).toEqual([diff, confirm, rate])
  })
})

describe('masters', () => {
  // An active master needs is_master 1 and any known state except -2, so -1 passes and a missing
  // state does not. Applying needs is_master 0 and state -2 exactly. A user can fail both, as with
  // is_master 0 and state 0, and a record without is_master is never read as a non-master.
  it.each([
    [{ is_master: 1, master_state: 1 }, true, false],
    [{ is_master: '1', master_state: '2' }, true, false],
    [{ is_master: 1, master_state: -1 }, true, false],
    [{ is_master: 1, master_state: -2 }, false, false],
    [{ is_master: 1 }, false, false],
    [{ is_master: 0, master_state: 1 }, false, false],
    [{ is_master: 0, master_state: 0 }, false, false],
    [{ is_master: 0, master_state: -2 }, false, true],
    [{ is_master: '0', master_state: '-2' }, false, true],
    [{ master_state: -2 }, false, false],
    [{}, false, false],
  ])('%j: active master %s, may apply %s', (u, active, apply) => {
    expect([isActiveMaster(u), mayApply(u)]).toEqual([active, apply])
  })
})
