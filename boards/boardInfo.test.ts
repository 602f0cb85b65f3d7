/*
 * Checks the board information screens: the hubs with a board's details and section links, the
 * free-text sections, the directors with their documents, and the sponsors. Apart from the
 * transport failure case, the controllers run through one helper that starts a fake service,
 * builds a screen context and waits for the entry request to finish. The display helpers are
 * called directly with plain values. The running service sits in a variable shared by all cases,
 * where they read the recorded requests, so a case that needs a second service must close the
 * first itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILURE_TOAST } from '../shell/ui/ui'
import { startFakeService, testContext, until, settle, DEAD_SERVICE, type FakeAnswer, type FakeService } from '../tests/support/fakes'
import type { ScreenContext } from '../shell/screen'
import {
  aboutorganisationboardCtrl,
  awardsboardCtrl,
  boardAddress,
  boardinfoCtrl,
  boardinfoWLCtrl,
  boardinfopublicCtrl,
  contactNumber,
  directorYears,
  dirctorsboardCtrl,
  dirctorsboardpublicCtrl,
  documentHref,
  faqboardCtrl,
  historyboardCtrl,
  infoSectionLinks,
  listedDocuments,
  rulesboardCtrl,
  sectionRecord,
  sectionView,
  showsDocumentNote,
  showsNoDirectors,
  sponserboardCtrl,
  type TextSection,
  type TextSectionState,
} from './boardInfo'

/**
 * The two identifiers differ so that a request body shows whether a controller took its board from
 * the route or from the configuration.
 */
const BOARD = 'b-route'
const CONFIGURED = 'b-configured'

let service: FakeService | undefined
// Closes whichever service the variable holds at the end and clears it, so a case that starts none
// does not close an old one again.
afterEach(async () => {
  await service?.close()
  service = undefined
})

/**
 * The answer is either one fixed reply or a function of the request envelope. Route and
 * configuration always name different boards here, and the session is optional.
 */
async function open<S extends { spin?: boolean }>(ctrl: (ctx: ScreenContext) => S, answer: FakeAnswer | ((env: any) => FakeAnswer), session?: Record<string, unknown>) {
  service = await startFakeService((env) => (typeof answer === 'function' ? answer(env) : answer))
  const ctx = testContext({ config: { ...service.config, BoardIDConfig: CONFIGURED }, params: { boardId: BOARD }, session })
  const s = ctrl(ctx)
  // Both conditions are needed: the request can have reached the service while its reply is still
  // on the way, and spin turns false only after the call has begun and ended. The count must be
  // exactly one, so this helper suits controllers with a single entry request.
  await until(() => service!.requests.length === 1 && s.spin === false)
  // The extra wait gives late effects time to appear, so that checks for no toast or no pop-up are
  // not made too early.
  await settle(10)
  return { ctx, s }
}

