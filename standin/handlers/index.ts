import { publicHandlers } from './public'
import { userHandlers } from './user'
import { appHandlers } from './app'
import { cartHandlers } from './order'
import { uploadHandlers } from './upload'
import { homeHandlers } from './home'

export const handlers = [...publicHandlers, ...userHandlers, ...appHandlers, ...cartHandlers, ...uploadHandlers, ...homeHandlers]
