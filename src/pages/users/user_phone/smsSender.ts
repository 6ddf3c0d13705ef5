export { useCaptchaSms, type CaptchaSms } from '@/composables/captchaSms'
