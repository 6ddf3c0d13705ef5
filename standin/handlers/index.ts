import { publicHandlers } from './public'
import { storeHandlers } from './store'
import { cartHandlers } from './order'
import { publicCatalogueHandlers } from './public.catalogue'
import { appCatalogueHandlers } from './app.catalogue'

export const handlers = [...publicHandlers, ...storeHandlers, ...cartHandlers, ...publicCatalogueHandlers, ...appCatalogueHandlers]
