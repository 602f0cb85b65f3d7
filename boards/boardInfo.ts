// A board's information pages: the hub with the board's details and links to seven
// sections, the five free-text sections, the directors with their documents and the
// sponsors. They exist in three forms: the own-board form (member area), the white-label
// form (the configured board) and the another-board form (member area).
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg } from '../shell/service'
import { hashRoute } from './links'
import { readBoardOf, type BoardDetail } from './records'
import { isBoardOwner } from './owner'
import {
  boardDirectorsEnvelope,
  boardInfoTextEnvelope,
  boardSponsorsEnvelope,
  readBoardDirectorsResults,
  readBoardInfoTextResults,
  readBoardSponsorsResults,
  type AttachedDocument,
  type BoardInfoType,
  type Director,
  type SectionText,
  type Sponsor,
} from './infoRecords'

export type InfoForm = 'own' | 'whiteLabel' | 'another'

export const NO_DETAILS = 'No details available'
export const NO_DIRECTORS = 'No director details available'
export const NO_SPONSORS = 'No List'
export const DOCUMENT_NOTE = 'On these links will open the document in a new window.'

// --- the hub -------------------------------------------------------------------------------

export interface InfoHubState {
  boardId: string
  /** the board's details, once 40 has answered with a board */
  boarddetails: BoardDetail | undefined
  spin: boolean
  /** the signed-in member may act for the board: the own-board strip's owner tabs show */
  readonly isOwner: boolean
}

function infoHub(ctx: ScreenContext, boardId: string): InfoHubState {
  const userId = ctx.session.get('user_id')
  const s = reactive({
    boardId,
    boarddetails: undefined as BoardDetail | undefined,
    spin: false,
    get isOwner(): boolean {
      return isBoardOwner(this.boarddetails, userId)
    },
  })
  // Read without testing the body first: an empty body, or a reply without the board,
  // leaves the details blank and raises nothing.
  void ctx.service.call(msg(40, { boardId }), { label: 'boardinfo', busy: s }).then((o) => {
    const board = readBoardOf(o.kind === 'reply' ? o.results : undefined)
    if (board) s.boarddetails = board
  })
  return s
}

/**
 * The own-board hub. Tournament names of the schedule lists open it with a tournament's
 * identifier in place of a board's; it then asks for that identifier's details.
 */
export const boardinfoCtrl = (ctx: ScreenContext): InfoHubState => infoHub(ctx, ctx.params.boardId ?? '')

/** The white-label hub always shows the configured board, whatever the route carries. */
export const boardinfoWLCtrl = (ctx: ScreenContext): InfoHubState => infoHub(ctx, ctx.config.BoardIDConfig)

export const boardinfopublicCtrl = (ctx: ScreenContext): InfoHubState => infoHub(ctx, ctx.params.boardId ?? '')

/**
 * The hub's contact number. The own-board and white-label hubs show it only when it reads
 * as a number greater than 0; the another-board hub shows it as it comes.
 */
export function contactNumber(phone: string | undefined, form: InfoForm): string {
  if (phone === undefined) return ''
  if (form === 'another') return phone
  return Number(phone) > 0 ? phone : ''
}

/** A board's address line: country, state and zip code, those present joined by one blank. */
export function boardAddress(board: BoardDetail | undefined): string {
  if (!board) return ''
  return [board.country, board.state, board.zipcode].filter((part) => typeof part === 'string' && part !== '').join(' ')
}

export type InfoSection = 'about' | 'directors' | 'history' | 'rules' | 'sponsors' | 'awards' | 'faq'

/** The seven sections in the hub's order, with their link texts and their states' names. */
export const INFO_SECTIONS: ReadonlyArray<{ key: InfoSection; text: string; name: string }> = [
  { key: 'about', text: 'About Organisation', name: 'aboutorganisationboard' },
  { key: 'directors', text: 'Directors', name: 'dirctorsboard' },
  { key: 'history', text: 'History', name: 'historyboard' },
  { key: 'rules', text: 'Rules And Regulations', name: 'rulesboard' },
  { key: 'sponsors', text: 'Sponsors', name: 'sponserboard' },
  { key: 'awards', text: 'Awards And Honors', name: 'awardsboard' },
  { key: 'faq', text: 'FAQ', name: 'faqboard' },
]

