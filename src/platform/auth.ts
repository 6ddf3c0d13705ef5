/**
 * Outside login providers and the host's privacy consent. A phone browser has neither: the
 * browser implementation fails every call, the way a platform without the feature answers.
 */
export type LoginProvider = 'weixin' | 'apple'

export interface PrivacySetting {
  needAuthorization: boolean
  privacyContractName?: string
}

export interface AuthService {
  /** Signs in with the provider; resolves with the provider's login result. */
  login(provider: LoginProvider): Promise<Record<string, unknown>>
  /** The provider's record of the signed-in user, handed to the server whole. */
  getUserInfo(provider: LoginProvider): Promise<Record<string, unknown>>
  /** Whether the user still has to agree to the host's privacy terms. */
  getPrivacySetting(): Promise<PrivacySetting>
  /** Resolves when the user has agreed to the host's privacy terms. */
  agreePrivacy(): Promise<void>
  /** The host's one-time login code for the authorised sign-ins. */
  loginCode(): Promise<string>
}

const unsupported = (what: string) => Promise.reject(new Error(`${what}:fail not supported in the browser`))

const browserAuth: AuthService = {
  login: () => unsupported('login'),
  getUserInfo: () => unsupported('getUserInfo'),
  getPrivacySetting: () => unsupported('getPrivacySetting'),
  agreePrivacy: () => unsupported('agreePrivacyAuthorization'),
  loginCode: () => unsupported('login code'),
}

let impl: AuthService = browserAuth

export function setAuth(a: Partial<AuthService> | null): void {
  impl = a ? { ...browserAuth, ...a } : browserAuth
}

export const auth: AuthService = {
  login: (p) => impl.login(p),
  getUserInfo: (p) => impl.getUserInfo(p),
  getPrivacySetting: () => impl.getPrivacySetting(),
  agreePrivacy: () => impl.agreePrivacy(),
  loginCode: () => impl.loginCode(),
}
