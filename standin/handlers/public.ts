import { http } from 'msw'
import { API } from '../../src/api/paths'
import { rawPath } from '../route'
import { fail, jsonBody, ok, requireUser } from '../reply'
import { startupSeed } from '../seed/startup'
import { accountSeed } from '../seed/account'

const at = (path: string) => rawPath('/api/' + path)

// Calls the client makes while it starts.
const startup: { method: 'get' | 'post'; path: string; data: () => unknown }[] = [
  { method: 'get', path: API.basicConfig, data: () => startupSeed.basicConfig },
  { method: 'get', path: 'v2/diy/color_change/color_change', data: () => startupSeed.colorChange },
  { method: 'get', path: 'v2/diy/color_change/category', data: () => startupSeed.categoryLayout },
  { method: 'get', path: API.getLangVersion, data: () => startupSeed.langVersion },
  { method: 'get', path: API.getLangJson, data: () => startupSeed.langPack },
  { method: 'get', path: API.getTolvexCopyRight, data: () => startupSeed.copyRight },
  { method: 'get', path: API.getWorkermanUrl, data: () => startupSeed.workerman },
  { method: 'get', path: API.getOpenAdv, data: () => startupSeed.openAdv },
]

// Puzzles handed out, by token; the check accepts a token once.
const puzzles = new Set<string>()
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

export const publicHandlers = [
  ...startup.map(({ method, path, data }) => http[method](at(path), () => ok(structuredClone(data())))),
  // Binding a referrer: only for a known caller.
  http.post(at(API.spread), ({ request }) => {
    const u = requireUser(request)
    return u instanceof Response ? u : ok([])
  }),
  http.get(at(API.getDiy), () => ok(structuredClone(accountSeed.diyTabBar))),
  http.get(at(API.getCustomerType), () => ok(structuredClone(accountSeed.customer))),
  http.get(at(API.getAjcaptcha), () => {
    const token = crypto.randomUUID()
    puzzles.add(token)
    return ok({ originalImageBase64: PIXEL, jigsawImageBase64: PIXEL, token, secretKey: '' })
  }),
  http.post(at(API.ajcaptchaCheck), async ({ request }) => {
    const body = await jsonBody(request)
    return puzzles.delete(String(body.token ?? '')) ? ok([]) : fail('验证失败')
  }),
  http.post(at(API.wechatAppAuth), () => fail('授权失败')),
]
