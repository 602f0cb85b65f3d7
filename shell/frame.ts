// The member frame `AppCtrl`: created when a route under `app` opens from outside the
// member area, alive while the user moves between member screens, discarded on leaving.
// Every member screen sees its fields and operations (a screen's own field shadows the
// frame's). On creation it reads the device position on each of the two readiness notices
// and, for each position, loads the counters, the member's boards, the around-you lists and
// the version check.
import { reactive } from 'vue'
import type { FrameScope, ScreenContext } from './screen'
import { msg, type Busy } from './service'
import { showprob } from './ui/ui'
import { convertUTCDateToLocalDate } from './dates'
import { forceUpdatePopup, mustUpdate } from './versionCheck'
import { logout, showpopupsignout } from './signout'
import { askPhotoSource, changeProfilePhoto } from '../accounts/profilePhoto'
import { isObject, list, num, text, type Reader } from './read'
import { readScheduledMatches } from '../matches/matchesAround'
import { sendBuddyRequest } from '../community/buddyRequest'

type Row = Record<string, any>

// The around-you and my-boards rows are handed on whole (no page of this build shows them);
// only the fields the frame itself touches are read. A row that is not a record is dropped,
// a list that is not a list reads as absent.
const readRow: Reader<Row> = (v) => (isObject(v) ? { ...v } : undefined)
const readRows = list(readRow)

/** The record under `searchResponse` of a reply's results, or nothing. */
function searchResponse(results: unknown): Record<string, unknown> | undefined {
  const r = isObject(results) ? results.searchResponse : undefined
  return isObject(r) ? r : undefined
}

/** A count field of a reply's results: a number, or absent. */
function count(record: unknown, field: string): number | undefined {
  return isObject(record) ? num(record[field]) : undefined
}

/** A board row's creation date shown as local date text; a date that is no text reads as absent. */
function localCreatedDate(row: Row): Row {
  if (row.createdDate === undefined || row.createdDate === null) return row
  const created = text(row.createdDate)
  if (created === undefined) delete row.createdDate
  else row.createdDate = convertUTCDateToLocalDate(created)
  return row
}

export interface MemberFrame extends FrameScope {
  showprob(): void
  firstName?: string
  lastName?: string
  userImageUrl?: string
  userFanCount?: number
  userId?: string
  user_id?: string
  notificationCount?: number
  buddyFansBoardsCount?: number
  hider?: boolean
  hiderr?: boolean
  lat?: number
  lng?: number
  spin?: boolean
  leagueslst?: Row[]
  teamsaround?: Row[]
  matchesarround?: Row[]
  buddieslst?: Row[]
  getbordlist?: Row[]
  category?: Row[]
  getbordlistlen?: number
  followtxt?: string
  toster(text: string): void
  updatenotification(): void
  convertUTCDateToLocalDate(date: Parameters<typeof convertUTCDateToLocalDate>[0]): string
  navigateTeamInfoPage(): void
  navigateTournamentInfoPag(): void
  showPopup(): Promise<void>
  takePicture(source: 0 | 1): Promise<void>
  connectfollow(row: Row): Promise<void>
  connectfn(row: Row): Promise<void>
  showpopupsignout(): Promise<void>
  logout(): Promise<void>
  profile(): void
  checklocation(): void
  leagudelaod(): void
}

const FOLLOWED = 'Followers'

/** How each frame's end is told: the parent calls `discardFrame` when it is unmounted. */
const discarders = new WeakMap<object, () => void>()

/** Ends a frame: replies that arrive later change only the session record. */
export function discardFrame(frame: FrameScope): void {
  discarders.get(frame)?.()
}

