/** Screen tests of the master's one-call forms: the form alone on a screen stack, the stand-in answering. */
import { defineComponent, h, type Component } from 'vue'
import * as nav from '@/platform/navigation'
import { settle } from './screen'
import { useScreenTest } from './index'
import { commit } from '@/store'
import { mintToken } from './standin'

const Blank = defineComponent({ render: () => h('div') })

export function useFormScreen(path: string, load: () => Promise<{ default: Component }>) {
  const stack = useScreenTest({ resolver: (p) => (p === path ? load : async () => ({ default: Blank })) })
  return {
    stack,
    asMaster: () => commit('LOGIN', { token: mintToken(2), time: 3600 }),
    async open(query = ''): Promise<void> {
      await nav.open('/' + path + query)
      await settle()
    },
  }
}
