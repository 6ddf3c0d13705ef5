/*
 * Runs the keyboard controls against small pieces of markup: press sends a keydown to an element,
 * the document's listener turns it into a click, and clicks collects the ids in order. The
 * controls are installed before each test and removed after it, since the document is shared. One
 * group takes them off again to play a key that came before them, caught by atFirstKey and passed
 * on as pending. The last group is about the attributes dressPickers writes and sends no keys.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { atFirstKey } from './firstUse'
import { dressPickers, installKeyboardControls } from './keyboard'

let uninstall: () => void
let clicks: string[]

beforeEach(() => {
  clicks = []
  uninstall = installKeyboardControls(document)
})
afterEach(() => {
  // The listeners sit on the document, not in the body, so emptying the body would not remove
  // them.
  uninstall()
  document.body.innerHTML = ''
})

/** Builds the markup, records every click by the element's id. */
function draw(html: string): void {
  document.body.innerHTML = html
  // The handler reads the variable clicks when it runs, so an array assigned after drawing is
  // still the one that gets filled.
  for (const el of document.querySelectorAll<HTMLElement>('[id]')) el.addEventListener('click', () => clicks.push(el.id))
}

function press(id: string, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const el = document.getElementById(id)!
  el.focus()
  // It must bubble to reach the listener on the document, and be cancelable for defaultPrevented
  // ever to turn true.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(e)
  return e
}

describe('Space and Enter', () => {
  it.each([
    ['a tick drawn as a div', '<div id="x" role="checkbox" tabindex="0"></div>', ['x']],
    ['a radio drawn as a div', '<div id="x" role="radio" tabindex="0"></div>', ['x']],
    ['a row drawn as a div with the button role', '<div id="x" role="button" tabindex="0"></div>', ['x']],
    ['a picker option', '<ul class="van-picker-column"><li id="x" class="van-picker-column__item" role="button" tabindex="0"></li></ul>', ['x']],
    // a native control presses itself; a second click would toggle a tick back
    ['a native button', '<button id="x" role="checkbox"></button>', []],
    ['a text field', '<input id="x" role="combobox" />', []],
    ['a plain element', '<div id="x" tabindex="0"></div>', []],
  ])('%s', (_, html, expected) => {
    for (const key of [' ', 'Enter']) {
      clicks = []
      draw(html)
      const e = press('x', key)
      expect(clicks).toEqual(expected)
      // The default is held back just where the key was turned into a click; elsewhere the browser
      // must still do its own work, such as pressing a native button.
      expect(e.defaultPrevented).toBe(expected.length > 0)
    }
  })

  it('follows a card drawn as a link on Enter only, as a browser link does', () => {
    draw('<div id="x" role="link" tabindex="0"></div>')
    expect(press('x', ' ').defaultPrevented).toBe(false)
    expect(clicks).toEqual([])
    press('x', 'Enter')
    expect(clicks).toEqual(['x'])
  })

  it('leaves a key with Ctrl, Alt or Meta alone', () => {
    draw('<div id="x" role="checkbox" tabindex="0"></div>')
    press('x', ' ', { ctrlKey: true })
    press('x', 'Enter', { metaKey: true })
    expect(clicks).toEqual([])
  })
})

describe('a key pressed before the controls have come', () => {
  // Runs after the outer beforeEach, so it takes off the controls just installed. The outer
  // afterEach may call uninstall again: removing a listener that is not there does nothing.
  beforeEach(() => uninstall())

  /** Presses `key` on `id` with no controls in place, as the first key of the page, and returns that key. */
  function firstKey(id: string, key: string): Event {
    let first: Event | undefined
    // atFirstKey listens on the document in the capture phase, so it gets the key even when the
    // element's own handler stops it.
    atFirstKey((e) => (first = e))
    press(id, key)
    expect(first, 'the first key is handed on').toBeDefined()
    return first!
  }

  it.each([
    ['a row drawn as a div with the button role, Enter', '<div id="x" role="button" tabindex="0"></div>', 'Enter', ['x']],
    ['a tick drawn as a div, Space', '<div id="x" role="checkbox" tabindex="0"></div>', ' ', ['x']],
    ['a card drawn as a link, Space', '<div id="x" role="link" tabindex="0"></div>', ' ', []],
    // the browser pressed it already
    ['a native button', '<button id="x" role="checkbox"></button>', 'Enter', []],
    ['a native link', '<a id="x" href="#" role="button"></a>', 'Enter', []],
  ])('is acted on once they come: %s', (_, html, key, expected) => {
    draw(html)
    const pending = firstKey('x', key)
    expect(clicks).toEqual([])
    // The event is over by now but still knows its target, and press left the focus there, so the
    // controls accept it.
    uninstall = installKeyboardControls(document, pending)
    expect(clicks).toEqual(expected)
    // the key does not come back with a second loading of the controls
    installKeyboardControls(document, pending)
    // The key was marked as heard when first acted on. The second install adds no second listener
    // either, as the document ignores a function it already has for the same event and phase, so
    // one uninstall is enough.
    expect(clicks).toEqual(expected)
  })

  it('is let go when the focus has moved on before they came', () => {
    draw('<div id="x" role="button" tabindex="0"></div><div id="y" role="button" tabindex="0"></div>')
    const pending = firstKey('x', 'Enter')
    // The target of the pending key is still x while the focus is on y, and a key is acted on only
    // where the two agree.
    document.getElementById('y')!.focus()
    uninstall = installKeyboardControls(document, pending)
    expect(clicks).toEqual([])
  })

  it('is let go when a handler of the screen has taken it', () => {
    draw('<div id="x" role="button" tabindex="0"></div>')
    document.getElementById('x')!.addEventListener('keydown', (e) => e.preventDefault())
    // defaultPrevented stays true after the dispatch, so onControlKey returns at its first check
    // when the key is handed over.
    uninstall = installKeyboardControls(document, firstKey('x', 'Enter'))
    expect(clicks).toEqual([])
  })

  it('is not pressed twice when the controls were already in place for it', () => {
    draw('<div id="x" role="button" tabindex="0"></div><div id="s" role="button" tabindex="0"></div>')
    // the controls came at the idle moment, before the first key
    uninstall = installKeyboardControls(document)
    const pending = firstKey('x', 'Enter')
    expect(clicks).toEqual(['x'])
    // The capturing listener marked this key as heard during its dispatch, so handing it over
    // again must add no click.
    installKeyboardControls(document, pending)
    expect(clicks).toEqual(['x'])

    // nor when the screen stopped it from going further: it was the screen's to handle
    document.getElementById('s')!.addEventListener('keydown', (e) => e.stopPropagation())
    // The stopped key never reaches onControlKey on the document, but the capturing listener has
    // marked it before the element could stop it.
    const stopped = firstKey('s', 'Enter')
    installKeyboardControls(document, stopped)
    expect(clicks).toEqual(['x'])
  })
})

