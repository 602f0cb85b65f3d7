// A league's umpires: UMPIRE LIST (picture, name, dial and mail links), the umpire edit
// screen that loads one umpire's details into a form and saves them, and the static CREATE
// UMPIRE form. All are member screens rebuilt at each entry.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import type { Ui } from '../shell/ui/ui'
import { playerCardRoute } from '../matches/scorecardRecords'
import { mailHref, telHref } from './contactLinks'
import {
  boardUmpiresEnvelope,
  boardUmpiresOf,
  deleteUmpireEnvelope,
  saveUmpireEnvelope,
  umpireDetailsEnvelope,
  umpireProfileOf,
  type BoardUmpire,
  type UmpireProfile,
} from './manageRecords'

export const NO_UMPIRES = 'No Umpire List'
export const UMPIRE_PICTURE = 'img/defaultavatar.png'
export const UPDATED = 'Updated Successfully.'

/** The short bottom toast after a save or a removal. */
export function toastUpdated(ui: Ui): void {
  ui.toast(UPDATED, { position: 'bottom', duration: 2000 })
}

export const umpireListRoute = (boardId: string) => `#/app/umpirelist/${encodeURIComponent(boardId)}`

// ---------------------------------------------------------------- UMPIRE LIST

export interface UmpireListState {
  boardId: string
  spin: boolean
  umpires: BoardUmpire[]
  /** the signed-in member, whose own entry opens the own card; absent when nobody is */
  signedInUserId?: string
  /** removes an umpire from the league, then lists the umpires afresh (no control offers it) */
  delumpire(umpireId: string): Promise<void>
}

export function umpirelistCtrl(ctx: ScreenContext): UmpireListState {
  const boardId = ctx.params.boardId ?? ''
  const state: UmpireListState = reactive({
    boardId,
    spin: false,
    umpires: [] as BoardUmpire[],
    signedInUserId: ctx.session.get('userId'),
    delumpire: async (umpireId: string) => {
      const o = await ctx.service.call(deleteUmpireEnvelope(boardId, umpireId), { label: 'delumpire', busy: state, failure: 'alertAndToast' })
      if (o.kind !== 'reply') return
      toastUpdated(ctx.ui)
      load()
    },
  })

  function load(): void {
    void ctx.service.call(boardUmpiresEnvelope(boardId), { label: 'umpirelist', busy: state, failure: 'alertAndToast' }).then((o) => {
      if (o.kind === 'reply') state.umpires = boardUmpiresOf(o.results)
    })
  }

  load()
  return state
}

/** Where an umpire's name leads: the own card for the signed-in member, another's card else. */
export const umpireCardRoute = (umpire: BoardUmpire, signedInUserId: string | undefined): string => playerCardRoute(umpire.umpireId, signedInUserId)

/** The "Mobile:" line's number: its text, and a dial link only when it is plainly a number. */
export const umpireMobile = (umpire: BoardUmpire): { text: string; href?: string } => ({ text: umpire.cellPhone ?? '', href: telHref(umpire.cellPhone) })

/** The "Email:" line's address: its text, and a mail link only when it is plainly an address. */
export const umpireEmail = (umpire: BoardUmpire): { text: string; href?: string } => ({ text: umpire.emailId ?? '', href: mailHref(umpire.emailId) })

// ---------------------------------------------------------------- the umpire edit screen

/** The form's inputs, top to bottom, by placeholder. */
export const UMPIRE_FORM: ReadonlyArray<{ placeholder: string; field: keyof UmpireProfile }> = [
  { placeholder: 'Umpire Name', field: 'umpireName' },
  { placeholder: 'Address Line1', field: 'addressLine1' },
  { placeholder: 'Address Line2', field: 'addressLine2' },
  { placeholder: 'City', field: 'city' },
  { placeholder: 'State', field: 'state' },
  { placeholder: 'Country', field: 'country' },
  { placeholder: 'Zip Code', field: 'zipcode' },
  { placeholder: 'Mobile Number', field: 'cellPhone' },
  { placeholder: 'E-mail ID', field: 'emailId' },
]

export interface UmpireEditState {
  boardId: string
  umpireId: string
  spin: boolean
  /** the umpire's details as loaded, edited in place; a field it never held stays absent */
  form: UmpireProfile
  /** SUBMIT: saves the form, then opens the league's umpire list */
  updateump(): Promise<void>
}

export function editcreateumpireCtrl(ctx: ScreenContext): UmpireEditState {
  const boardId = ctx.params.boardId ?? ''
  const umpireId = ctx.params.umpireId ?? ''
  const state: UmpireEditState = reactive({
    boardId,
    umpireId,
    spin: false,
    form: {} as UmpireProfile,
    updateump: async () => {
      // Nothing loaded and nothing typed: there is nothing to save.
      if (Object.values(state.form).every((v) => v === undefined)) return
      const o = await ctx.service.call(saveUmpireEnvelope(boardId, umpireId, state.form), { label: 'updateump', busy: state, failure: 'alertAndToast' })
      if (o.kind !== 'reply') return
      toastUpdated(ctx.ui)
      ctx.nav.go(umpireListRoute(boardId))
    },
  })
  void ctx.service.call(umpireDetailsEnvelope(boardId, umpireId), { label: 'editump', busy: state }).then((o) => {
    if (o.kind !== 'reply') return
    const loaded = umpireProfileOf(o.results)
    if (loaded) state.form = { ...loaded }
  })
  return state
}

// ---------------------------------------------------------------- CREATE UMPIRE

export const UMPIRE_NOT_SAVED = 'Not saved: umpires cannot be created here.'
/** SUBMIT's link: the umpire list without a board, which opens the start page. */
export const CREATE_UMPIRE_SUBMIT = '#/app/umpirelist'

export interface NotSavedState {
  /** SUBMIT: says that what was typed is not kept; the link then opens its page */
  notSaved(): void
}

/** A form that sends nothing: SUBMIT says so before its link opens the start page. */
export function notSavedCtrl(message: string) {
  return (ctx: ScreenContext): NotSavedState => ({
    notSaved: () => ctx.ui.toast(message, { position: 'bottom', duration: 2000 }),
  })
}

export const createumpireCtrl = notSavedCtrl(UMPIRE_NOT_SAVED)
