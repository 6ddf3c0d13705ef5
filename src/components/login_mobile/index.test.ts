/*
 * Mounts the phone login pop-up against a mocked server and checks what it shows, which requests
 * it sends and which toasts it raises. A helper mounts the component and waits for the key request
 * made at creation, so a test that wants that request to fail has to replace the handler first.
 * The captcha is not solved: tests emit its success event themselves and then look at the code
 * request that follows. Toasts are read from the platform fakes, requests from the shared request
 * log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/testing/standin'
import { fail, ok } from '@/testing/standin'
import { logStandinRequests, useStandin, usePlatformFakes } from '@/testing'
import MobileLogin from './index.vue'

const platform = usePlatformFakes()
const log = logStandinRequests()
/**
 * Key fetches and code requests are logged apart, so a test can tell the key taken at creation
 * from the one taken for sending a code.
 */
const keys = () => log.to('verify_code')
const sms = () => log.to('register/verify').map((r) => r.body)
useStandin()
beforeEach(() => {
  // the pop-up's own captcha is not solved here: the code request is answered as sent
  server.use(http.post('*/api/register/verify', () => ok([], '发送成功')))
})

/**
 * Attached to the real document, so a test has to unmount at its end or the pop-up stays in the
 * body for the next one. The flush lets the key request of creation settle before the first
 * assertion.
 */
async function place(props: Record<string, unknown> = { isUp: true }) {
  const w = mount(MobileLogin, { props, attachTo: document.body })
  await flushPromises()
  return w
}
const toasts = () => platform.fakes.ui.toasts.map((t) => t.title)

describe('the phone login pop-up', () => {
  it('fetches a key when created and draws nothing while isUp is false', async () => {
    const w = await place({ isUp: false })
    expect(keys()).toHaveLength(1)
    expect(w.find('.login-mobile').exists()).toBe(false)
    await w.setProps({ isUp: true })
    expect(w.find('input[name=phone]').attributes('placeholder')).toBe('输入手机号')
    expect(w.find('input[name=phone]').attributes('maxlength')).toBe('11')
    expect(w.find('input[name=captcha]').attributes('maxlength')).toBe('6')
    expect(w.text()).not.toContain('协议')
    w.unmount()
  })

  it('a failed key request at creation is toasted', async () => {
    // Set before mounting, because the key is requested as soon as the component is created.
    server.use(http.get('*/api/verify_code', () => fail('获取失败')))
    const w = await place()
    expect(toasts()).toEqual(['获取失败'])
    w.unmount()
  })

  it('the backdrop asks to close only while canClose is set', async () => {
    const w = await place({ isUp: true, canClose: false })
    await w.find('.mask').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.setProps({ canClose: true })
    await w.find('.mask').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  // The rows are an empty phone, one of ten digits, and one of eleven digits whose second digit is
  // 2. The last shows that length alone does not pass.
  it.each([
    ['', '请填写手机号码'],
    ['1380000000', '请输入正确的手机号码'],
    ['12800000001', '请输入正确的手机号码'],
  ])('phone "%s": "%s" and no captcha', async (phone, text) => {
    const w = await place()
    await w.find('input[name=phone]').setValue(phone)
    await w.find('button.code').trigger('click')
    expect(toasts()).toEqual([text])
    expect(w.findComponent({ name: 'Verify' }).vm.clickShow).toBe(false)
    w.unmount()
  })

  it('a good phone opens the captcha without any agreement; its success sends a code request without type', async () => {
    const w = await place()
    await w.find('input[name=phone]').setValue('13800000001')
    await w.find('button.code').trigger('click')
    const verify = w.findComponent({ name: 'Verify' })
    expect(verify.vm.clickShow).toBe(true)
    verify.vm.$emit('success', { captchaVerification: 'cv' })
    await flushPromises()
    expect(verify.vm.clickShow).toBe(false)
    // one key at creation, a fresh one for the request
    expect(keys()).toHaveLength(2)
    expect(sms()).toEqual([{ phone: '13800000001', key: expect.any(String), captchaType: 'clickWord', captchaVerification: 'cv' }])
    expect(toasts()).toEqual(['发送成功'])
    expect(w.find('button.code').text()).toBe('剩余60s')
    expect(w.find('button.code').attributes('disabled')).toBeDefined()
    w.unmount()
  })

  it.each([
    ['the key request', () => server.use(http.get('*/api/verify_code', () => fail('获取失败'))), '获取失败'],
    ['the code request', () => server.use(http.post('*/api/register/verify', () => fail('发送太频繁'))), '发送太频繁'],
  ])('a refused %s is toasted and starts no count-down', async (_name, refuse, text) => {
    const w = await place()
    // Refused after mounting, so the key request at creation still succeeds and the failure falls
    // on the one made for the code.
    refuse()
    await w.find('input[name=phone]').setValue('13800000001')
    // The success event is emitted without opening the captcha first, which takes the test
    // straight to the requests that follow it.
    w.findComponent({ name: 'Verify' }).vm.$emit('success', { captchaVerification: 'cv' })
    await flushPromises()
    // The last toast is read rather than the whole list, and the button still showing its first
    // label proves that no count-down began.
    expect(toasts().at(-1)).toBe(text)
    expect(w.find('button.code').text()).toBe('验证码')
    expect(w.find('input[name=phone]').element).toHaveProperty('value', '13800000001')
    w.unmount()
  })
})
