// Vant's calendar marks its days as grid cells without rows and leaves them out of the tab order;
// this gives each day a button's role and the keyboard, and the scrolled month list a focus stop.

export function fixCalendarRoles(root: HTMLElement): void {
  for (const days of root.querySelectorAll<HTMLElement>('.van-calendar__days[role="grid"]')) days.setAttribute('role', 'group')
  for (const day of root.querySelectorAll<HTMLElement>('.van-calendar__day')) {
    // the blanks before a month's first day are no days
    if (!day.textContent?.trim()) {
      if (day.getAttribute('role') !== 'presentation') day.setAttribute('role', 'presentation')
      if (day.hasAttribute('tabindex')) day.removeAttribute('tabindex')
      continue
    }
    if (day.getAttribute('role') !== 'button') day.setAttribute('role', 'button')
    const disabled = day.classList.contains('van-calendar__day--disabled')
    const wanted = disabled ? '-1' : '0'
    if (day.getAttribute('tabindex') !== wanted) day.setAttribute('tabindex', wanted)
    if (disabled) day.setAttribute('aria-disabled', 'true')
    else day.removeAttribute('aria-disabled')
  }
  // the header repeats the month title of the list below and does nothing on a tap
  const subtitle = root.querySelector<HTMLElement>('.van-calendar__header-subtitle')
  if (subtitle && subtitle.getAttribute('aria-hidden') !== 'true') subtitle.setAttribute('aria-hidden', 'true')
  const body = root.querySelector<HTMLElement>('.van-calendar__body')
  if (body && body.getAttribute('tabindex') !== '0') body.setAttribute('tabindex', '0')
}

/** Keeps the roles right as months render and days change; Enter or Space picks a day. */
export function watchCalendarRoles(root: HTMLElement): () => void {
  fixCalendarRoles(root)
  const observer = new MutationObserver(() => fixCalendarRoles(root))
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'role', 'tabindex'] })
  const onKey = (e: KeyboardEvent) => {
    const day = (e.target as HTMLElement | null)?.closest?.('.van-calendar__day')
    if (!day || (e.key !== 'Enter' && e.key !== ' ')) return
    e.preventDefault()
    ;(day as HTMLElement).click()
  }
  root.addEventListener('keydown', onKey)
  return () => {
    observer.disconnect()
    root.removeEventListener('keydown', onKey)
  }
}
