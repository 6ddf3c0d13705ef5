// Vant's toast for the ui service, loaded with the first message.
export { showToast, closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
