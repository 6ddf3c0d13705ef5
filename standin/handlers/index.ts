import { publicHandlers } from './public'
import { userHandlers } from './user'
import { appHandlers } from './app'
import { serviceHandlers } from './service'
import { orderHandlers } from './order'
import { uploadHandlers } from './upload'

// The service area goes before the shop's orders: it answers cart/add and order/confirm for service
// requests and passes every other body on.
export const handlers = [...publicHandlers, ...userHandlers, ...appHandlers, ...serviceHandlers, ...orderHandlers, ...uploadHandlers]
