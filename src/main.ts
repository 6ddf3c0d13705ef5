import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { onScreenOpening, startNavigation } from './platform/navigation'
import { sendScreenCalls } from './api/early'
import { installKeyboardControls } from './platform/keyboard'
import { config } from './config'
import { $Cache } from './utils/cache'
import { $socket } from './utils/socket'
import { store } from './store'
import { t } from './i18n'
import { globalData } from './app'
import EasyLoadimage from './components/easyLoadimage/index.vue'
import PageLoading from './components/pageLoading.vue'
import Skeleton from './components/skeleton/index.vue'
import './styles/app.css'

const app = createApp(App)
app.use(createPinia())
Object.assign(app.config.globalProperties, { $config: config, $Cache, $socket, $t: t, $store: store, globalData })
// placed by many screens without an import, as <easyLoadimage>, <pageLoading> and <skeleton>
app.component('EasyLoadimage', EasyLoadimage)
app.component('PageLoading', PageLoading)
app.component('Skeleton', Skeleton)
app.mount('#app')
onScreenOpening(sendScreenCalls)
installKeyboardControls()
void startNavigation()
