/*
 * Checks the keyboard and screen reader behaviour of the bottom sheet inside a small host screen.
 * The host owns the open state: a close event from the sheet is counted and sets open to false,
 * which is passed back down as a prop. The tests open the sheet, send key events and read the
 * focus and the ARIA attributes from the real document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import BottomSheet from './bottomSheet.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

// A screen with the button that opens the sheet; the sheet holds two buttons of its own.
function screen(props: Record<string, unknown> = {}) {
  const open = ref(false)
  const closes = ref(0)
  const Host = defineComponent({
    setup: () => () =>
      h('div', [
        h('button', { id: 'opener', onClick: () => (open.value = true) }, 'open'),
        h(
          BottomSheet,
          { open: open.value, mask: open.value, ...props, onClose: () => { closes.value++; open.value = false } },
          () => [h('button', { id: 'first' }, 'a'), h('button', { id: 'last' }, 'b')],
        ),
      ]),
  })
  // Only elements attached to the document can take the focus, so the focus checks depend on
  // attachTo.
  wrapper = mount(Host, { attachTo: document.body })
  const sheet = () => wrapper!.find('.sheet').element as HTMLElement
  return { open, closes, sheet }
}

/**
 * The event bubbles, so a key sent to an inner button also reaches the sheet. A scripted Tab does
 * not move the focus by itself, so any move seen is the component's doing.
 */
const key = (el: Element, k: string, shiftKey = false) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }))

describe('the bottom sheet', () => {
  it('closed, it is out of the tab order and hidden from a screen reader', () => {
    const { sheet } = screen({ label: '选择规格' })
    expect(sheet().hasAttribute('inert')).toBe(true)
    expect(sheet().getAttribute('aria-hidden')).toBe('true')
    expect(sheet().getAttribute('aria-modal')).toBeNull()
  })

  it('takes the focus when it opens, closes with Escape and gives the focus back to the opener', async () => {
    const { open, closes, sheet } = screen({ label: '选择规格' })
    const opener = document.getElementById('opener')!
    // The opener must hold the focus before the sheet opens, as that is the element expected to
    // get it back.
    opener.focus()
    open.value = true
    await nextTick()
    await nextTick()
    expect(sheet().getAttribute('aria-label')).toBe('选择规格')
    expect(sheet().getAttribute('aria-modal')).toBe('true')
    expect(sheet().hasAttribute('inert')).toBe(false)
    expect(document.activeElement).toBe(sheet())

    key(sheet(), 'Escape')
    await nextTick()
    expect(closes.value).toBe(1)
    expect(document.activeElement).toBe(opener)
  })

  it('keeps Tab inside while open', async () => {
    const { open, sheet } = screen({ title: '优惠券' })
    open.value = true
    await nextTick()
    await nextTick()
    expect(sheet().getAttribute('aria-label')).toBe('优惠券')
    const last = document.getElementById('last')!
    last.focus()
    key(last, 'Tab')
    // the title's close button comes first
    expect(document.activeElement?.getAttribute('aria-label')).toBe('关闭')
    // Shift+Tab from the first control wraps back to the last, the reverse of the step above.
    key(document.activeElement!, 'Tab', true)
    expect(document.activeElement).toBe(last)
  })
})
