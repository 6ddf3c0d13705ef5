import { device } from './device'

/**
 * What a permission request answers: 1 (or nothing) granted, 2 the system's location service is
 * off, an error record, anything else refused.
 */
export type PermissionResult = 1 | 2 | 0 | -1 | undefined | null | { code: number | string; message: string }

export interface PermissionModule {
  isIOS(): boolean
  requestIOS(name: string): Promise<PermissionResult>
  requestAndroid(name: string): Promise<PermissionResult>
  /** Opens the app's page in the system settings, where there is one. */
  gotoAppSetting(): void
}

/** The browser asks for location itself when the position is read; only a refusal already given counts. */
async function requestInBrowser(): Promise<PermissionResult> {
  if (typeof navigator !== 'undefined' && !('geolocation' in navigator)) return 2
  try {
    const state = await device.locationPermission()
    return state === 'denied' ? -1 : 1
  } catch (e) {
    return { code: -1, message: e instanceof Error ? e.message : String(e) }
  }
}

const browserPermission: PermissionModule = {
  isIOS: () => device.systemInfo().platform === 'ios',
  requestIOS: requestInBrowser,
  requestAndroid: requestInBrowser,
  // a web page cannot open the browser's site settings; a native shell puts in its own module
  gotoAppSetting: () => undefined,
}

let override: Partial<PermissionModule> | null = null

/** Tests and a native shell: members of `p` stand in for the browser's. */
export function setPermissionModule(p: Partial<PermissionModule> | null): void {
  override = p
}

export const permission: PermissionModule = new Proxy({} as PermissionModule, {
  get: (_t, k: keyof PermissionModule) => override?.[k] ?? browserPermission[k],
})
