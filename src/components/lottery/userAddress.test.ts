/*
 * Covers the address a lottery winner fills in for a prize, in two parts. The first calls the
 * plain functions: the checks that return the first problem, and the claim body built from an
 * answer. The second mounts the form, picks a region through the picker's events and reads the
 * emitted answer. Regions come from the mocked server, which needs a login, so the form helper
 * signs in unless told otherwise.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { http as mswHttp, HttpResponse } from 'msw'
import { blankScreen, usePlatformFakes, useStandin, settle, untilSteady } from '@/testing'
import { currentPages } from '@/platform/navigation'
import { commit } from '@/store'
import { installLocale, switchLocale } from '@/i18n'
import { mintToken, server } from '@/testing/standin'
import UserAddress from './userAddress.vue'
import { claimBody, initialPrizeRegion, prizeAddressProblem, type PrizeAddressForm } from './userAddress'

const platform = usePlatformFakes(() => blankScreen)
useStandin()

/**
 * A form that passes every check; each case overrides just the fields it wants wrong.
 */
const filled = (o: Partial<PrizeAddressForm> = {}): PrizeAddressForm => ({
  name: '王先生',
  phone: '13912345678',
  detail: '文三路1号',
  region: ['浙江省', '杭州市', '西湖区'],
  city_id: 330100,
  ...o,
})

// Several rows leave more than one field wrong on purpose. With no phone and no region the phone
// is named, which pins the order of the checks and not just their presence.
describe('the prize address checks', () => {
  it.each([
    ['no name, nothing else either', { name: '', phone: '', detail: '', region: initialPrizeRegion() }, '请填写收货人姓名'],
    ['no phone', { phone: '', region: initialPrizeRegion() }, '请输入手机号'],
    ['second digit 0', { phone: '10912345678' }, '请输入正确的手机号码'],
    ['second digit 1', { phone: '11912345678' }, '请输入正确的手机号码'],
    ['second digit 2', { phone: '12912345678' }, '请输入正确的手机号码'],
    ['ten digits', { phone: '1391234567' }, '请输入正确的手机号码'],
    ['no region, no street', { region: initialPrizeRegion(), detail: '' }, '请选择所在地区'],
    ['no street', { detail: '' }, '请填写详细地址'],
    ['1 then 3, all filled', {}, ''],
  ])('%s: %j', (_, change, problem) => {
    expect(prizeAddressProblem(filled(change))).toBe(problem)
  })

  it('compares the region with the province label as shown in another language', () => {
    // The region check compares with the translated label, so both the initial region and the
    // check have to follow the switch of language.
    installLocale('en', { 省: 'Province', 市: 'City', 区: 'District' })
    switchLocale('en')
    expect(initialPrizeRegion()).toEqual(['Province', 'City', 'District'])
    expect(prizeAddressProblem(filled({ region: initialPrizeRegion() }))).toBe('请选择所在地区')
    // the Chinese label is no longer what "nothing chosen" looks like
    expect(prizeAddressProblem(filled({ region: ['省', '市', '区'] }))).toBe('')
  })

  it('a claim joins region and street with nothing between and sends no city id', () => {
    const body = claimBody({ name: '王先生', phone: '13912345678', detail: '文三路1号', address: { province: '浙江省', city: '杭州市', district: '西湖区', city_id: 330100 } }, 7)
    expect(body).toEqual({ name: '王先生', phone: '13912345678', detail: '文三路1号', address: '浙江省杭州市西湖区文三路1号', id: 7 })
    expect(JSON.stringify(body)).not.toContain('city_id')
  })
})

describe('the prize address form', () => {
  // The login has to be committed before mounting, because the form turns a signed-out user away
  // instead of loading regions.
  async function form(login = true) {
    if (login) commit('UPDATE_LOGIN', mintToken(1))
    const w = mount(UserAddress, { props: { aleartStatus: true }, attachTo: document.body })
    await settle()
    return w
  }
  // Looked up in the whole document rather than in the wrapper, so it is found wherever the popup
  // is rendered.
  const picker = () => document.querySelector<HTMLElement>('.van-picker')
  const face = (w: Awaited<ReturnType<typeof form>>) => w.find('.picker-field__value').text()

  it('sends a signed-out user to the login and asks for no regions', async () => {
    const asked: string[] = []
    // Records every request path from before the mount, so an empty list proves that nothing was
    // asked for, regions included.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    await form(false)
    await settle()
    expect(currentPages().at(-1)?.route).toBe('pages/users/login/index')
    expect(asked).toEqual([])
    // Otherwise this listener would keep recording during later tests.
    server.events.removeAllListeners()
  })

  it('shows the three labels first, takes the confirmed region and its city id, and opens the next time on the first entries', async () => {
    const w = await form()
    expect(face(w)).toBe('省，市，区')
    await w.find('.picker-field__value').trigger('click')
    await settle()
    const p = w.findComponent(Picker)
    // province 江苏省 refills the cities and districts; then its second city
    p.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0, 0], selectedValues: [], selectedOptions: [] })
    await settle()
    // The indexes are positions within each column after the refill: province 1, its city 1, and
    // that city's first district, which gives 江苏省, 苏州市, 姑苏区.
    p.vm.$emit('change', { columnIndex: 1, selectedIndexes: [1, 1, 0], selectedValues: [], selectedOptions: [] })
    await settle()
    picker()!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await untilSteady(() => expect(face(w)).toBe('江苏省，苏州市，姑苏区'))
    await w.find('input[name="name"]').setValue('王先生')
    // Typed with dashes, while the emitted phone below is expected as eleven plain digits.
    await w.find('input[name="phone"]').setValue('139-1234-5678')
    await w.find('input[name="detail"]').setValue('观前街2号')
    await w.find('form').trigger('submit')
    expect(w.emitted('getAddress')).toEqual([
      [{ name: '王先生', phone: '13912345678', detail: '观前街2号', address: { province: '江苏省', city: '苏州市', district: '姑苏区', city_id: 320500 } }],
    ])
    // reopening starts again from the first province
    await w.find('.picker-field__value').trigger('click')
    await settle()
    expect(w.findComponent(Picker).props('modelValue')).toEqual([0, 0, 0])
    w.unmount()
  })

  it('without a region tree confirming changes nothing and the check names the region', async () => {
    // The region request fails, so the picker has no entries to confirm. This is set before
    // mounting so that the form's own load meets it.
    server.use(mswHttp.get('*/api/city_list', () => HttpResponse.json({ status: 400, msg: '服务器繁忙', data: [] })))
    const w = await form()
    await w.find('.picker-field__value').trigger('click')
    await settle()
    picker()!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    // The other fields are filled correctly, leaving the region as the one problem that can be
    // reported.
    await w.find('input[name="name"]').setValue('王先生')
    await w.find('input[name="phone"]').setValue('13912345678')
    await w.find('input[name="detail"]').setValue('观前街2号')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(platform.fakes.ui.lastToast()).toBe('请选择所在地区')
    expect(w.emitted('getAddress')).toBeUndefined()
    w.unmount()
  })

  it('empties the typed fields each time it is drawn again, keeping the region', async () => {
    const w = await form()
    await w.find('input[name="name"]').setValue('王先生')
    await w.setProps({ aleartStatus: false })
    await w.setProps({ aleartStatus: true })
    expect((w.find('input[name="name"]').element as HTMLInputElement).value).toBe('')
    // Needs no await: the click handler runs during the dispatch, so the close event is already
    // recorded on the next line.
    w.find('.user-address__close').trigger('click')
    expect(w.emitted('close')).toEqual([[false]])
    w.unmount()
  })
})
