/*
 * Checks the pure helpers behind the product media widgets with plain values, without mounting
 * anything. The tables concentrate on edges: empty lists, the borders of the drag band, and
 * rewards that amount to nothing.
 */
import { describe, expect, it } from 'vitest'
import { counterText, dragTop, indexOfSuk, kefuLink, rewardShown, swiperSlides } from './media'

describe('swiperSlides', () => {
  it('with a video: the first picture is only the poster, the slides start at the second', () => {
    // Dropping the poster does not renumber the rest: 'b' keeps index 1, its place in the page's
    // list, which the gallery needs to open at the right picture.
    expect(swiperSlides(['a', 'b', 'c'], '/v.mp4')).toEqual({ poster: 'a', slides: [{ src: 'b', index: 1 }, { src: 'c', index: 2 }] })
  })
  it('without a video: one slide per picture', () => {
    expect(swiperSlides(['a'], '')).toEqual({ poster: null, slides: [{ src: 'a', index: 0 }] })
    expect(swiperSlides(undefined, undefined)).toEqual({ poster: null, slides: [] })
  })
})

describe('gallery helpers', () => {
  it.each([
    [2, 3, '3 / 3'],
    [0, 1, '1 / 1'],
    [0, 0, ''],
  ])('counter at %i of %i reads %j', (i, n, text) => expect(counterText(i, n)).toBe(text))

  it('starts the SKU gallery at the first entry with the suk, else at 0', () => {
    // 'b' appears twice so that the first match, 1, can be told from the last, 2.
    const list = [{ suk: 'a' }, { suk: 'b' }, { suk: 'b' }]
    expect(indexOfSuk(list, 'b')).toBe(1)
    expect(indexOfSuk(list, 'x')).toBe(0)
  })
})

describe('service button', () => {
  // The borders themselves are outside the band: 66 and 480 leave the button at 300, while 67 and
  // 479 move it. The first row shows a button standing on the border coming back in.
  it.each([
    [480, 300, 300],
    [300, 30, 300],
    [300, 600, 300],
    [300, 66, 300],
    [300, 480, 300],
    [300, 67, 67],
    [300, 479, 479],
  ])('at %i, a finger at %i leaves it at %i', (cur, y, want) => expect(dragTop(cur, y)).toBe(want))

  it('opens the chat with the product id', () => {
    expect(kefuLink(5)).toBe('/pages/extension/customer_list/chat?productId=5')
    expect(kefuLink(undefined)).toBe('/pages/extension/customer_list/chat?productId=0')
  })
})

describe('share-reward badge', () => {
  // The price is compared as a number, so '0.00' counts as no reward although the text is not '0'.
  it.each([
    [{ isState: true, priceName: '5.00' }, false, true],
    [{ isState: false, priceName: '0' }, false, false],
    [{ isState: true, priceName: '0.00' }, false, false],
    [{ isState: true, priceName: '5.00' }, true, false],
    [undefined, false, false],
  ])('%j, closed %s: placed %s', (packet, closed, want) => expect(rewardShown(packet, closed)).toBe(want))
})
