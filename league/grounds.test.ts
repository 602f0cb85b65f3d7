import { afterEach, describe, expect, it, vi } from 'vitest'
import { readConfig } from '../shell/config'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { settle, startFakeService, testContext, until, type FakeAnswer, type FakeBridgeOptions, type FakeService, type TestContext } from '../tests/support/fakes'
import {
  BAD_POSITION,
  GROUND_NOT_SAVED,
  NO_POSITION_LOG,
  battingFigure,
  bowlingFigure,
  creategroundCtrl,
  editcreategroundCtrl,
  groundlistCtrl,
  groundlistmapCtrl,
  pitchValue,
} from './grounds'
import { weatherLine } from './weather'

const BOARD = 'league-1'
const GROUND = {
  groundId: 'g-1',
  groundName: 'Willowbend Park Oval',
  address1: 'Willowbend Park, 151 Orchard Lane',
  address2: 'North gate',
  city: 'Edison',
  state: 'New Jersey',
  country: 'USA',
  zipcode: '08817',
  landmark: 'Opposite the library',
  homeTeamId: 'team-1',
  latLang: '12.9716,80.2456',
  wicketType: 'Regular Turf',
}
const WEATHER = { coord: { lon: 80.2456, lat: 12.9716 }, wind: { speed: 4.1, deg: 220 }, main: { temp: 29, pressure: 1012, humidity: 68 }, visibility: 10000 }
const APP_ID = '0123456789abcdef0123456789abcdef'

let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
  vi.restoreAllMocks()
})

type Answers = Record<string, FakeAnswer> & { weather?: FakeAnswer }
let groundRows: unknown[] = [GROUND]

async function start(answers: Answers = {}) {
  service = await startFakeService((env, address) => {
    if (address.startsWith('weather/')) return answers.weather ?? WEATHER
    const type = String(env?.msgType)
    if (type in answers) return answers[type]
    if (type === '85' || type === '90') return { requestStatus: 0, results: { groundList: groundRows } }
    return { requestStatus: 0, results: {} }
  })
  return service
}

function ctx(params: Record<string, string>, bridge: FakeBridgeOptions = {}, appId = ''): TestContext {
  const config = readConfig({ VITE_SERVICE_BASE: service!.url, VITE_WEATHER_APP_ID: appId })
  return testContext({ config, params, bridge, session: { userId: 'member-me', user_id: 'member-me' } })
}

const bodies = (type: string) => service!.requests.filter((r) => r.envelope?.msgType === type).map((r) => r.body)
const weatherAsks = () => service!.requests.filter((r) => r.method === 'GET').map((r) => r.address)

describe('GROUND LIST', () => {
  it('asks for the league grounds with 85 and lists them', async () => {
    groundRows = [GROUND, { groundId: 'g-2', groundName: 'Cedar Hollow Ground' }]
    await start()
    const s = groundlistCtrl(ctx({ boardId: BOARD }))
    expect(s.spin).toBe(true)
    await until(() => s.grounds.length === 2)
    expect(bodies('85')).toEqual([`{"msgType":"85","properties":{},"requestParam":{"boardId":"${BOARD}"}}`])
    expect(s.grounds[1]).toEqual({ groundId: 'g-2', groundName: 'Cedar Hollow Ground' })
    expect(s.spin).toBe(false)
  })

  it('a failure shows the alert and the failure toast and leaves the list empty', async () => {
    await start({ 85: { status: 500 } })
    const c = ctx({ boardId: BOARD })
    const s = groundlistCtrl(c)
    await until(() => c.ui.toasts.length > 0)
    expect(c.ui.popups.map((p) => p.kind)).toEqual(['alert'])
    expect(c.ui.texts()).toEqual([FAILURE_TOAST])
    expect(s.grounds).toEqual([])
  })

  it('delground sends 84 (no member named), shows the short toast and lists the grounds afresh', async () => {
    groundRows = [GROUND]
    await start()
    const c = ctx({ boardId: BOARD })
    const s = groundlistCtrl(c)
    await until(() => s.grounds.length === 1)
    groundRows = []
    await s.delground('g-1')
    expect(bodies('84')).toEqual(['{"msgType":"84","properties":{},"requestParam":{"groundId":"g-1"}}'])
    expect(c.ui.toasts).toEqual([{ text: 'Updated Successfully.', position: 'bottom', duration: 2000 }])
    await until(() => s.grounds.length === 0)
    expect(bodies('85')).toHaveLength(2)
  })

  it('a failed delground shows the alert and the toast and lists nothing afresh', async () => {
    groundRows = [GROUND]
    await start({ 84: { status: 500 } })
    const c = ctx({ boardId: BOARD })
    const s = groundlistCtrl(c)
    await until(() => s.grounds.length === 1)
    await s.delground('g-1')
    await settle()
    expect(c.ui.popups).toHaveLength(1)
    expect(bodies('85')).toHaveLength(1)
  })
})

