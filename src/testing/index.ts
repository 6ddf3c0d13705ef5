// The screen-test kit: a screen stack on the platform fakes, the stand-in answering, a logged-in
// seed user when asked, and one log of the requests. Tests import it as '@/testing'.
import type { ScreenResolver } from '@/platform/navigation'
import { useScreenStack, type ScreenStackTest } from './screen'
import { logStandinRequests, useStandin, type RequestLog } from './requestLog'

export * from './screen'
export * from './requestLog'
export { recordApiRequests, type SeenRequest } from './recordRequests'

export interface ScreenTestOptions {
  /** The screens the stack can open; by default every registered screen. */
  resolver?: ScreenResolver
  /** The seed user logged in before each test; nobody by default. */
  loginAs?: number | null
}

export interface ScreenTest extends ScreenStackTest {
  /** What reached the stand-in in the test, in order. */
  readonly log: RequestLog
}

/** Everything a screen test of the file needs, fresh for every test. */
export function useScreenTest(options: ScreenTestOptions = {}): ScreenTest {
  // the stack first: the login goes into the store the stack has just made
  const stack = useScreenStack(options.resolver)
  useStandin(options.loginAs ?? null)
  const log = logStandinRequests()
  return {
    get fakes() {
      return stack.fakes
    },
    get wrapper() {
      return stack.wrapper
    },
    routes: stack.routes,
    top: stack.top,
    log,
  }
}
