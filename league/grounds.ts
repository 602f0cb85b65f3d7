// A league's grounds: GROUND LIST, the ground page (its map, the current weather there, the
// pitch, the averages and the records made on it), EDIT GROUND, and the static CREATE GROUND
// form. All are member screens rebuilt at each entry.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import type { DrawnMap, MapDrawing } from '../shell/bridge/types'
import { completedScorecardRoute, teamRoute } from '../matches/schedule'
import {
  boardGroundsEnvelope,
  deleteGroundEnvelope,
  groundDetailsEnvelope,
  groundsOf,
  isPositionText,
  saveGroundEnvelope,
  splitLatLang,
  type GroundBestFigure,
  type GroundDetail,
  type GroundForm,
} from './manageRecords'
import { getweather, type WeatherReading } from './weather'
import { notSavedCtrl, toastUpdated } from './umpires'

export const NO_GROUNDS = 'No Ground List'
export const GROUND_PICTURE = 'img/ground.png'
export const PLAYER_PICTURE = 'img/defaultavatar.png'

export const groundListRoute = (boardId: string) => `#/app/groundlist/${encodeURIComponent(boardId)}`
export const groundPageRoute = (groundId: string | undefined) => `#/app/groundlistmap/${encodeURIComponent(groundId ?? '')}`

// ---------------------------------------------------------------- GROUND LIST

export interface GroundListState {
  boardId: string
  spin: boolean
  grounds: GroundDetail[]
  /** removes a ground, then lists the grounds afresh (no control offers it) */
  delground(groundId: string): Promise<void>
}

export function groundlistCtrl(ctx: ScreenContext): GroundListState {
  const boardId = ctx.params.boardId ?? ''
  const state: GroundListState = reactive({
    boardId,
    spin: false,
    grounds: [] as GroundDetail[],
    delground: async (groundId: string) => {
      const o = await ctx.service.call(deleteGroundEnvelope(groundId), { label: 'delground', busy: state, failure: 'alertAndToast' })
      if (o.kind !== 'reply') return
      toastUpdated(ctx.ui)
      load()
    },
  })

  function load(): void {
    void ctx.service.call(boardGroundsEnvelope(boardId), { label: 'groundlist', busy: state, failure: 'alertAndToast' }).then((o) => {
      if (o.kind === 'reply') state.grounds = groundsOf(o.results)
    })
  }

  load()
  return state
}

// ---------------------------------------------------------------- the ground page

export const MAP_ZOOM = 15
export const POSITION_TIMEOUT_MS = 10000
export const NO_POSITION_LOG = 'Could not get location'

export interface GroundPageState {
  groundId: string
  spin: boolean
  /** the reply's grounds; the first is shown */
  grounds: GroundDetail[]
  /** the weather reply, or a refusal's body in its place */
  weather?: WeatherReading
  /** the map to draw, once a position has come */
  mapDrawing?: MapDrawing
  /** the page's map area is there: the map is drawn into it once there is one to draw */
  attachMap(element: HTMLElement): void
  /** the page goes: its map is removed */
  detachMap(): void
}

export function groundlistmapCtrl(ctx: ScreenContext): GroundPageState {
  const groundId = ctx.params.groundId ?? ''
  let element: HTMLElement | undefined
  // the map to draw, kept plain for the map view (the state holds a reactive copy)
  let drawing: MapDrawing | undefined
  let drawn: Promise<DrawnMap | undefined> | undefined
  let left = false

  const state: GroundPageState = reactive({
    groundId,
    spin: false,
    grounds: [] as GroundDetail[],
    weather: undefined,
    mapDrawing: undefined,
    attachMap: (el: HTMLElement) => {
      element = el
      draw()
    },
    detachMap: () => {
      left = true
      element = undefined
      void drawn?.then((map) => map?.remove())
    },
  })

  // The map is drawn at most once per entry, when both the area and a position are there.
  function draw(): void {
    if (drawn || left || !element || !drawing) return
    drawn = ctx.bridge.mapView.draw(element, drawing).catch((e) => {
      console.log(`map not drawn: ${e instanceof Error ? e.message : String(e)}`)
      return undefined
    })
  }

  void ctx.service.call(groundDetailsEnvelope(groundId), { label: 'groundlistmap', busy: state, failure: 'alertAndToast' }).then((o) => {
    if (o.kind !== 'reply') return
    state.grounds = groundsOf(o.results)
    const ground = state.grounds[0]
    if (!ground) return
    // A position that is not two decimal numbers asks no weather and draws no map.
    const at = splitLatLang(ground.latLang)
    if (!at) return
    void getweather(ctx.config, at).then((w) => {
      state.weather = w
    })
    // The busy flag is already clear; the map waits for the device's own position, which
    // only says that the map may be drawn: the map shows the ground.
    const position = ctx.bridge.position
    if (!position.available()) {
      console.log(NO_POSITION_LOG)
      return
    }
    position.current({ timeoutMs: POSITION_TIMEOUT_MS, highAccuracy: true }).then(
      () => {
        drawing = { center: { lat: at.lat, lng: at.lng }, zoom: MAP_ZOOM, marker: { lat: at.lat, lng: at.lng, title: ground.groundName ?? '' } }
        state.mapDrawing = drawing
        draw()
      },
      () => console.log(NO_POSITION_LOG),
    )
  })
  return state
}

