import { publicHandlers } from './public'
import { userHandlers } from './user'
import { appHandlers } from './app'
import { storeHandlers } from './store'
import { cartHandlers } from './order'
import { publicCatalogueHandlers } from './public.catalogue'
import { appCatalogueHandlers } from './app.catalogue'

export const handlers = [
  ...publicHandlers,
  ...userHandlers,
  ...appHandlers,
  ...storeHandlers,
  ...cartHandlers,
  ...publicCatalogueHandlers,
  ...appCatalogueHandlers,
]