describe('the ground page', () => {
  it('asks 90, then the weather, clears the busy flag, then asks the position (10000 ms, high accuracy)', async () => {
    groundRows = [GROUND]
    await start()
    const c = ctx({ groundId: 'g-1' }, { position: { lat: 40.1, lng: -74.2 } })
    const order: string[] = []
    const fetchNow = globalThis.fetch
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (init?.method !== 'POST') order.push('weather')
      return fetchNow(input, init)
    })
    const current = c.bridge.position.current
    c.bridge.position.current = (options) => {
      order.push(`position (busy: ${s.spin})`)
      return current(options)
    }
    const s = groundlistmapCtrl(c)
    await until(() => s.mapDrawing !== undefined && s.weather !== undefined)
    expect(bodies('90')).toEqual(['{"msgType":"90","properties":{},"requestParam":{"groundId":"g-1"}}'])
    expect(weatherAsks()).toEqual(['weather/data/2.5/weather?lat=12.9716&lon=80.2456&units=metric&mode=json&appid='])
    expect(c.bridge.positionAsks).toEqual([{ timeoutMs: 10000, highAccuracy: true }])
    expect(order).toEqual(['weather', 'position (busy: false)'])
    expect(weatherLine(s.weather)).toBe('Wind: 4.1 | pressure: 1012 | humidity:68 | visibility: 10000')
    // the map shows the ground, not the device
    expect(s.mapDrawing).toEqual({ center: { lat: 12.9716, lng: 80.2456 }, zoom: 15, marker: { lat: 12.9716, lng: 80.2456, title: 'Willowbend Park Oval' } })
  })

  it.each([
    ['blanks around the parts are trimmed', ' 12.9716 , 80.2456 ', 'lat=12.9716&lon=80.2456'],
    ['signs are encoded', '+40.53,-74.39', 'lat=%2B40.53&lon=-74.39'],
    ['only the first comma splits', '40.53,-74.39,7', undefined],
    ['a part that is no number asks nothing', '40.53,-74.39&appid=other', undefined],
    ['words ask nothing', 'Behind the school,gate 2', undefined],
    ['no comma asks nothing', '40.53', undefined],
    ['no position asks nothing', undefined, undefined],
  ])('the position text: %s', async (_, latLang, query) => {
    groundRows = [{ ...GROUND, latLang }]
    await start()
    const c = ctx({ groundId: 'g-1' }, { position: { lat: 1, lng: 2 } })
    const s = groundlistmapCtrl(c)
    await until(() => s.grounds.length === 1)
    await settle()
    expect(weatherAsks()).toEqual(query ? [`weather/data/2.5/weather?${query}&units=metric&mode=json&appid=`] : [])
    if (!query) {
      expect(c.bridge.positionAsks).toEqual([])
      expect(s.mapDrawing).toBeUndefined()
    }
  })

  it('an empty ground list asks no weather and no position and draws no map', async () => {
    groundRows = []
    await start()
    const c = ctx({ groundId: 'g-1' }, { position: { lat: 1, lng: 2 } })
    const s = groundlistmapCtrl(c)
    await until(() => !s.spin)
    await settle()
    expect(weatherAsks()).toEqual([])
    expect(c.bridge.positionAsks).toEqual([])
    expect(s.mapDrawing).toBeUndefined()
  })

  it.each([['refused' as const], ['unavailable' as const]])('with the position %s the weather is still asked and no map is drawn', async (position) => {
    groundRows = [GROUND]
    await start()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = ctx({ groundId: 'g-1' }, { position })
    const s = groundlistmapCtrl(c)
    s.attachMap({} as HTMLElement)
    await until(() => s.weather !== undefined)
    await settle()
    expect(weatherAsks()).toHaveLength(1)
    expect(log).toHaveBeenCalledWith(NO_POSITION_LOG)
    expect(s.mapDrawing).toBeUndefined()
    expect(c.bridge.mapsDrawn).toEqual([])
    expect(c.ui.toasts).toEqual([])
  })

  it.each([['before', true], ['after', false]])('draws the map once into the page area attached %s the position came, and removes it when the page goes', async (_, early) => {
    groundRows = [GROUND]
    await start()
    const c = ctx({ groundId: 'g-1' }, { position: { lat: 40, lng: -74 } })
    const area = { id: 'map-area' } as unknown as HTMLElement
    const s = groundlistmapCtrl(c)
    if (early) s.attachMap(area)
    await until(() => s.mapDrawing !== undefined)
    if (!early) s.attachMap(area)
    s.attachMap(area)
    await settle(10)
    expect(c.bridge.mapsDrawn).toHaveLength(1)
    expect(c.bridge.mapsDrawn[0].element).toBe(area)
    expect(c.bridge.mapsDrawn[0].drawing.marker).toEqual({ lat: 12.9716, lng: 80.2456, title: 'Willowbend Park Oval' })
    s.detachMap()
    await settle(10)
    expect(c.bridge.mapsDrawn[0].removed).toBe(true)
  })

  it('a position that comes after the page went draws nothing', async () => {
    groundRows = [GROUND]
    await start()
    const c = ctx({ groundId: 'g-1' }, { position: { lat: 40, lng: -74 } })
    let give: (p: { lat: number; lng: number }) => void = () => {}
    c.bridge.position.current = () => new Promise((resolve) => (give = resolve))
    const s = groundlistmapCtrl(c)
    s.attachMap({} as HTMLElement)
    await until(() => s.grounds.length === 1)
    s.detachMap()
    give({ lat: 40, lng: -74 })
    await settle()
    expect(c.bridge.mapsDrawn).toEqual([])
  })

  it.each([
    ['refused with a JSON body: the labels show empty values', { status: 401, body: { cod: 401, message: 'Invalid API key' } }, 'Wind:  | pressure:  | humidity: | visibility: '],
    ['refused without a body', { status: 500 }, 'Wind:  | pressure:  | humidity: | visibility: '],
    ['refused with a body that carries values: they stand in for the reply', { status: 429, body: { cod: 429, main: { pressure: 1001 } } }, 'Wind:  | pressure: 1001 | humidity: | visibility: '],
    ['a reply without wind', { main: { pressure: 1009, humidity: '71' }, visibility: 8000 }, 'Wind:  | pressure: 1009 | humidity: | visibility: 8000'],
  ])('the weather %s', async (_, answer, line) => {
    groundRows = [GROUND]
    await start({ weather: answer as FakeAnswer })
    const c = ctx({ groundId: 'g-1' })
    const s = groundlistmapCtrl(c)
    await until(() => s.weather !== undefined)
    expect(weatherLine(s.weather)).toBe(line)
    expect(c.ui.toasts).toEqual([])
    expect(c.ui.popups).toEqual([])
  })

  it('the application identifier goes in the query only, never to the console', async () => {
    groundRows = [GROUND]
    await start()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = ctx({ groundId: 'g-1' }, {}, APP_ID)
    const s = groundlistmapCtrl(c)
    await until(() => s.weather !== undefined)
    expect(weatherAsks()).toEqual([`weather/data/2.5/weather?lat=12.9716&lon=80.2456&units=metric&mode=json&appid=${APP_ID}`])
    const written = [...c.logs, ...log.mock.calls.map((call) => call.join(' '))].join('\n')
    expect(written).toContain('groundlistmap req--')
    expect(written).not.toContain(APP_ID)
  })

  it('a failed 90 shows the alert and the toast, no weather and no map', async () => {
    await start({ 90: { status: 500 } })
    const c = ctx({ groundId: 'g-1' }, { position: { lat: 1, lng: 2 } })
    const s = groundlistmapCtrl(c)
    await until(() => c.ui.toasts.length > 0)
    await settle()
    expect(c.ui.popups.map((p) => p.kind)).toEqual(['alert'])
    expect(weatherAsks()).toEqual([])
    expect(s.grounds).toEqual([])
  })

  it.each([
    [{ wickets: 5, runs: 23, overs: 4 }, '5/ 23 (4.0)'],
    [{ wickets: '3', runs: '31', overs: 3.4 }, '3/ 31 (3.4)'],
    [{ wickets: 0 }, '0/  ()'],
  ])('a best bowling figure %j reads %j', (f, text) => {
    expect(bowlingFigure(f)).toBe(text)
  })

  it('a best batting figure shows the balls in brackets; pitch values end in " -"', () => {
    expect(battingFigure({ highest: 87, battingBalls: 52 })).toBe('87 (52)')
    expect(pitchValue('Regular Turf')).toBe('Regular Turf -')
    expect(pitchValue(undefined)).toBe(' -')
  })
})

