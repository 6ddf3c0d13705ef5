import { publicHandlers } from './public'
import { userHandlers } from './user'
import { appHandlers } from './app'
import { uploadHandlers } from './upload'
import { storeHandlers } from './store'
import { cartHandlers } from './cart'
import { orderHandlers } from './order'
import { publicCatalogueHandlers } from './public.catalogue'
import { appCatalogueHandlers } from './app.catalogue'
import { homeHandlers } from './home'

export const handlers = [
  ...publicHandlers,
  ...userHandlers,
  ...appHandlers,
  ...uploadHandlers,
  ...storeHandlers,
  ...cartHandlers,
  ...orderHandlers,
  ...publicCatalogueHandlers,
  ...appCatalogueHandlers,
  ...homeHandlers,
]
