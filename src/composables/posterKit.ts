// The fetching and drawing side of the share poster, loaded when the share sheet opens or the
// first code is made.
export { canvas } from '@/platform/canvas'
export { PosterCanvas } from '@/utils/poster'
export { makeQrCode } from '@/utils/qrcode'
export { imageBase64 } from '@/api/app.catalogue'
