import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The stand-in for tests in Node; override per test with server.use(...). */
export const server = setupServer(...handlers)