/**
 * The hub's links, by form: the white-label sections, the another-board sections, and on
 * the own-board hub links that no state matches (they open the start page).
 */
export function infoSectionLinks(form: InfoForm, boardId: string): Array<{ key: InfoSection; text: string; href: string }> {
  const route = (name: string) =>
    form === 'whiteLabel' ? `#/AppPublic/${name}/:boardId` : form === 'another' ? `#/app/${name}public/:boardId` : `#/app/${name}/:boardId`
  return INFO_SECTIONS.map((sec) => ({ key: sec.key, text: sec.text, href: hashRoute(route(sec.name), { boardId }) }))
}

// --- free-text sections ----------------------------------------------------------------------

export type TextSection = 'about' | 'history' | 'rules' | 'awards' | 'faq'

export const TEXT_SECTIONS: Record<TextSection, { title: string; infoType: BoardInfoType }> = {
  about: { title: 'ABOUT ORGANISATION', infoType: 'Organization' },
  history: { title: 'History', infoType: 'History' },
  rules: { title: 'RULES', infoType: 'Rules&Regulations' },
  awards: { title: 'AWARDS', infoType: 'Awards&Honors' },
  faq: { title: 'FAQ', infoType: 'FAQ' },
}

/** What a free-text section shows for its record (absent while no reply has come). */
export interface SectionView {
  /** the text's paragraph, when it shows (possibly empty) */
  paragraph?: string
  /** "No details available" shows */
  empty: boolean
  /** the no-record picture shows above it */
  picture: boolean
}

export function sectionView(section: TextSection, record: SectionText | undefined): SectionView {
  const t = record?.text
  switch (section) {
    case 'about': {
      // The paragraph is always there, empty without a text.
      const none = t === undefined || t === ''
      return { paragraph: t ?? '', empty: none, picture: none }
    }
    case 'rules':
      return record ? { paragraph: t ?? '', empty: false, picture: false } : { empty: true, picture: false }
    default:
      // A text of blanks only still shows: only a text without characters counts as none.
      return record && t !== undefined && t !== '' ? { paragraph: t, empty: false, picture: false } : { empty: true, picture: false }
  }
}

export interface TextSectionState {
  boardId: string
  spin: boolean
  /** the section record, under the name each section's screen gives it */
  aboutorganisation?: SectionText
  historyDetails?: SectionText
  ruleDetails?: SectionText
  awardsDetails?: SectionText
  faqDetails?: SectionText
}

const RECORD_FIELD: Record<TextSection, keyof TextSectionState> = {
  about: 'aboutorganisation',
  history: 'historyDetails',
  rules: 'ruleDetails',
  awards: 'awardsDetails',
  faq: 'faqDetails',
}

/** The section record a screen holds. */
export function sectionRecord(s: TextSectionState, section: TextSection): SectionText | undefined {
  return s[RECORD_FIELD[section]] as SectionText | undefined
}

function textSection(section: TextSection): (ctx: ScreenContext) => TextSectionState {
  return (ctx) => {
    const s: TextSectionState = reactive({ boardId: ctx.params.boardId ?? '', spin: false })
    const envelope = boardInfoTextEnvelope(s.boardId, TEXT_SECTIONS[section].infoType)
    void ctx.service.call(envelope, { label: `boardinfo${section}`, busy: s }).then((o) => {
      if (o.kind !== 'reply') return
      const record = readBoardInfoTextResults(o.results)?.boardInfoResponse
      if (record) Object.assign(s, { [RECORD_FIELD[section]]: record })
    })
    return s
  }
}

export const aboutorganisationboardCtrl = textSection('about')
export const historyboardCtrl = textSection('history')
export const rulesboardCtrl = textSection('rules')
export const awardsboardCtrl = textSection('awards')
export const faqboardCtrl = textSection('faq')

/**
 * The another-board History, Rules, Awards and FAQ pages send nothing and show a fixed
 * text; they hold only the route's board for their tab strips. Their loading picture is
 * the member frame's, as they have no busy flag of their own.
 */
export const boardOfRoute = (ctx: ScreenContext): { boardId: string } => ({ boardId: ctx.params.boardId ?? '' })

