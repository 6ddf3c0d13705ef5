import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { ok } from '../reply'
import { homeSeed } from '../seed/home'
import { specialDesignOf } from './special'

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])
const HOME = '0'

// Page designs are public: the home and special pages show them to visitors too.
export const homeHandlers = [
  http.get(at('getVersion'), ({ params }) => (params.id === HOME ? ok(structuredClone(homeSeed.version)) : ok({ version: 0, is_diy: 1 }))),
  // a special page's design under its id; under any other id the empty list that stands for "nothing to show"
  http.get(at('getDiyPage'), ({ params }) => ok(structuredClone(params.id === HOME ? homeSeed.design : (specialDesignOf(params.id) ?? [])))),
]
