/** Screen tests inside the real screen stack, with test screens supplied by a resolver. */
import { afterEach, beforeEach } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, removeFakes, type Fakes } from './testing'
import { ScreenHost } from './ScreenHost'
import { currentPages, type ScreenResolver } from './navigation'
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
