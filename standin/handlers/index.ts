import { publicHandlers } from './public'
import { userHandlers } from './user'
import { appHandlers } from './app'

export const handlers = [...publicHandlers, ...userHandlers, ...appHandlers]
