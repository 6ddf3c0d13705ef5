// The drawing side of the share poster, loaded with the first code or poster a user asks for.
export { canvas } from '@/platform/canvas'
export { PosterCanvas } from '@/utils/poster'
export { makeQrCode } from '@/utils/qrcode'
