/** The address the app itself is served from ("" outside a browser). */
export function pageOrigin(): string {
  return globalThis.location?.origin ?? ''
}
