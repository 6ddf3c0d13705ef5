/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_IMAGE_HOST?: string
}
/**
 * Merges with the declaration above, so import.meta.env carries the fields of both. A variable
 * that is not set reads as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_PICKER_URL?: string
  readonly VITE_MAP_KEY?: string
}
