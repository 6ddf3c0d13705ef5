// The UI kit draws ticks, radios, tabs and picker options as elements with a role and a click
// handler but no keys. One listener for the whole app makes them work as their roles promise:
// Space and Enter press them, the arrow keys move along a radio group or a picker column and
// choose as they go.

const PRESSED_ROLES = new Set(['button', 'checkbox', 'radio', 'tab', 'option', 'switch', 'menuitem', 'link'])
const NATIVE = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'A', 'SUMMARY'])

const NEXT = new Set(['ArrowDown', 'ArrowRight'])
const PREV = new Set(['ArrowUp', 'ArrowLeft'])

/** The items an arrow key steps through from `el`: the radios of its group, the options of its picker column. */
function siblingsOf(el: HTMLElement): HTMLElement[] | null {
  const role = el.getAttribute('role')
  if (role === 'radio') {
    const group = el.closest('[role="radiogroup"]')
    if (group) return [...group.querySelectorAll<HTMLElement>('[role="radio"]')]
  }
  const column = el.closest('.van-picker-column')
  if (column) return [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  if (role === 'tab') {
    const list = el.closest('[role="tablist"]')
    if (list) return [...list.querySelectorAll<HTMLElement>('[role="tab"]')]
  }
  return null
}

const usable = (el: HTMLElement) => !el.matches('[aria-disabled="true"], [disabled], .van-picker-column__item--disabled')

export function onControlKey(e: KeyboardEvent): void {
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return
  const el = e.target instanceof HTMLElement ? e.target : null
  // fields keep their keys; a button presses itself
  if (!el || (NATIVE.has(el.tagName) && el.tagName !== 'BUTTON') || el.isContentEditable) return
  const role = el.getAttribute('role') ?? ''
  const pressable = PRESSED_ROLES.has(role) || el.classList.contains('van-picker-column__item')
  // a link follows on Enter only, as the browser's own links do
  if ((e.key === 'Enter' || (e.key === ' ' && role !== 'link')) && pressable && el.tagName !== 'BUTTON') {
    e.preventDefault()
    el.click()
    return
  }
  const step = NEXT.has(e.key) ? 1 : PREV.has(e.key) ? -1 : 0
  if (!step) return
  const items = siblingsOf(el)
  if (!items) return
  const at = items.indexOf(el)
  let i = at + step
  while (items[i] && !usable(items[i]!)) i += step
  const next = items[i]
  if (at < 0 || !next) return
  e.preventDefault()
  next.focus()
  next.click()
}

// the keys pressed while the listener was in place: heard at the document before any handler below
// can stop them, so that a key pressed before the listener came is told from one it has had
const heard = new WeakSet<Event>()
const hear = (e: Event) => void heard.add(e)

/**
 * Installs the listener once for the document. `pending` is a key pressed before it came (the first
 * key, which brought this code): it is acted on now, once, if the focus is still where it was pressed.
 */
export function installKeyboardControls(doc: Document = document, pending?: Event): () => void {
  doc.addEventListener('keydown', hear, true)
  doc.addEventListener('keydown', onControlKey)
  if (pending instanceof KeyboardEvent && !heard.has(pending) && pending.target === doc.activeElement) {
    heard.add(pending)
    onControlKey(pending)
  }
  return () => {
    doc.removeEventListener('keydown', hear, true)
    doc.removeEventListener('keydown', onControlKey)
  }
}

/**
 * The UI kit draws a picker column as a list of buttons; a screen reader is told it is a list to
 * choose from, which option is chosen, and what the column holds (`names`, in column order).
 * Kept up to date while the picker is shown; returns the function that stops it.
 */
export function dressPickers(root: HTMLElement, names: readonly string[] = []): () => void {
  const set = (el: Element, name: string, value: string) => {
    if (el.getAttribute(name) !== value) el.setAttribute(name, value)
  }
  const dress = () => {
    root.querySelectorAll('.van-picker-column').forEach((column, i) => {
      const list = column.querySelector('ul')
      if (list) {
        set(list, 'role', 'listbox')
        set(list, 'aria-label', names[i] ?? String(i + 1))
      }
      for (const item of column.querySelectorAll('.van-picker-column__item')) {
        set(item, 'role', 'option')
        set(item, 'aria-selected', String(item.classList.contains('van-picker-column__item--selected')))
      }
    })
  }
  dress()
  const watcher = new MutationObserver(dress)
  watcher.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  return () => watcher.disconnect()
}
