/*
 * Checks the pure functions behind the customer's confirmation: which missing item is reported,
 * what is sent, and which signature addresses are taken. No screen or server is needed, since the
 * functions work on plain records.
 */
import { describe, expect, it } from 'vitest'
import { firstMissing, newSureRecord, payloadOf, signatureImage, PRE_INSTALL_QUESTIONS } from './serviceConfirm'
import type { UserSureRequest } from '@/api/service'

/**
 * Taken from the questions, so the loop below fills the fields in screen order and would expose
 * checks listed in another order.
 */
const FIELDS = PRE_INSTALL_QUESTIONS.map((q) => q.field)

describe('the checks of the pre-installation confirmation', () => {
  it('names the first missing item in screen order, the signature last', () => {
    const r: UserSureRequest = newSureRecord('FW1')
    // The message before any answer comes first; six answers and the signature each add one,
    // giving eight entries.
    const seen: string[] = [firstMissing(r, 'preInstall')]
    for (const f of FIELDS) {
      // "2" means no, yet it counts as filled, because only an empty text is missing.
      r[f] = '2'
      seen.push(firstMissing(r, 'preInstall'))
    }
    r.sign = 'https://img.example.com/s.png'
    seen.push(firstMissing(r, 'preInstall'))
    expect(seen).toEqual([
      '锁是否可以安装不能为空',
      '门整体是否无划痕不能为空',
      '锁是否完好无划痕不能为空',
      '门锁通电后功能是否能正常不能为空',
      '钥匙是否可以正常不能为空',
      '是否拆除天地钩不能为空',
      '签名不能为空',
      '',
    ])
  })

  it('stops at an unanswered question even when later ones are answered', () => {
    // `lock_intact` and `lock_use_intact` are both empty; the earlier one is reported.
    const r = { ...newSureRecord('FW1'), can_install: '1', no_situation: '1', key_can: '1', sign: 'https://x/s.png' } as UserSureRequest
    expect(firstMissing(r, 'preInstall')).toBe('锁是否完好无划痕不能为空')
  })

  it('asks the completion confirmation for the signature only', () => {
    const r = newSureRecord('FW1')
    expect(firstMissing(r, 'completion')).toBe('签名不能为空')
    r.sign = 'https://x/s.png'
    expect(firstMissing(r, 'completion')).toBe('')
  })
})

describe('what a confirmation sends', () => {
  it('sends the completion confirmation with empty answers and no pictures', () => {
    // The answer "1" is set on purpose: it must not reach the request.
    const record = { ...newSureRecord('FW1'), can_install: '1', sign: 'https://x/s.png' } as UserSureRequest
    const sent = payloadOf({ kind: 'completion', record, busy: false })
    expect(sent).toMatchObject({ order_id: 'FW1', images: [], sign: 'https://x/s.png' })
    expect(FIELDS.map((f) => sent[f])).toEqual(['', '', '', '', '', ''])
  })
})

describe('the picture a "signature" event brings', () => {
  // The http case also shows that surrounding spaces are trimmed. The last three cases have the
  // wrong shape: a number, a bare text and nothing.
  it.each<[string, unknown, string]>([
    ['an https address', { img: 'https://img.example.com/a.png' }, 'https://img.example.com/a.png'],
    ['an http address', { img: ' http://127.0.0.1:4173/statics/images/uploads/a.png ' }, 'http://127.0.0.1:4173/statics/images/uploads/a.png'],
    ['a script address', { img: 'javascript:alert(1)' }, ''],
    ['a data address', { img: 'data:image/png;base64,AAAA' }, ''],
    ['a relative path', { img: '/statics/images/a.png' }, ''],
    ['no text', { img: 5 }, ''],
    ['no record', 'https://img.example.com/a.png', ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, payload, accepted) => {
    expect(signatureImage(payload)).toBe(accepted)
  })
})
