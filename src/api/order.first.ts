import request from '@/utils/request'
import * as API from './paths'

// The cart count of the start-up and of the first screens (guide, home, product page), apart from
// the rest of the area: a first load carries only these (no module of src/api runs on import).

export function getCartCounts(numType: number = 0) {
  return request.get<{ count: number; ids: number[] }>(API.getCartCounts, { numType })
}
