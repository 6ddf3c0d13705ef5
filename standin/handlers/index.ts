import { publicHandlers } from './public'
import { articleHandlers } from './articles'
import { userHandlers } from './user'
import { appHandlers } from './app'
import { serviceHandlers } from './service'
import { uploadHandlers } from './upload'
import { storeHandlers } from './store'
import { cartHandlers } from './cart'
import { orderHandlers } from './order'
import { checkoutHandlers } from './checkout'
import { publicCatalogueHandlers } from './public.catalogue'
import { appCatalogueHandlers } from './app.catalogue'
import { homeHandlers } from './home'
import { adminHandlers } from './admin'
import { kefuHandlers } from './kefu'
import { accountHandlers } from './account'
import { activityHandlers } from './activity'
import { invoiceHandlers } from './invoice'
import { messageHandlers } from './messages'
import { combinationHandlers } from './combination'
import { bargainHandlers } from './bargain'
import { squareHandlers } from './square'
import { lotteryHandlers } from './lottery'
import { addressHandlers } from './address'
import { signHandlers } from './sign'
import { specialHandlers } from './special'
import { promotionHandlers } from './promotion'
import { pointsHandlers } from './points'
import { balanceHandlers } from './balance'
import { membershipHandlers } from './membership'
import { friendPayHandlers } from './friendPay'
import { agentHandlers } from './agent'

export const handlers = [
  ...publicHandlers,
  ...articleHandlers,
  ...userHandlers,
  ...appHandlers,
  // before the shop's cart and orders: it answers cart/add and order/confirm for service requests
  // and passes every other body on
  ...serviceHandlers,
  ...uploadHandlers,
  // before the shop's cart: it answers the cart lines of flash sales and passes every other body on
  ...activityHandlers,
  // before the shop's cart as well: the cart lines of group buys
  ...combinationHandlers,
  // before the shop's cart as well: it answers the cart lines of bargains
  ...bargainHandlers,
  ...storeHandlers,
  ...cartHandlers,
  ...checkoutHandlers,
  // before the shop's orders: it answers a friend's payment of another user's order
  ...friendPayHandlers,
  ...orderHandlers,
  ...publicCatalogueHandlers,
  ...appCatalogueHandlers,
  ...homeHandlers,
  ...adminHandlers,
  ...kefuHandlers,
  ...accountHandlers,
  ...invoiceHandlers,
  ...messageHandlers,
  ...squareHandlers,
  ...lotteryHandlers,
  ...addressHandlers,
  ...signHandlers,
  ...specialHandlers,
  ...promotionHandlers,
  ...pointsHandlers,
  ...balanceHandlers,
  ...membershipHandlers,
  ...agentHandlers,
]
