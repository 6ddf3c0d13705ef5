// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { openTop, useScreenTest } from '@/testing'
import { server } from '@/testing/standin'
import { installLocale } from '@/i18n'

// jsdom: the body goes through the sanitiser, which needs a full DOM
const test = useScreenTest({ loginAs: 1 })
const PX = '/pages/worker/pxDetail/pxDetail'

describe('training detail', () => {
  // The fake keeps the last indicator title after hiding, so the title proves the indicator was
  // shown and the flag proves it is gone by the time the screen has settled.
  it('shows "加载中", then the title, the formatted body and the time', async () => {
    const root = await openTop(`${PX}?id=1`, '.px-detail')
    expect(test.fakes.ui.loadingTitle).toBe('加载中')
    expect(test.fakes.ui.loadingShown).toBe(false)
    expect(root.querySelector('.px-detail__title')?.textContent).toBe('防盗门锁芯更换要点')
    expect(root.querySelector('.px-detail__body strong')?.textContent).toBe('锁芯长度')
    expect(root.querySelector('.px-detail__body img')).not.toBeNull()
    // Literal tags in the text would mean the body was printed as a string instead of being turned
    // into elements.
    expect(root.querySelector('.px-detail__body')?.textContent).not.toContain('<p>')
    expect(root.querySelector('.px-detail__time')?.textContent).toBe('2027-01-01 09:00:00')
    expect(root.querySelector('.home')).not.toBeNull()
    expect(test.log.to('square/drillview').map((r) => r.body)).toEqual([{ id: '1' }])
  })

  it('a title of the language pack shows translated', async () => {
    // The pack must be in place before the screen opens. Its key is the Chinese title of record 2,
    // and the English value makes a translated title distinguishable from the raw one.
    installLocale('zh-CN', { 上门服务礼仪: 'Service etiquette' })
    const root = await openTop(`${PX}?id=2`, '.px-detail')
    expect(root.querySelector('.px-detail__title')?.textContent).toBe('Service etiquette')
  })

  it('a body with a script or a handler is drawn without them', async () => {
    server.use(
      mswHttp.get('*/api/square/drillview', () =>
        HttpResponse.json({ status: 200, msg: 'ok', data: { title: 't', content: '<p onclick="x()">正文</p><script>alert(1)</script>', create_time: 'c' } }),
      ),
    )
    const root = await openTop(`${PX}?id=3`, '.px-detail')
    const body = root.querySelector('.px-detail__body')!
    expect(body.innerHTML).not.toContain('script')
    expect(body.innerHTML).not.toContain('onclick')
    expect(body.textContent).toBe('正文')
  })

  it('a failed load hides the indicator, shows the message and leaves the screen empty', async () => {
    const root = await openTop(`${PX}?id=99`, '.px-detail')
    expect(test.fakes.ui.loadingShown).toBe(false)
    expect(test.fakes.ui.toasts.map((t) => t.title)).toEqual(['内容不存在'])
    // An empty string, not `undefined`, is expected: the title and time elements are still drawn
    // after the failure, just without content.
    expect(root.querySelector('.px-detail__title')?.textContent).toBe('')
    expect(root.querySelector('.px-detail__time')?.textContent).toBe('')
  })
})
