import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { getUserInfo } from '@/api/user'
import { getters } from '@/store'
import { oneScreen, openTop, useScreenTest } from '@/testing'

// a screen that greets the logged-in user by the nickname the stand-in gives
const Greeting = defineComponent({
  setup() {
    const name = ref('')
    onMounted(async () => {
      const reply = await getUserInfo()
      name.value = String(reply.data.nickname ?? '')
    })
    return () => h('p', { class: 'greeting' }, name.value)
  },
})

describe('useScreenTest with a logged-in user', () => {
  const screen = useScreenTest({ resolver: oneScreen('pages/goods/goods_search/index', async () => ({ default: Greeting })), loginAs: 1 })

  it('opens the screen as that user, answered by the stand-in, and logs the request', async () => {
    expect(getters.isLogin).toBe(true)
    const el = await openTop('/pages/goods/goods_search/index', '.greeting')
    expect(el.textContent).not.toBe('')
    expect(screen.routes()).toContain('pages/goods/goods_search/index')
    expect(screen.log.to('user').map((r) => r.method)).toEqual(['GET'])
  })

  it('starts every test with an empty log', () => {
    expect(screen.log.all).toEqual([])
  })
})

describe('useScreenTest without a login', () => {
  useScreenTest()

  it('leaves the user logged out', () => {
    expect(getters.isLogin).toBe(false)
  })
})
