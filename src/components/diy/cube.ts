import { device } from '@/platform/device'
import { JumpPath, Tips } from '@/utils/util'

/** A picture of the cube. */
export interface CubePicture {
  image?: string
  link?: string
  [field: string]: unknown
}

/** Column width (layout units) of the arrangements that have one: 1 two, 2 three, 4 four side by side. */
export function cubeColumn(tabVal: unknown): number | null {
  const n = String(tabVal).trim()
  return n === '1' ? 375 : n === '2' ? 250 : n === '4' ? 188 : null
}

/** The address with "http://" turned into "https://", unless it already holds "https://". */
export function forceHttps(address: string): string {
  return address.includes('https://') ? address : address.replace('http://', 'https://')
}

/** Picture height from the picture's size, or twice the column less the side spacing when the size is unknown. */
export function cubeHeight(size: { width: number; height: number } | null, column: number, pr: number): number {
  const inner = column - 2 * pr
  if (size && size.height > 0 && size.width > 0) return (size.height * inner) / size.width
  return 2 * inner
}

/** Asks the platform for a picture's size; null when it cannot tell. */
export async function pictureSize(address: string): Promise<{ width: number; height: number } | null> {
  try {
    const info = await device.getImageInfo(address)
    return info.height > 0 ? { width: info.width, height: info.height } : null
  } catch {
    return null
  }
}

const CHANNEL = 'wxsph:'

/** A tap on a cube picture: a video-channel profile, or any other link through `JumpPath`. */
export function cubeTap(link: unknown): void {
  const url = String(link ?? '')
  const at = url.indexOf(CHANNEL)
  if (at === -1) {
    JumpPath(url)
    return
  }
  const account = url.slice(at + CHANNEL.length)
  if (!account || !device.openChannelsProfile(account)) Tips({ title: '链接无效' })
}
