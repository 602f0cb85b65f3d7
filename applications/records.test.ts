/*
 * Checks the readers and status helpers of the application records, the reset of the shared flow
 * state, and the wording and finality of an electronic signature, using plain values and a session
 * held in memory. The flow state is one object shared by the whole module, so the case that fills
 * it also empties it through the very reset it checks.
 */
import { describe, expect, it } from 'vitest'
import { applicationFlowState, resetApplicationFlowState } from './flowState'
import { applicationStatusText, firstDraft, isSubmittedDraft, paymentStatusText, readInvitedTeamStatus, readLeagueApplication, statusIs } from './records'
import { sign, signatureLine, signerName, signingTime, type Signature } from './teamForm'
import { memorySession } from '../tests/support/fakes'

describe('status numbers compared by value', () => {
  // Blanks around the digits are allowed, so " 30 " counts as 30, but "2 8" and "28.0" fail the
  // digits-only pattern, although Number("28.0") is 28.
  it.each([
    [28, 'Submitted', ''],
    ['28', 'Submitted', ''],
    [29, 'Not Submitted', ''],
    [30, '', 'Paid'],
    [' 30 ', '', 'Paid'],
    ['31', '', 'Not paid'],
    ['2 8', '', ''],
    ['28.0', '', ''],
    [null, '', ''],
    [32, '', ''],
  ])('%j shows %j as application and %j as payment', (value, application, payment) => {
    expect(applicationStatusText(value)).toBe(application)
    expect(paymentStatusText(value)).toBe(payment)
  })

  it('a status of another type is no status', () => {
    // A loose comparison would accept both values, since true == 1 and [30] == 30 hold in
    // JavaScript.
    expect(statusIs(true, 1)).toBe(false)
    expect(statusIs([30], 30)).toBe(false)
  })
})

describe('the application records', () => {
  it('read fields of another type as absent, keep figures in their kind', () => {
    // The name 5 is not a text and the charge "free" is not a figure, so both drop out, while
    // "12.50" stays a text and is not turned into 12.5.
    expect(readLeagueApplication({ applicationId: 'A', applicationName: 5, entryFee: '12.50', transactionCharge: 'free', currency: 'USD' })).toEqual({
      applicationId: 'A',
      entryFee: '12.50',
      currency: 'USD',
    })
    expect(readInvitedTeamStatus({ teamId: 'T', paymentMethod: null, applicationStatus: '28', amountPaid: 40 })).toEqual({
      teamId: 'T',
      applicationStatus: '28',
      amountPaid: 40,
    })
  })

  // The numeric address 12 is read as absent, and an empty or missing list gives no draft at all;
  // both count as not submitted.
  it.each([
    [{ teamApplicationDraft: [{ teamAddress: '' }] }, false],
    [{ teamApplicationDraft: [{ teamAddress: '1 Field Road' }] }, true],
    [{ teamApplicationDraft: [{ teamAddress: 12 }] }, false],
    [{ teamApplicationDraft: [] }, false],
    [{ teamApplicationDraft: 'none' }, false],
  ])('draft %j counts as submitted: %s', (results, submitted) => {
    expect(isSubmittedDraft(firstDraft(results))).toBe(submitted)
  })
})

describe('the flow state', () => {
  it('the reset clears every field', () => {
    Object.assign(applicationFlowState, {
      appProcBoardId: 'L',
      appBoardCountry: 'India',
      appTournamentName: 'N',
      appDescription: 'D',
      appEntryFee: 10,
      appEntryFeeDesc: 'F',
      app_legId: 'L',
      boardApplicationInfo: {},
      app_teamId: 'T',
      app_appId: 'A',
      app_leagueId: 'L',
      app_teamSubmittedInfo: {},
      app_teamwaiverUrl: 'https://x.example/w.pdf',
    })
    resetApplicationFlowState()
    expect(applicationFlowState).toEqual({})
  })
})

describe('the electronic signature', () => {
  // Date months count from 0, so month 2 prints as 3, and hour 0 prints as 12 am.
  it.each([
    [new Date(2020, 2, 1, 0, 5), '3/1/2020 12:05 am'],
    [new Date(2020, 10, 12, 13, 7), '11/12/2020 1:07 pm'],
  ])('signed at %s reads %s', (when, text) => {
    expect(signingTime(when)).toBe(text)
  })

  it('is final once given', () => {
    const s: Signature = { signed: false, time: '' }
    sign(s, new Date(2020, 2, 1, 9, 30))
    // This second call comes with a later date, and the first time must survive it.
    sign(s, new Date(2021, 0, 1, 10, 0))
    expect(s).toEqual({ signed: true, time: '3/1/2020 9:30 am' })
  })

  it('names the member without a blank between the names', () => {
    const name = signerName(memorySession({ firstName: 'Rahul', lastName: 'Menon' }))
    expect(name).toBe('RahulMenon')
    expect(signatureLine(name, '3/1/2020 9:30 am')).toBe('RahulMenon signed this document on 3/1/2020 9:30 am')
    expect(signatureLine(undefined, '3/1/2020 9:30 am')).toBe('signed this document on 3/1/2020 9:30 am')
  })
})
