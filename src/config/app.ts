/** App identity and platform settings of the build. */
export const APP_CONFIG = {
  name: 'Brannik',
  description: 'Brannik',
  /** Package identifier; also the app-cloud `appid`. */
  appId: '__APP__5B1E2D6',
  versionName: '2.28',
  versionCode: 15,
  /** The payment mini-program that order screens return from (entry scene "1038"). */
  paymentMiniProgramId: 'wx3c5e7a9b1d2f4c6e',
  paymentReturnScene: '1038',
  timeouts: {
    request: 60000,
    connectSocket: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
  },
} as const
