import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { onScreenOpening, startNavigation } from './platform/navigation'
import { withFiles } from './platform/preload'
import { whenScreenSettled } from './platform/idle'
import { atFirstKey } from './platform/firstUse'
import { sendScreenCalls } from './api/early'
import { config } from './config'
import { $Cache } from './utils/cache'
import { store } from './store'
import { t } from './i18n'
import { globalData } from './app'
import { registerSharedComponents } from './app/sharedComponents'
import './styles/app.css'

const app = createApp(App)
app.use(createPinia())
Object.assign(app.config.globalProperties, { $config: config, $Cache, $t: t, $store: store, globalData })
registerSharedComponents(app)
app.mount('#app')
onScreenOpening(sendScreenCalls)
// What no first screen needs comes once that screen has shown, its pictures have come and the phone
// is idle: the keys of the kit's controls (nothing could be reached by keyboard before; a key pressed
// sooner brings them at once, and is acted on when they come), and the chat socket's client, which the
// chat screens import themselves.
const keyboardControls = (firstKey?: Event) =>
  void withFiles('platform/keyboard', () => import('./platform/keyboard')).then(
    (m) => void m.installKeyboardControls(undefined, firstKey),
    () => undefined,
  )
atFirstKey(keyboardControls)
void startNavigation().then(() =>
  whenScreenSettled(() => {
    keyboardControls()
    void withFiles('utils/socket', () => import('./utils/socket')).then(
      (m) => void (app.config.globalProperties.$socket = m.$socket),
      () => undefined,
    )
  }),
)