export function AppCtrl(ctx: ScreenContext): MemberFrame {
  const { service, session, ui } = ctx
  let alive = true

  const frame = reactive({
    showprob: () => showprob(ui),
    firstName: session.get('firstName'),
    lastName: session.get('lastName'),
    userImageUrl: session.get('userImageUrl'),
    userFanCount: session.get('userFanCount'),
    userId: session.get('userId'),
  } as MemberFrame)
  discarders.set(frame, () => {
    alive = false
  })

  /** Writes a frame field only while the frame lives; a discarded frame shows nowhere. */
  const setField = <K extends keyof MemberFrame>(key: K, value: MemberFrame[K]) => {
    if (alive) frame[key] = value
  }
  // The frame's one busy flag, which every frame request shares.
  const busy: Busy = {
    get spin() {
      return frame.spin
    },
    set spin(on) {
      setField('spin', on)
    },
  }

  const toster = (text: string) => ui.toast(text, { position: 'middle', duration: 2000 })
  const bottomToast = (text: string) => ui.toast(text, { position: 'bottom', duration: 2000 })

  async function notificationCount(): Promise<void> {
    const o = await service.call(msg(218, { userId: session.get('user_id') }), { label: 'notifcount', busy })
    if (o.kind !== 'reply') return
    const n = count(o.results, 'eventNotificationCount')
    session.set('notificationCount', n)
    setField('notificationCount', n)
  }

  async function buddyRequestCount(): Promise<void> {
    const o = await service.call(msg(34, { userId: session.get('user_id') }), { label: 'buddyrequests', busy })
    if (o.kind !== 'reply') return
    const n = count(searchResponse(o.results), 'userCount')
    session.set('buddyFansBoardsCount', n)
    setField('buddyFansBoardsCount', n)
  }

  async function leaguesAround(latlang: string): Promise<void> {
    const o = await service.call(msg(22, { latlang, startNode: '0', endNode: '4', category: 'League' }), { label: 'leaguesaround', busy })
    if (o.kind !== 'reply') return
    const rows = (readRows(searchResponse(o.results)?.boardProfileList) ?? []).map(localCreatedDate)
    setField('leagueslst', rows)
  }

  async function memberBoards(): Promise<void> {
    const o = await service.call(msg(41, { userId: session.get('user_id'), startNode: 0, endNode: 200 }), { label: 'myboards', busy })
    if (o.kind === 'empty') setField('hider', true)
    if (o.kind !== 'reply') return
    const rows = readRows(isObject(o.results) ? o.results.boardsList : undefined) ?? []
    setField('getbordlist', rows)
    setField('category', rows)
    setField('getbordlistlen', rows.length)
    if (rows.length === 0) {
      setField('hider', true)
    } else {
      setField('hiderr', true)
      setField('hider', false)
    }
  }

  async function matchesAround(latlang: string): Promise<void> {
    const o = await service.call(msg(77, { latlang, startNode: '0', endNode: '250', category: 'Matches' }), {
      label: 'matchesaround',
      busy,
      failure: 'flagOnly',
    })
    if (o.kind === 'reply') setField('matchesarround', readScheduledMatches(searchResponse(o.results)?.tournamentScheduler))
  }

  async function teamsAround(latlang: string): Promise<void> {
    const o = await service.call(msg(22, { latlang, startNode: '0', endNode: '6', category: 'Team' }), {
      label: 'teamsaround',
      busy,
      failure: 'flagOnly',
    })
    if (o.kind === 'reply') setField('teamsaround', readRows(searchResponse(o.results)?.boardProfileList))
  }

  async function membersAround(latlang: string): Promise<void> {
    const request = { userId: session.get('user_id'), latlang, startNode: '0', endNode: '5', category: '' }
    const o = await service.call(msg(23, request), { label: 'buddiesaround', busy })
    if (o.kind === 'reply') setField('buddieslst', readRows(searchResponse(o.results)?.userList))
  }

  async function versionCheck(): Promise<void> {
    // The check does not set the frame's flag and its reply does not clear it; a failure does.
    const update = await mustUpdate(ctx, { busy, replyClearsFlag: false })
    if (update && alive) void forceUpdatePopup(ctx)
  }

  function leagudelaod(): void {
    console.log(`position ${JSON.stringify(session.get('lat'))},${JSON.stringify(session.get('lng'))}`)
    const latlang = session.latlang()
    // Sent one after another without waiting; each is handled whenever its reply comes.
    void notificationCount()
    void buddyRequestCount()
    void leaguesAround(latlang)
    void memberBoards()
    void matchesAround(latlang)
    void teamsAround(latlang)
    void membersAround(latlang)
    void versionCheck()
    // Until the replies come, the badges show what this device stored last.
    setField('notificationCount', session.get('notificationCount'))
    setField('buddyFansBoardsCount', session.get('buddyFansBoardsCount'))
    setField('user_id', session.get('user_id'))
  }

  function checklocation(): void {
    if (!ctx.bridge.position.available()) {
      toster('location not available')
      if (alive) leagudelaod()
      return
    }
    ctx.bridge.position.current().then(
      (p) => {
        session.set('lat', p.lat)
        session.set('lng', p.lng)
        setField('lat', p.lat)
        setField('lng', p.lng)
        console.log(`lat ${p.lat}`)
        console.log(`lng ${p.lng}`)
        if (alive) leagudelaod()
      },
      // Refused or failed: no load, the counters keep their stored values.
      () => undefined,
    )
  }

  async function takePicture(source: 0 | 1): Promise<void> {
    // A failed upload shows its alert alone; a picture the service did not store gives way
    // to the previous one.
    await changeProfilePhoto(ctx, source, {
      label: 'uploadphoto',
      busy,
      failure: 'alert',
      shown: { get: () => frame.userImageUrl, set: (address) => setField('userImageUrl', address) },
    })
  }

  async function showPopup(): Promise<void> {
    const source = await askPhotoSource(ui)
    if (source !== undefined) await takePicture(source)
  }

  async function connectfollow(row: Row): Promise<void> {
    if (frame.followtxt === FOLLOWED) return
    const o = await service.call(msg(44, { userId: session.get('user_id'), boardId: row.boardId, statusId: '16' }), {
      label: 'followboard',
      busy,
      failure: 'alertAndToast',
    })
    if (o.kind === 'failed') return
    row.txt = FOLLOWED
    bottomToast('Request sent Successfully.')
    setField('followtxt', FOLLOWED)
  }

  async function connectfn(row: Row): Promise<void> {
    // Only a reply with a body says the request went out.
    if (await sendBuddyRequest(ctx, row.userId, busy)) row.requestStatus = '3'
  }

  Object.assign(frame, {
    toster,
    updatenotification: () => {
      void notificationCount()
      void buddyRequestCount()
    },
    convertUTCDateToLocalDate,
    navigateTeamInfoPage: () => ctx.nav.go('#/app/teaminformation'),
    navigateTournamentInfoPag: () => ctx.nav.go('#/app/createapplicationonline'),
    showPopup,
    takePicture,
    connectfollow,
    connectfn,
    showpopupsignout: () => showpopupsignout(ctx),
    logout: () => logout(ctx),
    // This layout has no right side menu to close.
    profile: () => ctx.nav.go('#/app/myprofile'),
    checklocation,
    leagudelaod,
  })

  ctx.bridge.readiness.onDeviceReady(() => frame.checklocation())
  ctx.bridge.readiness.onPlatformReady(() => frame.checklocation())
  return frame
}
