/** Screen tests inside the real screen stack, with test screens supplied by a resolver. */
import { afterEach, beforeEach, onTestFinished, vi } from 'vitest'
import { defineComponent, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import { ScreenHost } from '@/platform/ScreenHost'
import { aliveScreens, currentPages, fire, open, parseUrl, type HookName, type ScreenResolver } from '@/platform/navigation'
import { toLogin } from '@/libs/login'
import { resetI18n } from '@/i18n'

export interface ScreenStackTest {
  readonly fakes: Fakes
  readonly wrapper: VueWrapper
  /** Routes of the open screens, bottom first. */
  routes(): string[]
  /** The element of the screen on top. */
  top(): ReturnType<VueWrapper['find']>
}

/** Lets replies, screen loads and renders finish. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
  }
}

// taken before any test fakes the clock: waiting for the stand-in needs real time to pass
const realSetTimeout = globalThis.setTimeout

/**
 * Retries `check` until it stops throwing, on the real clock, so that a test holding a faked
 * setTimeout keeps its own time (vi.waitFor would move a faked clock on). Fails after `ms`.
 */
export async function until(check: () => void, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  for (;;) {
    try {
      check()
      break
    } catch (e) {
      if (Date.now() > end) throw e
    }
    await new Promise((r) => realSetTimeout(r, 5))
  }
  await settle()
}

/**
 * As `until`, and `check` must still hold once the replies in flight are in: a wait that is also an
 * "only once" or "exactly these" check keeps catching a second request that comes a little later.
 */
export async function untilSteady(check: () => void, ms = 3000): Promise<void> {
  await until(check, ms)
  check()
}

/** Fresh platform fakes, store and translation for every test of the file (widgets mounted on their own). */
export function usePlatformFakes(resolver?: ScreenResolver): { readonly fakes: Fakes } {
  let fakes: Fakes | undefined
  beforeEach(() => {
    fakes = installFakes({ resolver })
    setActivePinia(createPinia())
    toLogin.reset()
    resetI18n()
  })
  afterEach(() => removeFakes())
  return {
    get fakes() {
      return fakes!
    },
  }
}

/** Fresh fakes, store, translation and a mounted screen host for every test of the file. */
export function useScreenStack(resolver?: ScreenResolver): ScreenStackTest {
  const platform = usePlatformFakes(resolver)
  let wrapper: VueWrapper | undefined
  beforeEach(() => {
    wrapper = mount(ScreenHost, { attachTo: document.body })
  })
  // runs before the fakes are removed (after-hooks run in reverse order)
  afterEach(() => {
    wrapper?.unmount()
  })
  return {
    get fakes() {
      return platform.fakes
    },
    get wrapper() {
      return wrapper!
    },
    routes: () => currentPages().map((p) => p.route),
    top: () => wrapper!.find(`section.screen[data-path="${currentPages().at(-1)?.route ?? ''}"]`),
  }
}

/** Runs a lifecycle hook of the screen on top, as a scroll to the bottom or a page scroll would. */
export function fireTop(name: HookName, arg?: unknown): void {
  const inst = aliveScreens().at(-1)
  if (inst) fire(inst, name, arg)
}

/** An empty screen, for tests whose other screens only need to open. */
export const blankScreen = async () => ({ default: defineComponent({ render: () => null }) })

/** A resolver that gives every registered path an empty screen but `path`, which gets `loader`'s. */
export function oneScreen(path: string, loader: () => Promise<{ default: Component }>): ScreenResolver {
  return (p) => (p === path ? loader : blankScreen)
}

/** Opens `url` on top, lets it load, and returns the element `selector` finds in that screen. */
export async function openTop(url: string, selector: string): Promise<HTMLElement> {
  const el = await openShown(url, selector)
  // as many rounds after the element shows as the screen had to fill it before
  await settle(3)
  return el
}

/** As `openTop`, but waits until `selector` shows (a loaded machine may take a while to build the screen). */
export async function openShown(url: string, selector: string, ms = 6000): Promise<HTMLElement> {
  await open(url)
  const path = parseUrl(url).path
  let el: HTMLElement | null = null
  await until(() => {
    el = document.querySelector<HTMLElement>(`section.screen[data-path="${path}"] ${selector}`)
    if (!el) throw new Error(`${selector} is not shown on ${path}`)
  }, ms)
  return el!
}

/** The texts of the elements `selector` finds below `root`, blanks folded. */
export function textsOf(root: Element, selector: string): (string | undefined)[] {
  return [...root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
}

/** Every observed element counts as in view at once (happy-dom's observer never reports), for this test. */
export function allInView(): void {
  class InView {
    constructor(private cb: IntersectionObserverCallback) {}
    observe(target: Element): void {
      queueMicrotask(() => this.cb([{ isIntersecting: true, target } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver))
    }
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return []
    }
  }
  vi.stubGlobal('IntersectionObserver', InView)
  onTestFinished(() => void vi.unstubAllGlobals())
}
