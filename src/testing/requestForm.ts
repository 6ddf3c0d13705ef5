/** Screen tests of the lock-service request forms: the screen stack, the stand-in and the shared rows. */
import { afterEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import * as nav from '@/platform/navigation'
import { settle } from './screen'
import { useScreenTest } from './index'
import { watchRequests } from './requestWatch'
import { commit } from '@/store'
import { mintToken, server } from './standin'

const Blank = defineComponent({ render: () => h('div') })

export const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' })

/** The form at `path` in a screen stack whose other screens are blank; the stand-in answers the calls. */
export function useRequestFormStack(path: string, load: () => Promise<{ default: Component }>) {
  const stack = useScreenTest({ resolver: (p) => (p === path ? load : async () => ({ default: Blank })) })
  /** The paths of the API calls made in the test. */
  const asked: string[] = []
  /** The bodies of the add-to-cart calls. */
  const added: Record<string, unknown>[] = []
  watchRequests(
    server,
    (r) => {
      asked.push('/api/' + r.path)
      if (r.path === 'cart/add') added.push(r.body)
    },
    () => {
      asked.length = 0
      added.length = 0
    },
  )
  afterEach(() => vi.useRealTimers())

  // two forms may be open at once: the last one is on top
  const screen = () => stack.wrapper.findAll(`section.screen[data-path="${nav.currentPages().at(-1)?.route ?? ''}"]`).at(-1)!
  const bodyButton = (selector: string) => document.body.querySelector<HTMLButtonElement>(selector)

  async function confirmPicker(opener: string, confirm: string): Promise<void> {
    await screen().find(opener).trigger('click')
    await settle()
    bodyButton(confirm)!.click()
    await settle()
  }

  async function upload(selector: string, name: string): Promise<void> {
    stack.fakes.device.images = [photo(name)]
    await screen().find(selector).trigger('click')
    await settle()
  }

  return {
    stack,
    asked,
    added,
    screen,
    bodyButton,
    upload,
    login: () => commit('LOGIN', { token: mintToken(1), time: 3600 }),
    toastTexts: () => stack.fakes.ui.toasts.map((t) => t.title),
    async openForm(query = ''): Promise<void> {
      await nav.open('/' + path + query)
      await settle()
    },
    /** The first region of the tree, confirmed as the picker opens. */
    chooseRegion: () => confirmPicker('.region-picker .picker-field__value', '.van-picker__confirm'),
    /** The rows from the region to the appointment, then one photo in the picture list. */
    async fillSharedRows(number = '1'): Promise<void> {
      const s = screen()
      await confirmPicker('.region-picker .picker-field__value', '.van-picker__confirm')
      await s.find('input[name="address"]').setValue('江南大道 100 号')
      await s.find('.row__locate').trigger('click')
      await settle()
      await s.find('input[name="install_number"]').setValue(number)
      await s.find('input[name="peple"]').setValue('王先生')
      await s.find('input[name="phone"]').setValue('13800000001')
      await confirmPicker('.appointment-picker .picker-field__value', '.van-picker-group .van-picker__confirm')
      await upload('.row--pictures .photo-list__add', 'site.jpg')
    },
  }
}