describe('the arrow keys', () => {
  // Native buttons on purpose: the controls leave Enter and Space on a button to the browser, but
  // still move between such radios with the arrows.
  const RADIOS = `<div role="radiogroup">
    <button id="a" role="radio"></button><button id="b" role="radio" aria-disabled="true"></button><button id="c" role="radio"></button>
  </div>`

  it('move along a radio group and choose as they go, past a radio that is off, not past the ends', () => {
    draw(RADIOS)
    // From a, at index 0, the step to index 1 lands on b, which is off, so it goes on to c at
    // index 2.
    press('a', 'ArrowDown')
    expect(clicks).toEqual(['c'])
    expect(document.activeElement?.id).toBe('c')
    // Index 3 does not exist, so nothing is clicked: the arrows do not wrap round.
    press('c', 'ArrowRight')
    expect(clicks).toEqual(['c'])
    press('c', 'ArrowUp')
    // Left of index 0 there is nothing, so the clicks stay at c and a.
    press('a', 'ArrowLeft')
    expect(clicks).toEqual(['c', 'a'])
  })

  it('step through a picker column, and do nothing on a radio without its group', () => {
    draw(`<div class="van-picker-column">
      <li id="p1" class="van-picker-column__item" role="button"></li><li id="p2" class="van-picker-column__item van-picker-column__item--disabled" role="button"></li><li id="p3" class="van-picker-column__item" role="button"></li>
    </div><div id="lone" role="radio" tabindex="0"></div>`)
    press('p3', 'ArrowUp')
    expect(clicks).toEqual(['p1'])
    // With no group, column or tab list around it there is nothing to step through, so the key
    // keeps its default.
    const e = press('lone', 'ArrowDown')
    expect(e.defaultPrevented).toBe(false)
    expect(clicks).toEqual(['p1'])
  })

  it('leave a text field its own arrow keys', () => {
    draw('<div role="radiogroup"><input id="f" role="radio" /><div id="r" role="radio" tabindex="0"></div></div>')
    // The field has the radio role and sits in a group with another radio, yet its tag is checked
    // first, so the group is never looked up.
    expect(press('f', 'ArrowDown').defaultPrevented).toBe(false)
    expect(clicks).toEqual([])
  })
})

describe('picker columns told to a screen reader', () => {
  // Two columns, while the test passes one name, so the second must fall back to its position,
  // '2'.
  const COLUMNS = `<div class="van-picker-column"><ul><li class="van-picker-column__item van-picker-column__item--selected" role="button">a</li><li class="van-picker-column__item" role="button">b</li></ul></div>
    <div class="van-picker-column"><ul><li class="van-picker-column__item van-picker-column__item--selected" role="button">c</li></ul></div>`
  // One row for each list: its role, its label, then role and selected state of each option.
  const state = () =>
    [...document.querySelectorAll('ul')].map((ul) => [
      ul.getAttribute('role'),
      ul.getAttribute('aria-label'),
      ...[...ul.querySelectorAll('li')].map((li) => `${li.getAttribute('role')}:${li.getAttribute('aria-selected')}`),
    ])

  it('makes each column a named list box of options, the chosen one selected, and follows a new choice', async () => {
    document.body.innerHTML = COLUMNS
    const stop = dressPickers(document.body, ['省'])
    expect(state()).toEqual([
      ['listbox', '省', 'option:true', 'option:false'],
      ['listbox', '2', 'option:true'],
    ])
    const [a, b] = document.querySelectorAll('li')
    a!.classList.remove('van-picker-column__item--selected')
    b!.classList.add('van-picker-column__item--selected')
    // A MutationObserver reports in a microtask, after the current code; a zero timer comes later
    // still, so the attributes are up to date by then.
    await new Promise((r) => setTimeout(r, 0))
    expect(state()[0]).toEqual(['listbox', '省', 'option:false', 'option:true'])

    // stopped, it leaves the column alone
    stop()
    a!.classList.add('van-picker-column__item--selected')
    await new Promise((r) => setTimeout(r, 0))
    // The class says chosen again, but the attribute keeps the value of the last update before
    // stop().
    expect(a!.getAttribute('aria-selected')).toBe('false')
  })
})
