import { watch, type Ref } from 'vue'

/** Resolves with the ref's value once it holds one (a lazily built component's handle, say). */
export function whenSet<T>(r: Ref<T | null | undefined>): Promise<T> {
  return new Promise((resolve) => {
    const stop = watch(
      r,
      (v) => {
        if (v === null || v === undefined) return
        queueMicrotask(() => stop())
        resolve(v)
      },
      { immediate: true },
    )
  })
}
