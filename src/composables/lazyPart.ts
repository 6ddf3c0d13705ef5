/**
 * Code that a screen needs only after a tap, fetched on first use (or earlier, when idle) and at
 * hand synchronously once it has come. A failed fetch is tried again on the next use.
 */
export interface LazyPart<T> {
  /** The part, fetched once. */
  load(): Promise<T>
  /** Runs `use` at once when the part is here, else once it has come; not at all when it cannot be fetched. */
  run(use: (part: T) => void): void
  /** The part when it has come. */
  readonly ready: T | undefined
}

export function lazyPart<T>(fetch: () => Promise<T>): LazyPart<T> {
  let ready: T | undefined
  let loading: Promise<T> | undefined
  function load(): Promise<T> {
    loading ??= fetch().then(
      (part) => (ready = part),
      (e: unknown) => {
        loading = undefined
        throw e
      },
    )
    return loading
  }
  return {
    load,
    run(use) {
      if (ready !== undefined) use(ready)
      else load().then(use, () => undefined)
    },
    get ready() {
      return ready
    },
  }
}