describe('EDIT GROUND', () => {
  const params = { groundId: 'g-1', boardId: BOARD }
  const head = '{"msgType":"91","properties":{},"requestParam":{"active":0,'
  const full = (latLang = '12.9716,80.2456', city = 'Edison') =>
    `${head}"address1":"Willowbend Park, 151 Orchard Lane","address2":"North gate","groundId":"g-1","city":"${city}","country":"USA","createdBy":"${BOARD}",` +
    `"groundName":"Willowbend Park Oval","state":"New Jersey","zipcode":"08817","latLang":"${latLang}","homeTeamId":"team-1","modifiedBy":"${BOARD}","tokenId":0}}`

  it.each([
    ['unchanged: the loaded values, the landmark and the turf left out', GROUND, () => {}, full()],
    ['City cleared', GROUND, (f: Record<string, string>) => (f.city = ''), full(undefined, '')],
    ['position edited well', GROUND, (f: Record<string, string>) => (f.latLang = '40.5301,-74.3893'), full('40.5301,-74.3893')],
    ['an odd loaded position left as it was', { ...GROUND, latLang: 'near the gate' }, () => {}, full('near the gate')],
    ['nothing held: only the fixed fields', null, () => {}, `${head}"groundId":"g-1","createdBy":"${BOARD}","modifiedBy":"${BOARD}","tokenId":0}}`],
  ])('SUBMIT, %s', async (_, loaded, edit, expected) => {
    groundRows = loaded ? [loaded] : []
    await start()
    const c = ctx(params)
    const s = editcreategroundCtrl(c)
    await until(() => !s.spin)
    edit(s.form as Record<string, string>)
    await s.updategrd()
    expect(bodies('91')).toEqual([expected])
    expect(c.ui.toasts.at(-1)).toEqual({ text: 'Updated Successfully.', position: 'bottom', duration: 2000 })
    expect(c.nav.visits).toEqual([{ how: 'go', route: `#/app/groundlist/${BOARD}` }])
  })

  it.each([['Behind the pavilion'], ['95.1,-74.39'], ['40.53,-181'], ['40.53;-74.39'], ['']])('an edited position %j is not sent: the bottom toast asks for one', async (latLang) => {
    groundRows = [GROUND]
    await start()
    const c = ctx(params)
    const s = editcreategroundCtrl(c)
    await until(() => s.form.groundId !== undefined)
    s.form.latLang = latLang
    await s.updategrd()
    expect(bodies('91')).toEqual([])
    expect(c.ui.toasts).toEqual([{ text: BAD_POSITION, position: 'bottom', duration: 2000 }])
    expect(BAD_POSITION).toBe('Enter the position as latitude,longitude')
    expect(c.nav.visits).toEqual([])
  })

  it('a failed 90 shows the failure toast alone; a failed save shows the alert and the toast and stays', async () => {
    await start({ 90: { status: 500 }, 91: { status: 500 } })
    const c = ctx(params)
    const s = editcreategroundCtrl(c)
    await until(() => c.ui.toasts.length > 0)
    expect(c.ui.popups).toEqual([])
    expect(s.form).toEqual({})
    s.form.groundName = 'Typed Ground'
    await s.updategrd()
    expect(c.ui.popups.map((p) => p.kind)).toEqual(['alert'])
    expect(c.ui.texts()).toEqual([FAILURE_TOAST, FAILURE_TOAST])
    expect(c.nav.visits).toEqual([])
    expect(s.form.groundName).toBe('Typed Ground')
  })

  it('CREATE GROUND says that nothing is kept', () => {
    const c = testContext()
    creategroundCtrl(c).notSaved()
    expect(c.ui.toasts).toEqual([{ text: GROUND_NOT_SAVED, position: 'bottom', duration: 2000 }])
    expect(GROUND_NOT_SAVED).toBe('Not saved: grounds cannot be created here.')
  })
})
