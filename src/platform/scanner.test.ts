/*
 * Checks how a scan ends: by its cancel button, by a call from outside, or by a second scan taking
 * its place. In each case the promise rejects with 'cancel', and a camera that was granted must be
 * stopped. The tests replace `navigator.mediaDevices` before opening, and use `flush` to let the
 * asynchronous opening move on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeScanner, openScanner } from './scanner'

const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Every call hands out the same track, so `stopped` counts the stops of all scans in a test
 * together.
 */
function fakeCamera() {
  const track = { stopped: 0, stop() { this.stopped++ } }
  const getUserMedia = vi.fn(async () => ({ getTracks: () => [track] }) as unknown as MediaStream)
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { track, getUserMedia }
}

afterEach(() => {
  // Ends a scan that a failed test left open, so that it cannot reach into the next one.
  closeScanner()
  // Works because the fakes are defined as configurable; a fixed property could not be deleted.
  Reflect.deleteProperty(navigator, 'mediaDevices')
  document.body.innerHTML = ''
})

describe('the browser scanner', () => {
  it('without a camera says so and still offers a picture', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
    const scan = openScanner()
    await flush()
    expect(document.querySelector('.scanner__message')!.textContent).toBe('无法打开摄像头，请从相册选择二维码图片')
    expect(document.querySelector('.scanner__album input[type=file]')).not.toBeNull()
    ;(document.querySelector('.scanner__cancel') as HTMLButtonElement).click()
    await expect(scan).rejects.toThrow('cancel')
    expect(document.querySelector('.scanner')).toBeNull()
  })

  it('asks the rear camera and stops it when the scan is closed from outside, as on hiding the screen', async () => {
    const camera = fakeCamera()
    const scan = openScanner()
    await flush()
    await flush()
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    closeScanner()
    await expect(scan).rejects.toThrow('cancel')
    expect(camera.track.stopped).toBe(1)
    expect(document.querySelector('.scanner')).toBeNull()
  })

  it('a second scan closes the first, whose camera stops', async () => {
    const camera = fakeCamera()
    const first = openScanner()
    await flush()
    await flush()
    // Opened while the first scan is still running; the first promise is settled by this call, not
    // by a tap.
    const second = openScanner()
    await expect(first).rejects.toThrow('cancel')
    expect(camera.track.stopped).toBe(1)
    expect(document.querySelectorAll('.scanner')).toHaveLength(1)
    closeScanner()
    await expect(second).rejects.toThrow('cancel')
  })

  it('a camera granted after the scanner closed is stopped at once', async () => {
    // Replaced by the real resolver once the scanner asks for the camera, which the first flush
    // below allows for.
    let grant: (s: MediaStream) => void = () => undefined
    const track = { stopped: 0, stop() { this.stopped++ } }
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: () => new Promise<MediaStream>((r) => (grant = r)) }, configurable: true })
    const scan = openScanner()
    await flush()
    closeScanner()
    await expect(scan).rejects.toThrow('cancel')
    // The stream arrives when its scan has already been rejected, so closing could not have
    // stopped it; the late grant has to be released on arrival.
    grant({ getTracks: () => [track] } as unknown as MediaStream)
    await flush()
    expect(track.stopped).toBe(1)
  })
})
