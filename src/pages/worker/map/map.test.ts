import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server, state as standin } from '@/testing/standin'
import { oneScreen, until, useScreenTest } from '@/testing'
import { open, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import { masterMarkers, cardLines, type MapPoint, type MapViewOptions, type MasterMarker } from './nearMasters'

// The map itself is faked: it records what the screen asks of it.
const fake = vi.hoisted(() => ({
  made: 0,
  /** The map's files do not load. */
  fail: false,
  options: null as MapViewOptions | null,
  moves: [] as MapPoint[],
  markerSets: [] as MasterMarker[][],
}))
// Vitest lifts this call above the imports, so the factory can only reach `fake` because that
// object is created in `vi.hoisted`.
vi.mock('./leafletView', () => ({
  createLeafletView: async (_el: HTMLElement, options: MapViewOptions) => {
    // Thrown inside an async function, this becomes a rejected promise, which `onReady` catches
    // just as it would a failed import.
    if (fake.fail) throw new TypeError('Failed to fetch dynamically imported module')
    fake.made++
    fake.options = options
    return {
      moveTo: (p: MapPoint) => fake.moves.push(p),
      showOwnPosition: () => undefined,
      setMarkers: (m: MasterMarker[]) => fake.markerSets.push(m),
      destroy: () => undefined,
    }
  },
}))

const MAP = 'pages/worker/map/map'
const LIST_PATH = '/user/master/list'
const t = useScreenTest({ loginAs: 1, resolver: oneScreen(MAP, () => import('./map.vue')) })

const HERE = { latitude: 30.2085, longitude: 120.2121 }
/**
 * The phone ends in the length of the name, so '李师傅' gets '13800003'. `extra` is spread last and
 * replaces any default.
 */
const row = (name: string, photo: string, extra: Record<string, unknown> = {}) => ({
  store_photo: photo,
  real_name: name,
  phone: '1380000' + name.length,
  distance: '1.2km',
  master_score: '4.9',
  latitude: 30.21,
  longitude: 120.21,
  ...extra,
})
const answer = (list: unknown[]) => server.use(mswHttp.post('*/api//user/master/list', () => HttpResponse.json({ status: 200, msg: 'ok', data: { list } })))

beforeEach(async () => {
  // The fields are replaced on the same object because the mocked factory holds a reference to it;
  // a new object would never be seen there.
  Object.assign(fake, { made: 0, fail: false, options: null, moves: [], markerSets: [] })
  t.fakes.device.position = { ...HERE }
  await relaunch('/pages/user/index')
})

/**
 * When this returns, the first load is complete: one move, one list request and one marker set.
 * The later counts of two build on that.
 */
async function showMap() {
  await open(`/${MAP}`)
  // the first opening loads the screen's files
  await until(() => expect(fake.markerSets.length).toBeGreaterThan(0), 10_000)
  return t.top()
}

describe('the master markers', () => {
  it('keeps the rows with a shop photo, counted from 1, and lets a row keep an id of its own', () => {
    const rows = [row('李师傅', 'a.png'), row('王师傅', ''), row('赵师傅', 'c.png')]
    // Rows are filtered before they are numbered, so the third row becomes pin 2 and the dropped
    // one leaves no gap.
    const markers = masterMarkers(rows, 'pin.svg')
    expect(markers.map((m) => [m.id, m.real_name])).toEqual([
      [1, '李师傅'],
      [2, '赵师傅'],
    ])
    expect(markers[0]).toMatchObject({ title: '', zIndex: '1', iconPath: 'pin.svg', width: 40, height: 40, anchor: { x: 0.5, y: 1 }, phone: '13800003' })
    // An own id does not shift the count: the second row still gets 2 from its place, not 10.
    expect(masterMarkers([row('甲', 'a.png', { id: 9 }), row('乙', 'b.png')], 'p').map((m) => m.id)).toEqual([9, 2])
    expect(masterMarkers(null, 'p')).toEqual([])
  })

  it('writes the card as the server sent it, untranslated', () => {
    // The '<' is put in front whatever the text holds, so '<1km' comes out with two.
    expect(cardLines({ distance: '<1km', phone: '13800000002', master_score: 4.5 })).toEqual(['<<1km', '联系方式：13800000002', '评分：(4.5)分'])
  })
})

describe('the nearby-masters map', () => {
  it('locates at once and asks for the first 100 masters within 10 km of the position', async () => {
    await showMap()
    // The view is made before the first fix, so it starts on the default centre. The fix later
    // replaces `state.location` with a new object, which leaves the recorded centre unchanged.
    expect(fake.options).toMatchObject({ center: { longitude: 116.397477, latitude: 39.908692 }, scale: 14, gridSize: 60 })
    expect(t.log.to(LIST_PATH).map((r) => r.body)).toEqual([{ page: 1, size: 100, range: 10, longitude: HERE.longitude, latitude: HERE.latitude }])
    expect(fake.moves).toEqual([HERE])
    // the stand-in's masters near the position: the one without a photo is left out
    expect(fake.markerSets[0]!.map((m) => [m.id, m.real_name])).toEqual([
      [1, '李师傅'],
      [2, '周师傅'],
      [3, '王师傅'],
    ])
  })

  it('shows no more than the first page when more than 100 masters are in range', async () => {
    const m = standin.service.masters[0]!
    for (let i = 0; i < 120; i++) standin.service.masters.push({ ...m, uid: 0, real_name: `师傅${i}` })
    await showMap()
    // `masterMarkers` sets no limit of its own; the 100 comes from the `size` sent with the
    // request.
    expect(fake.markerSets[0]).toHaveLength(100)
    expect(t.log.to(LIST_PATH)).toHaveLength(1)
  })

  it('opens the card of the tapped photo, and an unknown pin keeps the master shown before', async () => {
    answer([row('李师傅', '/statics/images/master-2.png', { distance: '0.3km', phone: '13800000002', master_score: '4.9' }), row('王师傅', ''), row('赵师傅', 'c.png')])
    const root = await showMap()
    expect(fake.markerSets[0]!.map((m) => m.id)).toEqual([1, 2])

    fake.options!.onCallout(1)
    await until(() => expect(document.querySelector('.master-card__name')?.textContent).toBe('李师傅'))
    expect([...document.querySelectorAll('.master-card__line')].map((e) => e.textContent)).toEqual(['<0.3km', '联系方式：13800000002', '评分：(4.9)分'])
    expect(document.querySelector<HTMLImageElement>('.master-card__photo')?.getAttribute('src')).toBe('/statics/images/master-2.png')

    // No pin has id 7, so `callouttap` leaves `itemdata` alone and the card still shows the master
    // from pin 1.
    fake.options!.onCallout(7)
    await until(() => expect(document.querySelector('.master-card__name')?.textContent).toBe('李师傅'))
    expect(root.exists()).toBe(true)
  })

  it('moves the view on the location button without loading; the refresh button replaces the markers', async () => {
    const root = await showMap()
    t.fakes.device.position = { latitude: 30.25, longitude: 120.17 }
    await root.find('.near-map__locate').trigger('click')
    await until(() => expect(fake.moves).toHaveLength(2))
    expect(fake.moves[1]).toEqual({ latitude: 30.25, longitude: 120.17 })
    expect(t.log.to(LIST_PATH)).toHaveLength(1)
    expect(fake.markerSets).toHaveLength(1)

    answer([row('赵师傅', 'z.png')])
    await root.find('.near-map__refresh').trigger('click')
    await until(() => expect(fake.markerSets).toHaveLength(2))
    expect(fake.markerSets[1]!.map((m) => m.real_name)).toEqual(['赵师傅'])
    // Refreshing takes a new fix instead of reusing the one from the opening, so the request
    // carries the moved position.
    expect(t.log.to(LIST_PATH).at(-1)?.body).toMatchObject({ longitude: 120.17, latitude: 30.25 })
  })

  // The reply is an ordinary HTTP 200; the refusal sits in the body's `status`, and its `msg` is
  // what the toast shows.
  const refuseList = () => server.use(mswHttp.post('*/api//user/master/list', () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] })))

  it('a first list that fails says why, and the refresh button brings the masters', async () => {
    refuseList()
    // `showMap` cannot be used here, since it waits for a marker set that a failed list never
    // brings.
    await open(`/${MAP}`)
    await until(() => expect(t.fakes.ui.toasts.map((x) => x.title)).toEqual(['服务繁忙']), 10_000)
    expect(fake.markerSets).toHaveLength(0)
    server.resetHandlers()
    await t.top().find('.near-map__refresh').trigger('click')
    await until(() => expect(fake.markerSets).toHaveLength(1))
    expect(fake.markerSets[0]!.length).toBeGreaterThan(0)
  })

  it('keeps its markers and says why when a refresh fails; without a position it asks for none', async () => {
    const root = await showMap()
    refuseList()
    await root.find('.near-map__refresh').trigger('click')
    await until(() => expect(t.log.to(LIST_PATH)).toHaveLength(2))
    await until(() => expect(t.fakes.ui.toasts.map((x) => x.title)).toEqual(['服务繁忙']))
    expect(fake.markerSets).toHaveLength(1)
    // The view moves before the list is asked for, so a failed refresh still adds a move while the
    // pins stay.
    expect(fake.moves).toHaveLength(2)

    t.fakes.device.permission = 'denied'
    await root.find('.near-map__refresh').trigger('click')
    // One toast is left from the failed refresh, so more than one in total means the missing
    // position was reported, as a toast or a modal.
    await until(() => expect(t.fakes.ui.toasts.length + t.fakes.ui.modals.length).toBeGreaterThan(1))
    expect(t.log.to(LIST_PATH)).toHaveLength(2)
    expect(fake.moves).toHaveLength(2)
    expect(fake.markerSets).toHaveLength(1)
  })

  it('says so when the map cannot load, and locates nothing', async () => {
    fake.fail = true
    await open(`/${MAP}`)
    await until(() => expect(t.fakes.ui.toasts.map((x) => x.title)).toContain('地图加载失败'), 10_000)
    expect(t.log.to(LIST_PATH)).toEqual([])
  })

  it('signed out, only opens the login: no map, no position, no request', async () => {
    commit('LOGOUT')
    await open(`/${MAP}`)
    await until(() => expect(t.routes().at(-1)).toBe('pages/users/login/index'), 4000)
    // The login check comes before the map's factory is requested, so not even an empty map is
    // made.
    expect(fake.made).toBe(0)
    expect(t.log.to(LIST_PATH)).toEqual([])
  })
})
