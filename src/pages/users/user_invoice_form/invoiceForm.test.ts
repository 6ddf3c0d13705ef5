/*
 * Checks the invoice form's plain functions without mounting the screen: the first problem
 * reported for a header, the record sent, and the address the form leads to. The three sample
 * headers build on one another, from personal to enterprise to special invoice, and each passes
 * the checks as it stands. A case changes one or two fields, so the text returned can be traced to
 * that change. The last block feeds the result of keptQuery to afterSave and onCancel.
 */
import { describe, expect, it } from 'vitest'
import { afterSave, blankHeader, headerProblem, holdsTaxNumber, isAccountNumber, keptQuery, onCancel, saveRecord, type HeaderFields } from './invoiceForm'

const personal: HeaderFields = { ...blankHeader(), name: '王先生', drawer_phone: '13800000001', email: 'wang@example.com' }
/**
 * Keeps type '1' from personal, so the bank, account, address and telephone stay empty here and
 * must not be reported.
 */
const enterprise: HeaderFields = { ...personal, header_type: '2', name: '杭州锁匠科技有限公司', duty_number: '91330100MA2B3C4D5E' }
const special: HeaderFields = { ...enterprise, type: '2', bank: '招商银行', card_number: '6214830000000000', address: '滨江区江南大道 100 号', tell: '0571-88880000' }

describe('the checks of a personal header, in screen order', () => {
  // Each case gives a label, the fields changed and the text expected; an empty text means the
  // header may be saved. With two faults the earlier check wins: no name and phone '12' reports
  // the name.
  it.each<[string, Partial<HeaderFields>, string]>([
    ['no name', { name: '' }, '请输入需要开具发票的姓名'],
    ['no phone', { drawer_phone: '' }, '请输入您的手机号'],
    ['a phone beginning with 12', { drawer_phone: '12800000001' }, '请正确输入您的手机号'],
    ['a phone of ten digits', { drawer_phone: '1380000000' }, '请正确输入您的手机号'],
    ['no e-mail', { email: '' }, '请输入您的联系邮箱'],
    ['an e-mail without a dot in its domain', { email: 'wang@example' }, '请正确输入您的联系邮箱'],
    ['an e-mail with two joining characters in a row', { email: 'wang..li@example.com' }, '请正确输入您的联系邮箱'],
    ['the name missing before a bad phone', { name: '', drawer_phone: '12' }, '请输入需要开具发票的姓名'],
    // hidden enterprise fields are not checked on a personal header
    ['a bad tax number that is hidden', { duty_number: 'x' }, ''],
    ['a sound header', { email: 'wang.li+inv@mail.example-shop.com' }, ''],
  ])('%s', (_case, change, problem) => {
    expect(headerProblem({ ...personal, ...change })).toBe(problem)
  })
})

describe('the checks of an enterprise header with a normal invoice', () => {
  // A tax number needs 2 code characters, 6 digits and 10 code characters in a row: 91, 330100,
  // MA2B3C4D5E. Seventeen characters can't fill that run, while a leading 'ab' does no harm
  // because the rule isn't anchored.
  it.each<[string, Partial<HeaderFields>, string]>([
    ['no company name', { name: '' }, '请输入需要开具发票的企业名称'],
    ['no tax number', { duty_number: '' }, '请输入纳税人识别号'],
    ['an 18-character code in small letters', { duty_number: '91330100ma2b3c4d5e' }, '请正确输入纳税人识别号'],
    ['a code holding a letter outside the code set (O)', { duty_number: 'O1330100MA2B3C4D5E' }, '请正确输入纳税人识别号'],
    ['seventeen characters', { duty_number: '91330100MA2B3C4D5' }, '请正确输入纳税人识别号'],
    ['a 20-character text holding a valid run', { duty_number: 'ab91330100MA2B3C4D5E' }, ''],
    ['the tax number before the phone', { duty_number: 'bad', drawer_phone: '' }, '请正确输入纳税人识别号'],
    ['no phone', { drawer_phone: '' }, '请输入您的手机号'],
    ['no e-mail', { email: '' }, '请输入您的联系邮箱'],
    // the special panel is hidden and not checked
    ['an empty bank on a normal invoice', { bank: '' }, ''],
  ])('%s', (_case, change, problem) => {
    expect(headerProblem({ ...enterprise, ...change })).toBe(problem)
  })
})

