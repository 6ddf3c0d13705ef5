/*
 * Checks how demoPicture turns a points-mall file name into a label, with a numbered title for
 * goods it cannot find.
 */
import { describe, expect, it } from 'vitest'
import { demoPicture } from './pictures'

describe('the demo pictures', () => {
  it.each([
    ['points-1.png', '指纹锁挂件礼盒套装'],
    ['points-1-2.png', '指纹锁挂件礼盒套装'],
    ['points-99.png', '积分商品 99'],
  ])('%s of the points mall shows its goods: %s', (name, label) => {
    expect(demoPicture(name)).toMatchObject({ label, shape: 'star' })
  })

  // The name points-desc has no digits, so the goods pattern passes it by.
  it('the points description picture and unknown names stay neutral', () => {
    for (const name of ['points-desc.png', 'nothing-known.png']) expect(demoPicture(name)).toMatchObject({ label: '', shape: 'photo' })
  })
})
