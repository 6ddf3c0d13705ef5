import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startNavigation } from './platform/navigation'
import './styles/app.css'

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
void startNavigation()
