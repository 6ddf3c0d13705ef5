// Vant's carousel with its styles: the banner and the icon menus fetch it once they are on the page
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
export { Swipe, SwipeItem } from 'vant'