/** A pitch table value: the value, or nothing, followed by " -". */
export const pitchValue = (v: string | undefined): string => `${v ?? ''} -`

const shown = (v: number | string | undefined): string => (v === undefined ? '' : String(v))

/** A best batting figure: runs and balls in brackets, "45 (31)". */
export const battingFigure = (f: GroundBestFigure): string => `${shown(f.highest)} (${shown(f.battingBalls)})`

/** A best bowling figure: wickets, runs and the overs with one decimal, "5/ 23 (4.0)". */
export const bowlingFigure = (f: GroundBestFigure): string => `${shown(f.wickets)}/ ${shown(f.runs)} (${f.overs === undefined ? '' : f.overs.toFixed(1)})`

/** A player's name opens another member's card; the team's name opens the team's page. */
export const figurePlayerRoute = (f: GroundBestFigure): string => `#/app/profmyscorepublic/${encodeURIComponent(f.userId ?? '')}`
export { completedScorecardRoute, teamRoute }

// ---------------------------------------------------------------- EDIT GROUND

/** Inputs of the form that edit a field of the save, top to bottom, by placeholder. */
export const GROUND_FORM: ReadonlyArray<{ placeholder: string; field: keyof GroundForm }> = [
  { placeholder: 'Ground name', field: 'groundName' },
  { placeholder: 'Place Of Ground', field: 'address1' },
  { placeholder: 'Address Line1', field: 'address2' },
  { placeholder: 'City', field: 'city' },
  { placeholder: 'State', field: 'state' },
  { placeholder: 'Country', field: 'country' },
  { placeholder: 'Zip Code', field: 'zipcode' },
]

export const TURF_CHOICES = ['Regular Turf', 'Astro Turf', 'Mat'] as const
export const BAD_POSITION = 'Enter the position as latitude,longitude'

export interface GroundEditState {
  groundId: string
  boardId: string
  spin: boolean
  /** the ground as loaded, edited in place; a field it never held stays absent */
  form: GroundDetail
  /** the turf choice, which is saved nowhere and so cannot be changed */
  turf: (typeof TURF_CHOICES)[number]
  /** SUBMIT: saves the form, then opens the league's ground list */
  updategrd(): Promise<void>
}

export function editcreategroundCtrl(ctx: ScreenContext): GroundEditState {
  const groundId = ctx.params.groundId ?? ''
  const boardId = ctx.params.boardId ?? ''
  let loadedLatLang: string | undefined
  const state: GroundEditState = reactive({
    groundId,
    boardId,
    spin: false,
    form: {} as GroundDetail,
    turf: TURF_CHOICES[0],
    updategrd: async () => {
      // "Additional Direction" edits the ground's position, which the map, the weather and
      // the save use: a changed text must still be a position.
      const latLang = state.form.latLang
      if (latLang !== loadedLatLang && !isPositionText(latLang)) {
        ctx.ui.toast(BAD_POSITION, { position: 'bottom', duration: 2000 })
        return
      }
      const o = await ctx.service.call(saveGroundEnvelope(groundId, boardId, state.form), { label: 'updategrd', busy: state, failure: 'alertAndToast' })
      if (o.kind !== 'reply') return
      toastUpdated(ctx.ui)
      ctx.nav.go(groundListRoute(boardId))
    },
  })
  void ctx.service.call(groundDetailsEnvelope(groundId), { label: 'editground', busy: state }).then((o) => {
    if (o.kind !== 'reply') return
    const loaded = groundsOf(o.results)[0]
    if (!loaded) return
    state.form = { ...loaded }
    loadedLatLang = loaded.latLang
  })
  return state
}

// ---------------------------------------------------------------- CREATE GROUND

export const GROUND_NOT_SAVED = 'Not saved: grounds cannot be created here.'
/** SUBMIT's link: the ground list without a board, which opens the start page. */
export const CREATE_GROUND_SUBMIT = '#/app/groundlist'

export const creategroundCtrl = notSavedCtrl(GROUND_NOT_SAVED)
