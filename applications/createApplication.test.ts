/*
 * Drives both create screens through `type` and their buttons, and checks the messages, the flow
 * state and the routes opened. Two module-level stores outlive a screen, the flow state and the
 * draft held for the preview, so both are emptied before each test. A test sets the country before
 * it builds a screen, because the currency is worked out once at that point; the league's id is
 * read later, when the invite route is built.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testContext } from '../tests/support/fakes'
import { applicationFlowState as flow, resetApplicationFlowState } from './flowState'
import { createapplicationformuploadCtrl, createapplicationonlineCtrl, currencyLabel, forgetPreviewDraft, type CreateState } from './createApplication'

beforeEach(() => {
  resetApplicationFlowState()
  forgetPreviewDraft()
})

/**
 * Goes through `type` instead of writing to the form, so each filled field also counts as edited
 * and may show its message.
 */
const fill = (s: CreateState, values: Partial<Record<'tournamentName' | 'description' | 'entryFee' | 'entryFeeDesc', string>>) => {
  for (const [k, v] of Object.entries(values)) s.type(k as 'tournamentName', v)
}
const ONLINE = { tournamentName: 'Spring Cup', description: 'Twenty overs', entryFee: '150', entryFeeDesc: 'Per team' }

describe('the currency label', () => {
  // The country is compared as exact text: "USA" is not "United States" and gets no label.
  it.each([
    ['India', 'INR'],
    ['United States', 'US Dollars'],
    ['USA', ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (country, label) => {
    expect(currencyLabel(country)).toBe(label)
  })

  it('both screens show it for the league\'s country in the flow state', () => {
    flow.appBoardCountry = 'India'
    expect(createapplicationonlineCtrl(testContext()).currency).toBe('INR')
    flow.appBoardCountry = 'Australia'
    expect(createapplicationformuploadCtrl(testContext()).currency).toBe('')
  })
})

describe('the on-line create screen', () => {
  it('shows no message before anything is edited or tapped, and sends nothing on entry', () => {
    const ctx = testContext()
    const s = createapplicationonlineCtrl(ctx)
    // The empty fields already break their rules here; the messages stay blank because no field is
    // edited and the form is not submitted.
    expect(Object.values(s.messages).every((m) => m === '')).toBe(true)
    expect(ctx.nav.visits).toEqual([])
  })

  it('an edited field shows its message at once; "Invite Teams" shows them all and goes nowhere', () => {
    const ctx = testContext()
    const s = createapplicationonlineCtrl(ctx)
    s.type('entryFee', '5')
    expect(s.messages).toEqual({ tournamentName: '', description: '', entryFee: 'Enter atleast 2 characters', entryFeeDesc: '' })
    s.inviteteams()
    expect(s.messages).toEqual({
      tournamentName: 'Please enter the application name',
      description: 'Please enter the description',
      entryFee: 'Enter atleast 2 characters',
      entryFeeDesc: 'Please enter the entry fee description',
    })
    expect(ctx.nav.visits).toEqual([])
    // The flow state is written only after the whole form has passed its rules, so a refused tap
    // leaves no partial values behind.
    expect(flow.appTournamentName).toBeUndefined()
  })

  it('a 31-character description holds the form back without a message', () => {
    const ctx = testContext()
    const s = createapplicationonlineCtrl(ctx)
    // One character over the greatest length of 30, for which this rule has no text.
    fill(s, { ...ONLINE, description: 'd'.repeat(31) })
    s.inviteteams()
    expect(s.messages.description).toBe('')
    expect(ctx.nav.visits).toEqual([])
  })

  it('"Invite Teams" moves the four values into the flow state, the fee as a number, and opens the league\'s invite screen', () => {
    flow.appProcBoardId = 'L-100'
    const ctx = testContext()
    const s = createapplicationonlineCtrl(ctx)
    fill(s, ONLINE)
    s.inviteteams()
    // A partial match, as the flow also holds the league's id. The typed "150" arrives as the
    // number 150.
    expect(flow).toMatchObject({ appTournamentName: 'Spring Cup', appDescription: 'Twenty overs', appEntryFee: 150, appEntryFeeDesc: 'Per team' })
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/inviteteamlist/L-100' }])
  })

  it('without a league in the flow state the invite route has an empty board', () => {
    const ctx = testContext()
    const s = createapplicationonlineCtrl(ctx)
    fill(s, ONLINE)
    s.inviteteams()
    expect(ctx.nav.last).toBe('#/app/inviteteamlist/')
  })

  it('"Preview" opens the preview through the member frame', () => {
    const opened: string[] = []
    // When the frame offers this function the screen calls it instead of using `ctx.nav`, so the
    // opening is recorded here and not in the visits.
    const ctx = testContext({ frame: { navigateTeamInfoPage: () => opened.push('#/app/teaminformation') } })
    createapplicationonlineCtrl(ctx).preview?.()
    expect(opened).toEqual(['#/app/teaminformation'])
  })

  it('"Back" from the preview returns to the form with every value as typed', () => {
    const first = createapplicationonlineCtrl(testContext())
    // A fee of one character breaks its rule, yet the preview opens without checking. Its message
    // on the new screen then shows that the edited marks came back along with the texts.
    fill(first, { ...ONLINE, entryFee: '5' })
    first.preview?.()
    // The preview's "Back" opens a new create screen.
    const again = createapplicationonlineCtrl(testContext())
    expect(again.form).toEqual({ ...ONLINE, entryFee: '5' })
    expect(again.messages.entryFee).toBe('Enter atleast 2 characters')
    // What the preview held is given back once: a later fresh entry starts empty.
    expect(createapplicationonlineCtrl(testContext()).form).toEqual({ tournamentName: '', description: '', entryFee: '', entryFeeDesc: '' })
  })
})

describe('the uploaded-form create screen', () => {
  it('checks the name and the fee only, stores them and opens the uploaded-form invite screen', () => {
    flow.appProcBoardId = 'L-100'
    const ctx = testContext()
    const s = createapplicationformuploadCtrl(ctx)
    s.type('tournamentName', 'Cup')
    // 21 digits still read as a finite number, so the fee passes the numeric check and breaks the
    // upper limit of 20.
    s.type('entryFee', '2'.repeat(21))
    s.inviteteams()
    // The description fields are empty and the form is submitted, but this screen has no rules for
    // them, so they neither show a message nor hold the form back.
    expect(s.messages).toEqual({ tournamentName: '', description: '', entryFee: "Fees should be below 20 digits's", entryFeeDesc: '' })
    expect(ctx.nav.visits).toEqual([])
    s.type('entryFee', '20')
    s.inviteteams()
    expect(flow.appTournamentName).toBe('Cup')
    expect(flow.appEntryFee).toBe(20)
    expect(flow.appDescription).toBeUndefined()
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/inviteteamlistformupload/L-100' }])
  })
})