describe('the hubs', () => {
  const board = { boardName: 'Riverside Strikers', city: 'Edison', createdBy: 'creator-1', phoneNumber1: '7325550100' }

  // The last column is the board that must be asked for: the white-label hub takes the configured
  // one although the route names another.
  it.each([
    ['own board', boardinfoCtrl, BOARD],
    ['another board', boardinfopublicCtrl, BOARD],
    ['white label (whatever the route says)', boardinfoWLCtrl, CONFIGURED],
  ])('%s asks 40 for %s and shows its first board', async (_form, ctrl, asked) => {
    const { s } = await open(ctrl, { results: { boardStatusDetail: [board, { boardName: 'second' }] } })
    // The body is compared as text, so the order of its keys and the message type being a string
    // are part of the check.
    expect(service!.requests[0].body).toBe(`{"msgType":"40","properties":{},"requestParam":{"boardId":"${asked}"}}`)
    expect(s.boarddetails?.boardName).toBe('Riverside Strikers')
  })

  // Four replies that carry no board, from a null body to a missing results object. The details
  // must stay undefined, and none of these counts as a failure that the user is told about.
  it.each([
    ['an empty body', null],
    ['no board', { results: { boardStatusDetail: [] } }],
    ['no list', { results: {} }],
    ['no results', { requestStatus: 0 }],
  ])('a reply with %s leaves the details blank and raises nothing', async (_label, answer) => {
    const { ctx, s } = await open(boardinfoCtrl, answer)
    expect(s.boarddetails).toBeUndefined()
    expect(ctx.ui.toasts).toEqual([])
    expect(ctx.ui.popups).toEqual([])
  })

  // This case builds its context by hand, because the helper would start a service that answers.
  // It also checks that spin ends as false, so a failed call does not leave the screen busy.
  it('a transport failure shows the failure toast on the white-label hub too', async () => {
    const ctx = testContext({ config: DEAD_SERVICE, params: { boardId: BOARD } })
    const s = boardinfoWLCtrl(ctx)
    await until(() => ctx.ui.toasts.length === 1)
    expect(ctx.ui.texts()).toEqual([FAILURE_TOAST])
    expect(s.spin).toBe(false)
  })

  it.each([
    ['the creator', 'creator-1', true],
    ['another member', 'someone', false],
    ['nobody', undefined, false],
  ])('the own-board hub knows %s as owner: %s', async (_label, member, owner) => {
    // For the row without a member no session values are passed at all, so there is no user_id to
    // match against createdBy.
    const { s } = await open(boardinfoCtrl, { results: { boardStatusDetail: [board] } }, member ? { user_id: member } : undefined)
    expect(s.isOwner).toBe(owner)
  })

  // The own and white-label hubs show a number only when the whole text reads as a nonzero number:
  // '0' and '732-555-0188' both come out blank. The another-board hub shows the text as it came,
  // and blank only where there is nothing to show.
  it.each([
    ['7325550188', '7325550188', '7325550188'],
    ['0', '', '0'],
    ['', '', ''],
    ['not a number', '', 'not a number'],
    ['732-555-0188', '', '732-555-0188'],
    [undefined, '', ''],
  ])('contact number %j: own and white-label hubs %j, another-board hub %j', (phone, ownShown, anotherShown) => {
    expect(contactNumber(phone, 'own')).toBe(ownShown)
    expect(contactNumber(phone, 'whiteLabel')).toBe(ownShown)
    expect(contactNumber(phone, 'another')).toBe(anotherShown)
  })

  it('joins the address parts that are present with single blanks', () => {
    expect(boardAddress({ country: 'USA', state: 'New Jersey', zipcode: '08817' })).toBe('USA New Jersey 08817')
    // Without a state there is still one blank between country and postal code, since missing
    // parts are left out before joining.
    expect(boardAddress({ country: 'USA', zipcode: '08817' })).toBe('USA 08817')
    expect(boardAddress(undefined)).toBe('')
  })

  // The board identifier 'B 1' holds a blank to show that it is encoded in each link. The forms
  // differ in their route: white label goes under AppPublic, another board uses page names ending
  // in public, and the own board uses the plain names under app.
  it.each([
    ['whiteLabel', '#/AppPublic/historyboard/B%201', '#/AppPublic/dirctorsboard/B%201'],
    ['another', '#/app/historyboardpublic/B%201', '#/app/dirctorsboardpublic/B%201'],
    ['own', '#/app/historyboard/B%201', '#/app/dirctorsboard/B%201'],
  ] as const)('the %s hub links its seven sections in order', (form, history, directors) => {
    const links = infoSectionLinks(form, 'B 1')
    // The order matters to the two checks below, which pick Directors and History by their
    // positions 1 and 2.
    expect(links.map((l) => l.text)).toEqual(['About Organisation', 'Directors', 'History', 'Rules And Regulations', 'Sponsors', 'Awards And Honors', 'FAQ'])
    expect(links[2].href).toBe(history)
    expect(links[1].href).toBe(directors)
  })
})

