import { http } from 'msw'
import { rawPath } from '../route'
import { ok } from '../reply'

// Calls the client makes while it starts, answered with empty defaults until
// the areas that own them fill them in. Paths are kept in one table so a
// corrected path is a one-line change.
const startup: { method: 'get' | 'post'; path: string; data: () => unknown }[] = [
  { method: 'get', path: '/api/basic_config', data: () => ({}) },
  { method: 'get', path: '/api/v2/diy/color_change/color_change', data: () => ({ status: 3 }) },
  { method: 'get', path: '/api/v2/get_lang_version', data: () => ({ version: '1' }) },
  { method: 'get', path: '/api/get_lang_json', data: () => ({ 'zh-CN': {} }) },
  { method: 'get', path: '/api/get_copyright', data: () => ({}) },
  { method: 'post', path: '/api/user/spread', data: () => [] },
]

export const publicHandlers = startup.map(({ method, path, data }) =>
  http[method](rawPath(path), () => ok(data())),
)
