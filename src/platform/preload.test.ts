/*
 * Drives the module loader through a small file table placed on `globalThis`, with the page's
 * stylesheet links held in `attached` instead of the document. A test starts a load, ends its
 * stylesheets by hand through `settle`, and then checks whether the module's own import ran.
 * Because the module remembers stylesheets between calls, each test imports it afresh; within one
 * test that memory is what the sharing and retry cases rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the stylesheets that the page holds are the module's own state: a fresh module for each test
let withFiles: typeof import('./preload').withFiles
let tableLoader: typeof import('./preload').tableLoader

// a screen with a widget of its own, and a second screen that shares the widget
const TABLE = {
  files: ['assets/s.js', 'assets/s.css', 'assets/w.js', 'assets/w.css', 'assets/t.js'],
  needs: { 'pages/s/index': [0, 1, 2, 3], 'pages/t/index': [4, 2, 3], 'platform/plain': [4] },
}

// happy-dom loads no stylesheet: the links are held here and the test decides how each one ends
let attached: HTMLLinkElement[] = []
/**
 * `attached` also holds the modulepreload and style preload links; only real stylesheets delay a
 * load.
 */
const sheets = () => attached.filter((l) => l.rel === 'stylesheet')
const settle = (href: string, how: 'load' | 'error') => {
  // Throws when no such link is attached, so settling also proves that the loader asked for the
  // sheet.
  const link = sheets().find((l) => l.getAttribute('href') === href && l.isConnected)
  if (!link) throw new Error(`no stylesheet ${href}`)
  link.dispatchEvent(new Event(how))
}
/**
 * A timer turn lets all promise callbacks already queued run first; without it, a check that
 * `load` was not called could pass merely by being early.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(async () => {
  // Must come before the import below, which would otherwise return the cached module with the
  // previous test's stylesheets still marked as loaded.
  vi.resetModules()
  ;({ withFiles, tableLoader } = await import('./preload'))
  attached = []
  ;(globalThis as { __screenFiles?: unknown }).__screenFiles = TABLE
  const append = document.head.appendChild.bind(document.head)
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (node instanceof HTMLLinkElement) {
      attached.push(node)
      // connected without happy-dom's own (always failing) stylesheet fetch
      Object.defineProperty(node, 'isConnected', { configurable: true, get: () => attached.includes(node) })
      // The link never enters the document, so the loader's `link.remove()` on an error has to
      // take it out of `attached` instead.
      node.remove = () => void (attached = attached.filter((l) => l !== node))
      return node
    }
    return append(node)
  })
})

afterEach(() => {
  // The table sits on `globalThis`, which resetting the modules does not clear.
  delete (globalThis as { __screenFiles?: unknown }).__screenFiles
})

describe("loading a module through the page's table", () => {
  it('attaches every stylesheet and preloads every script side by side, and runs the module only once all stylesheets have loaded', async () => {
    const load = vi.fn(() => Promise.resolve('screen'))
    const done = withFiles('pages/s/index', load)
    // No await is needed: the links are attached during the call itself. Entry [0, 1, 2, 3] gives
    // files 1 and 3 as stylesheets and 0 and 2 as scripts.
    expect(sheets().map((l) => l.getAttribute('href'))).toEqual(['/assets/s.css', '/assets/w.css'])
    expect(attached.filter((l) => l.rel === 'modulepreload').map((l) => l.getAttribute('href'))).toEqual(['/assets/s.js', '/assets/w.js'])
    settle('/assets/w.css', 'load')
    await flush()
    expect(load).not.toHaveBeenCalled()
    settle('/assets/s.css', 'load')
    await expect(done).resolves.toBe('screen')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('waits on a stylesheet that another module is still loading, and attaches it once', async () => {
    const first = withFiles('pages/s/index', () => Promise.resolve('s'))
    const load = vi.fn(() => Promise.resolve('t'))
    const second = withFiles('pages/t/index', load)
    // The second load finds the pending promise for w.css and waits on it, adding no link of its
    // own.
    expect(sheets().filter((l) => l.getAttribute('href') === '/assets/w.css')).toHaveLength(1)
    settle('/assets/s.css', 'load')
    await flush()
    expect(load).not.toHaveBeenCalled()
    settle('/assets/w.css', 'load')
    await expect(Promise.all([first, second])).resolves.toEqual(['s', 't'])
    // loaded once: a later load does not wait again
    await expect(withFiles('pages/t/index', () => Promise.resolve('again'))).resolves.toBe('again')
    // Still s.css and w.css alone: the third load reused the settled promise, with no new load
    // event.
    expect(sheets()).toHaveLength(2)
  })

  it('reports a stylesheet that fails as Vite does, runs nothing, and tries it afresh the next time', async () => {
    const reported: unknown[] = []
    const listen = (e: Event) => reported.push((e as Event & { payload: unknown }).payload)
    window.addEventListener('vite:preloadError', listen)
    try {
      const load = vi.fn(() => Promise.resolve('screen'))
      const done = withFiles('pages/t/index', load)
      settle('/assets/w.css', 'error')
      // The message carries the link's resolved address, host included, hence the open middle of
      // the pattern.
      await expect(done).rejects.toThrow(/^Unable to preload CSS for .*\/assets\/w\.css$/)
      expect(load).not.toHaveBeenCalled()
      expect(reported).toHaveLength(1)
      expect(sheets().map((l) => l.getAttribute('href'))).not.toContain('/assets/w.css')

      // The failure dropped the remembered promise, so this call attaches a new link. Had the old
      // one been kept, the call would reject again and `settle` would find nothing.
      const retry = withFiles('pages/t/index', load)
      settle('/assets/w.css', 'load')
      await expect(retry).resolves.toBe('screen')
    } finally {
      window.removeEventListener('vite:preloadError', listen)
    }
  })

  it('goes on when a listener takes a failed stylesheet over, and reports a failed import the same way', async () => {
    // Preventing the default makes the loader swallow the fault: after a failed stylesheet it
    // still runs the import, and after a failed import it resolves with undefined.
    const prevent = (e: Event) => e.preventDefault()
    window.addEventListener('vite:preloadError', prevent)
    try {
      const styled = withFiles('pages/t/index', () => Promise.resolve('screen'))
      settle('/assets/w.css', 'error')
      await expect(styled).resolves.toBe('screen')
      await expect(withFiles('platform/plain', () => Promise.reject(new Error('gone')))).resolves.toBeUndefined()
    } finally {
      window.removeEventListener('vite:preloadError', prevent)
    }
    // The same failure with the listener gone: nobody takes it over, so it reaches the caller.
    await expect(withFiles('platform/plain', () => Promise.reject(new Error('gone')))).rejects.toThrow('gone')
  })

  it('imports a screen by its own chunk, the first file of its entry, and reports a failure once', async () => {
    expect(tableLoader('pages/none')).toBeUndefined()
    const failed = vi.fn()
    window.addEventListener('vite:preloadError', failed)
    // as the navigation opens a screen: its files, then its own chunk
    const done = withFiles('pages/t/index', tableLoader('pages/t/index')!)
    settle('/assets/w.css', 'load')
    // no such file under the test server: the import fails, and names the file it asked for
    await expect(done).rejects.toThrow(/assets\/t\.js/)
    window.removeEventListener('vite:preloadError', failed)
    // The table's loader only imports; the event comes from `withFiles` alone, hence one and not
    // two.
    expect(failed).toHaveBeenCalledTimes(1)
    expect(sheets().filter((l) => l.getAttribute('href') === '/assets/w.css')).toHaveLength(1)
  })

  it('without a table (dev server, tests) only loads the module', async () => {
    delete (globalThis as { __screenFiles?: unknown }).__screenFiles
    await expect(withFiles('pages/s/index', () => Promise.resolve('screen'))).resolves.toBe('screen')
    // Without a table the import is called directly, before any link is made.
    expect(attached).toEqual([])
    expect(tableLoader('pages/s/index')).toBeUndefined()
  })
})
