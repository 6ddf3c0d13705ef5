/*
 * Tests the consent pop-up against a fake auth host that says whether consent is owed. Mounting
 * triggers the question; the answer leads to silence, an immediate "onAgree", or the window with
 * its agree, reject and contract controls. The site name in storage and a non-home page on the
 * stack must be in place before `place()` mounts the pop-up, because the texts and the navigation
 * checks depend on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { useScreenStack } from '@/testing'
import { currentPages, relaunch } from '@/platform/navigation'
import { setAuth } from '@/platform/auth'
import { storage } from '@/platform/storage'
import { installLocale } from '@/i18n'
import { COPY_RIGHT } from '@/config/cacheKeys'
import { Popup } from 'vant'
import PrivacyAgreementPopup from './index.vue'

/**
 * Every route resolves to this empty screen, so the text found in the document comes from the
 * pop-up.
 */
const Blank = defineComponent({ render: () => h('div') })

let popup: VueWrapper
useScreenStack(() => async () => ({ default: Blank }))
beforeEach(async () => {
  storage.set(COPY_RIGHT, { siteName: '锁匠之家' })
  // Starting away from home makes the move to the home tab on "取消" visible in the stack.
  await relaunch('/pages/users/binding_phone/index')
})
afterEach(() => popup?.unmount())

async function place() {
  popup = mount(PrivacyAgreementPopup, { attachTo: document.body })
  // The privacy setting is answered by a promise, so the pop-up has decided what to show only
  // after this flush.
  await flushPromises()
}
/**
 * Text is read from the whole document, so it is found wherever the window is drawn.
 */
const body = () => document.body.textContent ?? ''

describe('the consent pop-up', () => {
  it('in the browser the host cannot say: nothing shows and nothing is emitted', async () => {
    // No `setAuth` call precedes this, so the platform's default answer applies. Silence differs
    // from consent: "onAgree" must not fire either.
    await place()
    expect(body()).not.toContain('服务与隐私协议')
    expect(popup.emitted()).not.toHaveProperty('onAgree')
  })

  it('consent not owed: "onAgree" at once, nothing shown', async () => {
    setAuth({ getPrivacySetting: async () => ({ needAuthorization: false }) })
    await place()
    expect(popup.emitted('onAgree')).toHaveLength(1)
    expect(body()).not.toContain('隐私政策概要')
  })

  it('consent owed: the window with the site name and contract; agreeing closes it and emits "onAgree"', async () => {
    let agreed = false
    setAuth({
      getPrivacySetting: async () => ({ needAuthorization: true, privacyContractName: '《锁匠之家隐私保护指引》' }),
      agreePrivacy: async () => {
        agreed = true
      },
    })
    await place()
    expect(body()).toContain('锁匠之家服务与隐私协议')
    expect(body()).toContain('欢迎您使用锁匠之家！请仔细阅读以下内容，并作出适当的选择：')
    expect(body()).toContain('点击阅读《锁匠之家隐私保护指引》')
    ;(document.querySelector('.privacy-box .agree') as HTMLButtonElement).click()
    await flushPromises()
    // The host is told of the consent as well as the page, so both the flag and the event are
    // checked.
    expect(agreed).toBe(true)
    expect(popup.emitted('onAgree')).toHaveLength(1)
    expect(popup.findComponent(Popup).props('show')).toBe(false)
  })

  it('the contract link opens the privacy agreement; "取消" goes to the home tab and emits "onReject"', async () => {
    setAuth({ getPrivacySetting: async () => ({ needAuthorization: true, privacyContractName: 'x' }) })
    await place()
    ;(document.querySelector('.privacy-box .link') as HTMLAnchorElement).click()
    await flushPromises()
    expect(currentPages().at(-1)!.fullPath).toBe('pages/users/privacy/index?type=3')
    ;(document.querySelector('.privacy-box .reject') as HTMLButtonElement).click()
    await flushPromises()
    expect(popup.emitted('onReject')).toHaveLength(1)
    // The stack held the binding page and the agreement; going to the home tab clears both instead
    // of adding a third page.
    expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('the greeting is translated only as a whole, site name included', async () => {
    installLocale('en', {})
    // The key is the full greeting with the site name already filled in, so the name has to be
    // inserted before the lookup; a lookup of the bare template would miss this entry.
    installLocale('zh-CN', { '欢迎您使用锁匠之家！请仔细阅读以下内容，并作出适当的选择：': 'Welcome to 锁匠之家' })
    setAuth({ getPrivacySetting: async () => ({ needAuthorization: true }) })
    await place()
    expect(body()).toContain('Welcome to 锁匠之家')
  })
})