describe('the free-text sections', () => {
  // The third column is the name the service expects, which is not the section key: 'about' asks
  // for Organization and 'rules' for Rules&Regulations.
  it.each([
    [aboutorganisationboardCtrl, 'about', 'Organization'],
    [historyboardCtrl, 'history', 'History'],
    [rulesboardCtrl, 'rules', 'Rules&Regulations'],
    [awardsboardCtrl, 'awards', 'Awards&Honors'],
    [faqboardCtrl, 'faq', 'FAQ'],
  ] as Array<[(ctx: ScreenContext) => TextSectionState, TextSection, string]>)('%# asks 261 for its section and keeps the record', async (ctrl, section, infoType) => {
    const { s } = await open(ctrl, { results: { boardInfoResponse: { text: '<b>Founded</b> in 2009' } } })
    expect(service!.requests[0].body).toBe(`{"msgType":"261","properties":{},"requestParam":{"boardId":"${BOARD}","boardInfoType":"${infoType}"}}`)
    // The text is kept with its markup exactly as received; the controller neither strips nor
    // converts it.
    expect(sectionRecord(s, section)).toEqual({ text: '<b>Founded</b> in 2009' })
  })

  // In the third row the reply has a plain string where an object belongs, and it must count as no
  // record.
  it.each([
    ['an empty body', null],
    ['no record', { results: {} }],
    ['a record of another kind', { results: { boardInfoResponse: 'text' } }],
  ])('%s leaves the section without a record', async (_label, answer) => {
    const { s } = await open(historyboardCtrl, answer)
    expect(sectionRecord(s, 'history')).toBeUndefined()
  })

  // The paragraph is left out here because toEqual treats an absent key and an undefined one
  // alike.
  const none = { empty: true, picture: false }
  const shows = (paragraph: string) => ({ paragraph, empty: false, picture: false })
  // An empty or absent text makes a section empty, except for rules, where any record shows a
  // paragraph, even a blank one, and only a missing record is empty. Text is not trimmed, so three
  // blanks still count as content. The picture appears only for an empty about section, which also
  // gives an empty paragraph instead of none.
  it.each([
    ['about', undefined, { paragraph: '', empty: true, picture: true }],
    ['about', {}, { paragraph: '', empty: true, picture: true }],
    ['about', { text: '' }, { paragraph: '', empty: true, picture: true }],
    ['about', { text: '   ' }, shows('   ')],
    ['about', { text: 'Since 2009' }, shows('Since 2009')],
    ['history', undefined, none],
    ['history', { text: '' }, none],
    ['history', {}, none],
    ['history', { text: '   ' }, shows('   ')],
    ['awards', { text: '' }, none],
    ['faq', { text: 'Q?' }, shows('Q?')],
    ['rules', undefined, none],
    ['rules', { text: '' }, shows('')],
    ['rules', {}, shows('')],
    ['rules', { text: 'No spikes' }, shows('No spikes')],
  ] as Array<[TextSection, { text?: string } | undefined, object]>)('%s with %j shows %j', (section, record, view) => {
    expect(sectionView(section, record)).toEqual(view)
  })
})

