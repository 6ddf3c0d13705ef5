import request from '@/utils/request'

/** The shop's basic configuration (payment switches, login logo, site name). */
export function basicConfig() {
  return request.get<Record<string, unknown>>('basic_config', {}, { noAuth: true })
}
