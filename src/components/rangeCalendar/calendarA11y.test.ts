/*
 * Builds a small piece of calendar markup and checks the roles and tab stops written onto it, then
 * that Enter turns into a click until the watcher is stopped. Each test removes its own root from
 * the page.
 */
import { describe, expect, it } from 'vitest'
import { fixCalendarRoles, watchCalendarRoles } from './calendarA11y'

/**
 * The tests rely on the order of the days: a blank, a disabled one, then one that can be picked.
 */
function calendar(): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = `
    <div class="van-calendar__header-subtitle">2026年12月</div>
    <div class="van-calendar__body">
      <div class="van-calendar__days" role="grid">
        <div class="van-calendar__day" role="gridcell"></div>
        <div class="van-calendar__day van-calendar__day--disabled" role="gridcell" tabindex="-1">1</div>
        <div class="van-calendar__day" role="gridcell" tabindex="-1">2</div>
      </div>
    </div>`
  document.body.appendChild(root)
  return root
}

describe('the calendar for the keyboard', () => {
  it('days are buttons in the tab order, blanks and disabled days are not', () => {
    const root = calendar()
    fixCalendarRoles(root)
    const [blank, disabled, day] = [...root.querySelectorAll('.van-calendar__day')]
    expect(root.querySelector('.van-calendar__days')!.getAttribute('role')).toBe('group')
    expect([blank!.getAttribute('role'), blank!.hasAttribute('tabindex')]).toEqual(['presentation', false])
    // A disabled day keeps the button role but stays out of the tab order.
    expect([disabled!.getAttribute('role'), disabled!.getAttribute('tabindex'), disabled!.getAttribute('aria-disabled')]).toEqual(['button', '-1', 'true'])
    expect([day!.getAttribute('role'), day!.getAttribute('tabindex')]).toEqual(['button', '0'])
    expect(root.querySelector('.van-calendar__body')!.getAttribute('tabindex')).toBe('0')
    root.remove()
  })

  it('Enter on a day picks it', () => {
    const root = calendar()
    const stop = watchCalendarRoles(root)
    const day = root.querySelectorAll<HTMLElement>('.van-calendar__day')[2]!
    let picked = 0
    day.addEventListener('click', () => picked++)
    // The key listener sits on the root, so the event must bubble to reach it.
    day.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(picked).toBe(1)
    stop()
    // After `stop` the listener is gone, so the count stays at 1.
    day.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(picked).toBe(1)
    root.remove()
  })
})
