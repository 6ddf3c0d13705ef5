import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { getUserInfo } from '@/api/user'
import { getters } from '@/store'
import { oneScreen, openTop, until, untilSteady, useScreenTest } from '@/testing'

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
    // Compares the whole list, so a second request to the same path would fail here too.
    expect(screen.log.to('user').map((r) => r.method)).toEqual(['GET'])
  })

  it('starts every test with an empty log', () => {
    // Has force because the test before it logged a request; run alone it would pass even without
    // a reset.
    expect(screen.log.all).toEqual([])
  })
})

describe('useScreenTest without a login', () => {
  useScreenTest()

  it('leaves the user logged out', () => {
    expect(getters.isLogin).toBe(false)
  })
})

describe('untilSteady', () => {
  it('passes once the check holds and still holds after the replies in flight', async () => {
    const sent: number[] = []
    setTimeout(() => sent.push(1), 20)
    await untilSteady(() => expect(sent).toEqual([1]))
  })

  it('fails on a second call that comes a round after the first, where until alone passes', async () => {
    // the first call is in; the faulty second one comes with the next round of replies
    const scenario = () => {
      const sent = [1]
      // The first check sees [1] and passes; this push lands during the settle rounds that follow,
      // so the second check in untilSteady sees [1, 2] and throws.
      setImmediate(() => sent.push(2))
      return () => expect(sent).toEqual([1])
    }
    await until(scenario())
    // Calls scenario again for a new array and a new pending push, since the first wait has used
    // up its own.
    await expect(untilSteady(scenario())).rejects.toThrow()
  })
})