describe('the checks of an enterprise header with a special invoice', () => {
  // The account rule accepts 16 digits at the start or 19 at the end. So 17 and 18 digits pass on
  // their first 16, but after 'CN' only the second way is left and 18 digits fall one short.
  it.each<[string, Partial<HeaderFields>, string]>([
    ['a bad e-mail before the bank', { email: 'x', bank: '' }, '请正确输入您的联系邮箱'],
    ['no bank', { bank: '' }, '请输入您的开户银行'],
    ['no account', { card_number: '' }, '请输入您的银行账号'],
    ['an account of 15 digits', { card_number: '621483000000000' }, '请正确输入您的银行账号'],
    ['an account of 16 digits', { card_number: '6214830000000000' }, ''],
    ['an account of 17 digits', { card_number: '62148300000000001' }, ''],
    ['an account of 18 digits', { card_number: '621483000000000012' }, ''],
    ['16 digits followed by letters', { card_number: '6214830000000000AB' }, ''],
    ['letters followed by 19 digits', { card_number: 'CN6214830000000000123' }, ''],
    ['letters followed by 18 digits', { card_number: 'CN621483000000000012' }, '请正确输入您的银行账号'],
    ['no company address', { address: '' }, '请输入您所在的企业地址'],
    ['no company telephone', { tell: '' }, '请输入您的企业电话'],
    ['a telephone of any form', { tell: '转 8001' }, ''],
  ])('%s', (_case, change, problem) => {
    expect(headerProblem({ ...special, ...change })).toBe(problem)
  })

  it('the patterns on their own', () => {
    expect(holdsTaxNumber('税号：91330100MA2B3C4D5E。')).toBe(true)
    expect(isAccountNumber('1234567890123456')).toBe(true)
    expect(isAccountNumber('123456789012345')).toBe(false)
  })
})

describe('the record sent', () => {
  it('holds the twelve fields, hidden ones as they stand, the default box as 1 or 0', () => {
    // The company and bank details stay filled in under a personal header with a normal invoice,
    // and the record must still carry them.
    const f = { ...special, header_type: '1', type: '1', is_default: true }
    expect(saveRecord(f, '')).toEqual({
      header_type: '1',
      type: '1',
      name: '杭州锁匠科技有限公司',
      duty_number: '91330100MA2B3C4D5E',
      drawer_phone: '13800000001',
      email: 'wang@example.com',
      bank: '招商银行',
      card_number: '6214830000000000',
      address: '滨江区江南大道 100 号',
      tell: '0571-88880000',
      is_default: 1,
      id: '',
    })
    expect(saveRecord(personal, '7')).toMatchObject({ is_default: 0, id: '7' })
  })
})

describe('where the form leads', () => {
  // from and specialInvoice are not kept keys and must fall out. The coupon title holds &, =, a
  // space and % to test the encoding when the address is built.
  const kept = keptQuery({ from: 'order_confirm', new: '0', cartId: '101,102', pinkId: '0', couponId: '3', addressId: '1', specialInvoice: 'true', couponTitle: '满100减10&x=1 %' })
  const saved = { id: '9', type: '2', header_type: '2' }

  it('keeps the six confirmation keys in arrival order', () => {
    expect(Object.keys(kept)).toEqual(['new', 'cartId', 'pinkId', 'couponId', 'addressId', 'couponTitle'])
  })

  it.each<[string, string, string]>([
    [
      'order_confirm',
      '/pages/goods/order_confirm/index?new=0&cartId=101%2C102&pinkId=0&couponId=3&addressId=1&couponTitle=%E6%BB%A1100%E5%87%8F10%26x%3D1%20%25&invoice_id=9&invoice_type=2&header_type=2',
      '/pages/goods/order_confirm/index?new=0&cartId=101%2C102&pinkId=0&couponId=3&addressId=1&couponTitle=%E6%BB%A1100%E5%87%8F10%26x%3D1%20%25',
    ],
    ['order_details', '/pages/goods/order_details/index?order_id=SO1&invoice_id=9&header_type=2', '/pages/users/user_invoice_list/index?from=invoice_form'],
    ['', '/pages/users/user_invoice_list/index?from=invoice_form', '/pages/users/user_invoice_list/index?from=invoice_form'],
    ['elsewhere', '/pages/users/user_invoice_list/index?from=invoice_form', '/pages/users/user_invoice_list/index?from=invoice_form'],
  ])('from %j: a save and "取消"', (from, saveTo, cancelTo) => {
    // The same kept keys go in for each origin, but only order_confirm puts them in an address.
    // For order_details a save returns to the order, while cancelling leads to the list.
    const r = { from, orderId: 'SO1', kept }
    expect(afterSave(r, saved)).toBe(saveTo)
    expect(onCancel(r)).toBe(cancelTo)
  })
})
