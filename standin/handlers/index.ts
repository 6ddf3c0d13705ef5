import { publicHandlers } from './public'

export const handlers = [...publicHandlers]