// --- directors ----------------------------------------------------------------------------

export interface DirectorsState {
  boardId: string
  /** the directors, once a reply has come */
  directboarding: Director[] | undefined
  /** the documents (white-label form only), once a reply has come */
  uploadFileList: AttachedDocument[] | undefined
  spin: boolean
  /** opens a document outside the app, when its address is a web address */
  openDocument(doc: AttachedDocument): void
}

const sameValue = (v: unknown, as: string) => (typeof v === 'number' ? String(v) : v) === as

/**
 * A director's Year row. White-label form: `fromDate`, " - ", then `toDate`, or "Till Date"
 * while in office (a `toDate` of 0, "0" or empty). Another-board form: `fromDate` alone.
 */
export function directorYears(d: Director, form: 'whiteLabel' | 'another'): string {
  const from = d.fromDate === undefined ? '' : String(d.fromDate)
  if (form === 'another') return from
  const to = d.toDate
  const inOffice = sameValue(to, '0') || to === ''
  return `${from} - ${inOffice ? 'Till Date' : to === undefined ? '' : String(to)}`
}

/** The document kinds listed, with the mark shown before each. */
export const DOCUMENT_KINDS: Record<string, { mark: string; label: string }> = {
  pdf: { mark: 'PDF', label: 'PDF document' },
  docx: { mark: 'DOC', label: 'Word document' },
}

export const listedDocuments = (docs: AttachedDocument[] | undefined): AttachedDocument[] =>
  (docs ?? []).filter((d) => typeof d.fileExtension === 'string' && Object.hasOwn(DOCUMENT_KINDS, d.fileExtension))

/**
 * A document's address as a link, only when it is a web (http or https) address; any other
 * kind of address (a script, a file on the device) is no link at all.
 */
export function documentHref(url: string | undefined): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}

/** The note over the documents shows unless a document list has come and is empty. */
export const showsDocumentNote = (s: Pick<DirectorsState, 'uploadFileList'>): boolean =>
  s.uploadFileList === undefined || s.uploadFileList.length > 0

/** "No director details available": both lists have come, and both are empty. */
export const showsNoDirectors = (s: Pick<DirectorsState, 'directboarding' | 'uploadFileList'>): boolean =>
  s.directboarding !== undefined && s.directboarding.length === 0 && s.uploadFileList !== undefined && s.uploadFileList.length === 0

function directors(form: 'whiteLabel' | 'another'): (ctx: ScreenContext) => DirectorsState {
  return (ctx) => {
    const s: DirectorsState = reactive({
      boardId: ctx.params.boardId ?? '',
      directboarding: undefined,
      uploadFileList: undefined,
      spin: false,
      openDocument: (doc: AttachedDocument) => {
        const href = documentHref(doc.fileUrl)
        if (href) void ctx.bridge.browser.openSystem(href)
      },
    })
    void ctx.service.call(boardDirectorsEnvelope(s.boardId), { label: 'boarddirectors', busy: s }).then((o) => {
      if (o.kind !== 'reply') return
      const r = readBoardDirectorsResults(o.results)?.boardDirectorsResponse
      s.directboarding = r?.boardDirectorsList ?? []
      if (form === 'whiteLabel') s.uploadFileList = r?.uploadFileAttachementsList ?? []
    })
    return s
  }
}

export const dirctorsboardCtrl = directors('whiteLabel')
export const dirctorsboardpublicCtrl = directors('another')

// --- sponsors -----------------------------------------------------------------------------

export interface SponsorsState {
  boardId: string
  sponsrboardli: Sponsor[]
  spin: boolean
}

export function sponserboardCtrl(ctx: ScreenContext): SponsorsState {
  const s: SponsorsState = reactive({ boardId: ctx.params.boardId ?? '', sponsrboardli: [], spin: false })
  void ctx.service.call(boardSponsorsEnvelope(s.boardId), { label: 'boardsponsors', busy: s }).then((o) => {
    if (o.kind !== 'reply') return
    s.sponsrboardli = readBoardSponsorsResults(o.results)?.boardSponsersResponse?.boardSponsorsList ?? []
  })
  return s
}
