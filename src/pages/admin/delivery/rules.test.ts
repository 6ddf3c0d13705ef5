/*
 * Checks the delivery rules as plain functions, without a screen or a server. The cases override
 * parts of one complete, valid choice, so what a case lists is what decides its result. The
 * success table pins the whole request body, while the failure table pins the first message and
 * with it the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { deliveryRequest, typesFor, type DeliveryChoice } from './rules'

const SF = { id: 1, code: 'SF', name: '顺丰速运' }
/**
 * Valid in both express modes at once: it carries a typed number as well as a template and a
 * sender, so `mode` alone decides which of them reach the body.
 */
const base: DeliveryChoice = {
  type: 1,
  mode: 1,
  company: SF,
  template: { temp_id: 11, title: '顺丰标准', pic: '/t.png' },
  courier: { wx_name: '配送员小刘', phone: '13700000001', uid: 21 },
  number: 'SF000000000000:3941',
  sender: { name: '滨江门店', tel: '13800000003', addr: '江南大道 88 号' },
  note: '',
}
/**
 * The merge is shallow: a case that changes one sender field must spread `base.sender` itself, or
 * the other two would be missing.
 */
const req = (c: Partial<DeliveryChoice>) => deliveryRequest({ ...base, ...c })

describe('the shipping request', () => {
  it.each<[string, Partial<DeliveryChoice>, unknown]>([
    [
      'express, typed number (sent as typed, suffix and all)',
      {},
      { type: 1, delivery_type: '顺丰速运', delivery_code: 'SF', delivery_name: 1, express_record_type: 1, delivery_id: 'SF000000000000:3941' },
    ],
    [
      'express, electronic waybill: the sender’s address goes out as to_addr',
      { mode: 2 },
      { type: 1, delivery_type: '顺丰速运', delivery_code: 'SF', delivery_name: 1, express_record_type: 2, to_name: '滨江门店', to_tel: '13800000003', to_addr: '江南大道 88 号', express_temp_id: 11 },
    ],
    ['own courier', { type: 2 }, { type: 2, sh_delivery_name: '配送员小刘', sh_delivery_id: '13700000001', sh_delivery_uid: 21 }],
    ['without logistics, an empty note', { type: 3 }, { type: 3, fictitious_content: '' }],
    ['without logistics, with a note', { type: 3, note: '卡密已发短信' }, { type: 3, fictitious_content: '卡密已发短信' }],
  ])('%s', (_n, c, body) => {
    // Comparing the whole result also catches a leftover field, such as `delivery_id` in a waybill
    // body.
    expect(req(c)).toEqual({ body })
  })

  it.each<[string, Partial<DeliveryChoice>, string]>([
    ['no company, before any other check', { company: undefined, number: '' }, '请选择快递公司'],
    ['no company in waybill mode', { company: undefined, mode: 2, sender: { name: '', tel: '', addr: '' } }, '请选择快递公司'],
    ['no courier', { type: 2, courier: undefined }, '请选择送货人'],
    ['no tracking number', { number: '  ' }, '填写快递单号'],
    ['no sender name', { mode: 2, sender: { ...base.sender, name: '' } }, '填写寄件人姓名'],
    ['no sender phone', { mode: 2, sender: { ...base.sender, tel: '' } }, '填写寄件人电话'],
    ['a sender phone whose second digit is 1', { mode: 2, sender: { ...base.sender, tel: '11800000003' } }, '填写寄件人电话'],
    ['a sender phone whose second digit is 2', { mode: 2, sender: { ...base.sender, tel: '12800000003' } }, '填写寄件人电话'],
    ['a sender phone of 10 digits', { mode: 2, sender: { ...base.sender, tel: '1380000000' } }, '填写寄件人电话'],
    ['no sender address', { mode: 2, sender: { ...base.sender, addr: '' } }, '填写寄件人地址'],
    ['name checked before phone', { mode: 2, sender: { name: '', tel: '1', addr: '' } }, '填写寄件人姓名'],
    ['a waybill company without templates', { mode: 2, template: undefined }, '请选择电子面单'],
  ])('%s → %s', (_n, c, error) => {
    expect(req(c)).toEqual({ error })
  })

  it('virtual goods offer only 无需物流; anything else all three', () => {
    // The text '3' counts like the number 3, because `typesFor` compares trimmed strings.
    expect(typesFor('3').map((d) => d.title)).toEqual(['无需物流'])
    // An empty value is not the text '3', so it falls through to the full list.
    expect(typesFor('').map((d) => d.title)).toEqual(['发货', '送货', '无需物流'])
    expect(typesFor(0).map((d) => d.key)).toEqual([1, 2, 3])
  })
})
