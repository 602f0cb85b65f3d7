// Controllers of the shell's test-harness pages (see states.harness.ts).
import { reactive } from 'vue'
import { inline, type ControllerEntry } from './controllerEntry'
import type { ScreenContext } from './screen'
import { logout, showpopupsignout } from './signout'
import { postPictureOptions, profilePhotoOptions } from './camera'
import { convertUTCDateToLocalDate } from './dates'

function harnessRecordCtrl(ctx: ScreenContext) {
  // Takes a snapshot: `stored` holds what the record returned at that moment and changes again
  // only through `write`.
  const read = () => ({
    session: ctx.session.get('session'),
    user_id: ctx.session.get('user_id'),
    userFanCount: ctx.session.get('userFanCount'),
    lat: ctx.session.get('lat'),
  })
  const s = reactive({
    stored: read(),
    write() {
      ctx.session.set('session', 1)
      ctx.session.set('user_id', 'c1d2e3f4-0000-4a1b-9c2d-3e4f5a6b7c8d')
      ctx.session.set('userFanCount', 12)
      ctx.session.set('lat', 18.5204)
      // Reading back through the session, not reusing the literals above, makes the page show what
      // the record really returns after the writes.
      s.stored = read()
    },
  })
  return s
}

function harnessCameraCtrl(ctx: ScreenContext) {
  const s = reactive({
    picture: '',
    error: '',
    async take(kind: 'profile' | 'post') {
      // Both results are cleared before the camera opens, so a failed attempt cannot leave the
      // previous picture beside its error, nor a success an old error.
      s.picture = ''
      s.error = ''
      try {
        s.picture = await ctx.bridge.camera.getPicture(kind === 'profile' ? profilePhotoOptions(0) : postPictureOptions(0))
      } catch (e) {
        // A rejection need not be an `Error`; a plain value is turned into text so that `error`
        // stays a string.
        s.error = e instanceof Error ? e.message : String(e)
      }
    },
  })
  return s
}

function harnessPicturesCtrl() {
  // `created` is converted once, when the controller runs, and depends on the device's zone:
  // 12/31/2019 11:59 pm in UTC, 1/1/2020 5:29 am in Kolkata. `gameDate` stays a raw service text.
  return reactive({
    broken: 'img/no-such-picture.png',
    empty: '',
    fine: 'img/logo.png',
    created: convertUTCDateToLocalDate('2019-12-31T23:59:00Z'),
    gameDate: '2018-09-05T14:00:00Z',
    chosen: undefined as Record<string, unknown> | undefined,
    chosenCount: 0,
    teams: [{ name: 'Riverside Royals', city: 'Riverside' }, { name: 'Harbour Hawks', city: 'Pune' }],
    address: { street_number: '', route: '', locality: '', administrative_area_level_1: '', country: '', postal_code: '' },
  })
}

function harnessSignoutCtrl(ctx: ScreenContext) {
  // The wrappers bind `ctx` and drop whatever arguments the page's handler passes.
  return reactive({
    signOut: () => logout(ctx),
    askSignOut: () => showpopupsignout(ctx),
  })
}

export const controllers: Record<string, ControllerEntry> = {
  harnessRecordCtrl: inline(harnessRecordCtrl),
  harnessCameraCtrl: inline(harnessCameraCtrl),
  harnessPicturesCtrl: inline(harnessPicturesCtrl),
  harnessSignoutCtrl: inline(harnessSignoutCtrl),
}