describe('the directors', () => {
  const director = { directorName: 'Sanjay Patel', position: 'President', fromDate: '2015', toDate: 0, comments: 'Founder' }
  // The three extensions matter: pdf and docx are listed on the page, while the png is received
  // but not listed.
  const docs = [
    { fileName: 'Constitution', fileUrl: 'https://docs.example/c.pdf', fileExtension: 'pdf' },
    { fileName: 'Minutes', fileUrl: 'https://docs.example/m.docx', fileExtension: 'docx' },
    { fileName: 'Logo', fileUrl: 'https://docs.example/l.png', fileExtension: 'png' },
  ]
  const reply = (list: object[], files: object[]) => ({ results: { boardDirectorsResponse: { boardDirectorsList: list, uploadFileAttachementsList: files } } })

  it('the white-label page keeps both lists; the another-board page only the directors', async () => {
    const wl = await open(dirctorsboardCtrl, reply([director], docs))
    expect(service!.requests[0].body).toBe(`{"msgType":"262","properties":{},"requestParam":{"boardId":"${BOARD}"}}`)
    expect(wl.s.directboarding).toEqual([director])
    expect(listedDocuments(wl.s.uploadFileList).map((d) => d.fileName)).toEqual(['Constitution', 'Minutes'])
    // The next open call overwrites the shared variable, and the cleanup after the case would then
    // close only the second service.
    await service!.close()
    const other = await open(dirctorsboardpublicCtrl, reply([director], docs))
    expect(other.s.directboarding).toEqual([director])
    // The list is undefined and not empty, although the reply did carry documents: this page does
    // not take them over.
    expect(other.s.uploadFileList).toBeUndefined()
  })

  // An end of 0, '0' or '' means the term still runs and reads Till Date, but an absent end leaves
  // nothing after the dash. The another-board page shows the start year alone, as text even when
  // it came as a number.
  it.each([
    [{ fromDate: '2015', toDate: 0 }, '2015 - Till Date', '2015'],
    [{ fromDate: '2015', toDate: '0' }, '2015 - Till Date', '2015'],
    [{ fromDate: '2015', toDate: '' }, '2015 - Till Date', '2015'],
    [{ fromDate: '2015', toDate: '2019' }, '2015 - 2019', '2015'],
    [{ fromDate: 2015, toDate: 2019 }, '2015 - 2019', '2015'],
    [{ fromDate: '2015' }, '2015 - ', '2015'],
    [{}, ' - ', ''],
  ])('years of %j: white label %j, another board %j', (d, whiteLabel, another) => {
    expect(directorYears(d, 'whiteLabel')).toBe(whiteLabel)
    expect(directorYears(d, 'another')).toBe(another)
  })

  // The note goes away only when an empty document list has arrived; a list holding just the
  // unlisted png keeps it. The text about missing directors needs an answered, empty list, so it
  // does not appear while the reply is still awaited.
  it.each([
    ['no reply yet', undefined, undefined, true, false],
    ['documents', [director], docs, true, false],
    ['only other kinds of document', [director], [docs[2]], true, false],
    ['directors and no documents', [director], [], false, false],
    ['neither', [], [], false, true],
  ])('%s: note %s, "No director details available" %s', (_label, list, files, note, empty) => {
    const s = { directboarding: list, uploadFileList: files }
    expect(showsDocumentNote(s)).toBe(note)
    expect(showsNoDirectors(s)).toBe(empty)
  })

  // Only full http and https addresses come back. A relative path gives undefined like the other
  // schemes, and neither a leading blank nor capital letters change how a scheme is judged.
  it.each([
    ['https://docs.example/c.pdf', 'https://docs.example/c.pdf'],
    ['http://docs.example/c.pdf', 'http://docs.example/c.pdf'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['docs/c.pdf', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the address %j opens as %j', (url, href) => {
    expect(documentHref(url)).toBe(href)
  })

  it('opens a web document in the system browser and nothing else', async () => {
    const { ctx, s } = await open(dirctorsboardCtrl, reply([], docs))
    s.openDocument(docs[0])
    // The extension pdf is one the page lists, so it is the address that keeps this document from
    // opening.
    s.openDocument({ fileName: 'x', fileUrl: 'javascript:alert(1)', fileExtension: 'pdf' })
    expect(ctx.bridge.opened).toEqual(['https://docs.example/c.pdf'])
  })

  // Undefined means not received, which differs from an empty list: the note stays and the text
  // about missing directors is held back.
  it('a reply without a body leaves both lists as not received', async () => {
    const { s } = await open(dirctorsboardCtrl, null)
    expect(s.directboarding).toBeUndefined()
    expect(showsDocumentNote(s)).toBe(true)
    expect(showsNoDirectors(s)).toBe(false)
  })
})

describe('the sponsors', () => {
  it('asks 263 and keeps the list; a reply without it leaves the list empty', async () => {
    const sponsor = { sponsorName: 'Raritan Sports', facebookUrl: 'javascript:x', comments: 'Kit', imageUrl: '' }
    const { s } = await open(sponserboardCtrl, { results: { boardSponsersResponse: { boardSponsorsList: [sponsor] } } })
    expect(service!.requests[0].body).toBe(`{"msgType":"263","properties":{},"requestParam":{"boardId":"${BOARD}"}}`)
    expect(s.sponsrboardli).toEqual([sponsor])
    await service!.close()
    const other = await open(sponserboardCtrl, { results: { boardSponsersResponse: {} } })
    // Here the reply has a body but no list, and the result is an empty list, not undefined as
    // with the directors after a reply without a body.
    expect(other.s.sponsrboardli).toEqual([])
  })
})
