import request from '@/utils/request'
import * as API from './paths'

// The chat address of the start-up and of the first screens (guide, home, product page), apart from
// the rest of the area: a first load carries only these (no module of src/api runs on import).

/** The chat socket address, in `data.chat`; asked before any login. */
export function getWorkermanUrl() {
  return request.get<{ chat: string }>(API.getWorkermanUrl, {}, { noAuth: true })
}
