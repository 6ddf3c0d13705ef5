import { http } from 'msw'
import { rawPath } from '../route'
import { ok } from '../reply'
import { startupSeed } from '../seed/startup'

// Calls the client makes while it starts. Paths are kept in one table so a
// corrected path is a one-line change.
const startup: { method: 'get' | 'post'; path: string; data: () => unknown }[] = [
  { method: 'get', path: '/api/basic_config', data: () => startupSeed.basicConfig },
  { method: 'get', path: '/api/v2/diy/color_change/color_change', data: () => startupSeed.colorChange },
  { method: 'get', path: '/api/v2/diy/color_change/category', data: () => startupSeed.categoryLayout },
  { method: 'get', path: '/api/v2/get_lang_version', data: () => startupSeed.langVersion },
  { method: 'get', path: '/api/get_lang_json', data: () => startupSeed.langPack },
  { method: 'get', path: '/api/get_copyright', data: () => startupSeed.copyRight },
  { method: 'get', path: '/api/get_workerman_url', data: () => startupSeed.workerman },
  // Binding a referrer; refusing it for an unknown caller waits for the login handlers.
  { method: 'post', path: '/api/user/spread', data: () => [] },
]

export const publicHandlers = startup.map(({ method, path, data }) =>
  http[method](rawPath(path), () => ok(structuredClone(data()))),
)
