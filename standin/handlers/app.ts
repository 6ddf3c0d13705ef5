import { http } from 'msw'
import { API } from '../../src/api/paths'
import { rawPath } from '../route'
import { fail, ok } from '../reply'
import { accountSeed } from '../seed/account'

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])
// Outside authorisation needs a provider's login code, which a browser never has.
const noProvider = () => fail('授权失败')

export const appHandlers = [
  http.get(at('getLogo'), () => ok(structuredClone(accountSeed.logo))),
  http.get(at('getNavigation'), () => ok(structuredClone(accountSeed.navigation))),
  http.get(at('getUpdateInfo'), ({ params }) => {
    const r = accountSeed.release[String(params.type) === '2' ? 2 : 1]
    return ok(structuredClone(r))
  }),
  http.get(at('authType'), noProvider),
  http.get(at('authLogin'), noProvider),
  http.get(at('wechatAuthLogin'), noProvider),
  http.post(at('phoneLogin'), noProvider),
  http.post(at('routineBindingPhone'), noProvider),
]
