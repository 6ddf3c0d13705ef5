/*
 * Extends Vue's types so that templates and `this` know the app-wide properties and components;
 * nothing is registered at run time, so a name added here must also be installed on the app.
 */
import type { ClientConfig } from '@/config'
import type { Cache } from '@/utils/cache'
import type { ChatSocket } from '@/utils/socket'
import type { Store } from '@/store'
import type { GlobalData } from '@/app'

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: ClientConfig
    $Cache: Cache
    /** Set once the first screen has shown and the phone is idle. */
    $socket: ChatSocket
    $t: (text: string) => string
    $store: Store
    globalData: GlobalData
  }
  interface GlobalComponents {
    EasyLoadimage: typeof import('@/components/easyLoadimage/index.vue')['default']
    PageLoading: typeof import('@/components/pageLoading.vue')['default']
  }
}
/**
 * Like the imports, this makes the file a module; in a plain script, `declare module 'vue'` would
 * declare the module anew instead of merging with Vue's types.
 */
export {}
