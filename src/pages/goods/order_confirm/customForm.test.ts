/*
 * Runs the form's two pure functions, the check and the hint, over tables of single fields, with
 * no page or server. The label of a field picks the rule, the status decides whether the rule
 * applies, and the title ends up in the message.
 */
import { describe, expect, it } from 'vitest'
import type { CustomFormField } from '@/types/order'
import { customFormProblem, placeholderOf } from './customForm'

/**
 * Status 1 makes the field required; with 0 customFormProblem skips it before looking at the
 * value.
 */
const field = (label: string, value: string | string[], status = 1, title = '字段'): CustomFormField => ({ label, title, value, status })

describe('the custom form checks', () => {
  // The last column is the expected message, null for a field that passes. Numbers must be above
  // 0: '' counts as 0 and 'abc' becomes NaN, so both fail, while '0.5' passes.
  it.each<[string, CustomFormField, string | null]>([
    ['required text of spaces', field('text', '   '), '请输入字段'],
    ['required text', field('text', ' 张 '), null],
    ['required date left empty', field('data', ''), '请输入字段'],
    ['required time', field('time', '09:30'), null],
    ['required identity number of spaces', field('id', ' '), '请输入字段'],
    ['required number "0"', field('number', '0'), '请输入字段'],
    ['required negative number', field('number', '-3'), '请输入字段'],
    ['required number left empty', field('number', ''), '请输入字段'],
    ['required number that is no number', field('number', 'abc'), '请输入字段'],
    ['required number 0.5', field('number', '0.5'), null],
    ['required e-mail without a dot after the at sign', field('email', 'a@b'), '请输入正确的字段'],
    ['required e-mail with text after it', field('email', 'a@b.cn x'), '请输入正确的字段'],
    ['required e-mail with groups', field('email', 'wang.li+shop@mail-box.example.com.cn'), null],
    ['required phone with second digit 2', field('phone', '12800000000'), '请输入正确的字段'],
    ['required phone of 12 digits', field('phone', '138000000001'), '请输入正确的字段'],
    ['required phone', field('phone', '19912345678'), null],
    ['required pictures none', field('img', []), '请上传字段'],
    ['required pictures one', field('img', ['/a.png']), null],
    ['optional text empty', field('text', '', 0), null],
    ['optional e-mail malformed', field('email', 'nope', 0), null],
    ['optional phone malformed', field('phone', '123', 0), null],
    ['optional number 0', field('number', '0', 0), null],
  ])('%s', (_name, f, want) => {
    expect(customFormProblem([f])).toBe(want)
  })

  it('stops at the first failing field in list order, with its own title', () => {
    // The text passes, the phone '1' fails the pattern and returns at once, so the missing picture
    // is not reported.
    const form = [field('text', 'ok', 1, '姓名'), field('phone', '1', 1, '电话'), field('img', [], 1, '照片')]
    expect(customFormProblem(form)).toBe('请输入正确的电话')
  })
})

describe('hints', () => {
  it.each([
    ['text', '请填写备注'],
    ['email', '请填写备注'],
    ['phone', '请填写备注'],
    ['data', '请选择备注'],
    ['time', '请选择备注'],
    ['img', ''],
  ])('%s', (label, want) => {
    // The empty value plays no part: the hint depends on label and title, and a picture field
    // falls through to the empty default.
    expect(placeholderOf(field(label, '', 1, '备注'))).toBe(want)
  })
})
