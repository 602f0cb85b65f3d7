/*
 * Checks the rule tables of both forms through the functions that apply them: `breach` names the
 * broken rule, `breachMessage` turns that into a text, and the other two do the same for a whole
 * form. The cases sit at the length limits, and several show that an empty message does not mean
 * the rule is kept.
 */
import { describe, expect, it } from 'vitest'
import { CREATE_FORM_RULES, TEAM_FORM_RULES, breach, breachMessage, formKeepsRules, shownMessages } from './fieldRules'

/**
 * Digits, so that a long fee still reads as a number; letters would count as "empty" before their
 * length was looked at.
 */
const chars = (n: number) => '7'.repeat(n)
const letters = (n: number) => 'a'.repeat(n)

describe('the create screens\' field rules', () => {
  it.each([
    ['tournamentName', '', 'Please enter the application name'],
    ['tournamentName', 'A', 'Enter atleast 2 characters'],
    ['tournamentName', 'AB', ''],
    ['tournamentName', letters(30), ''],
    // Too long holds the form back without a message of its own.
    ['tournamentName', letters(31), ''],
    ['description', '', 'Please enter the description'],
    ['entryFeeDesc', 'x', 'Enter atleast 2 characters'],
    ['entryFee', '', 'Please enter the entry fee'],
    ['entryFee', '5', 'Enter atleast 2 characters'],
    ['entryFee', '55', ''],
    ['entryFee', chars(20), ''],
    ['entryFee', chars(21), "Fees should be below 20 digits's"],
    // A text that is no number would reach the service as null.
    ['entryFee', '..', 'Please enter the entry fee'],
  ] as const)('%s %j shows %j', (field, typed, message) => {
    expect(breachMessage(CREATE_FORM_RULES[field], typed)).toBe(message)
  })

  // The limits count characters, not the amount: "5" has one character, below the least of 2,
  // while 20 digits are the most allowed and the 21st makes the fee "long".
  it.each([
    ['', 'empty'],
    ['5', 'short'],
    ['55', undefined],
    [chars(20), undefined],
    [chars(21), 'long'],
  ] as const)('the fee %j breaks %s', (typed, kind) => {
    expect(breach(CREATE_FORM_RULES.entryFee, typed)).toBe(kind)
  })

  it('a 31-character name keeps the form back though it shows no message', () => {
    const values = { tournamentName: letters(31), entryFee: '55' }
    const rules = { tournamentName: CREATE_FORM_RULES.tournamentName, entryFee: CREATE_FORM_RULES.entryFee }
    expect(formKeepsRules(rules, values)).toBe(false)
    expect(shownMessages(rules, values, { submitted: true, edited: {} })).toEqual({ tournamentName: '', entryFee: '' })
    // One character fewer, with the same fee, lets the form through: the name's length alone held
    // it back.
    expect(formKeepsRules(rules, { ...values, tournamentName: letters(30) })).toBe(true)
  })

  it('shows a message only for an edited field until the go-on button is tapped', () => {
    const rules = { tournamentName: CREATE_FORM_RULES.tournamentName, description: CREATE_FORM_RULES.description }
    const values = { tournamentName: 'A', description: '' }
    expect(shownMessages(rules, values, { submitted: false, edited: {} })).toEqual({ tournamentName: '', description: '' })
    expect(shownMessages(rules, values, { submitted: false, edited: { tournamentName: true } })).toEqual({
      tournamentName: 'Enter atleast 2 characters',
      description: '',
    })
    // Submitting overrides the edited marks, so both fields show their messages though neither is
    // marked.
    expect(shownMessages(rules, values, { submitted: true, edited: {} })).toEqual({
      tournamentName: 'Enter atleast 2 characters',
      description: 'Please enter the description',
    })
  })
})

describe('the team\'s form shares the same rules', () => {
  it.each([
    ['teamAddress', '', 'Please enter the club address'],
    ['treasurerPhoneNumber', '', 'Please enter the treasurer phonenumber'],
    // Fields without a text for a breach hold back silently.
    ['treasurerPhoneNumber', '7', ''],
    ['viceCaptainEmailAddress', '', ''],
    ['viceCaptainEmailAddress', 'v', 'Enter atleast 2 characters'],
    ['presidentPhoneNumber', '7', 'Enter atleast 2 characters'],
  ] as const)('%s %j shows %j', (field, typed, message) => {
    // The same "7" is too short for both phone fields, but only the president's rule carries a
    // text for that breach.
    expect(breachMessage(TEAM_FORM_RULES[field], typed)).toBe(message)
    // Checked beside the message because an empty message alone could also mean that the field is
    // fine.
    expect(breach(TEAM_FORM_RULES[field], typed)).toBeDefined()
  })
})
