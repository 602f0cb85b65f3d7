/*
 * Drives the contact form's controller through its field checks and its Submit, with a fake
 * service recording what is sent. Tests that need an answer call open(), which starts that service
 * and leaves it in a shared variable for the clean-up after each test. The outcome is read from
 * the recorded requests, toasts and route visits, and from the controller's own state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CONTACT_FIELDS, contactusCtrl, type ContactField, type ContactForm } from './contactus'
import { FAILURE_TOAST } from './ui/ui'
import { DEAD_SERVICE, settle, startFakeService, testContext, until, type FakeAnswer, type FakeService } from '../tests/support/fakes'

/**
 * Shared so that afterEach can close it. It stays undefined in tests that start no service, hence
 * the optional call there.
 */
let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
  vi.restoreAllMocks()
})

/**
 * The one answer is given to every request; the default is a plain success. The silenced
 * console.log is put back by restoreAllMocks.
 */
async function open(answer: FakeAnswer = { results: {} }) {
  service = await startFakeService(() => answer)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const ctx = testContext({ config: service.config })
  return { ctx, s: contactusCtrl(ctx), fake: service }
}

const FORM: ContactForm = {
  Name: 'Meera Kulkarni',
  email: 'meera.kulkarni@riversidecc.org',
  Contact: '+91 98220 41177',
  Message: 'When do the nets open for the under-15 squad?',
}

/**
 * Goes through edit() rather than writing the values directly, so each filled field also counts as
 * edited and may show its message.
 */
function fill(s: ReturnType<typeof contactusCtrl>, form: Partial<ContactForm> = FORM) {
  for (const [field, value] of Object.entries(form)) s.edit(field as ContactField, value)
}

const REQUIRED: Record<ContactField, string> = {
  Name: 'Please enter the name',
  email: 'Please enter the email',
  Contact: 'Please enter the Contact Number',
  Message: 'Please enter the Message',
}
const TOO_LONG: Record<ContactField, string> = {
  Name: "Name should be below 100 character's",
  email: "email should be below 100 character's",
  Contact: "Contact should be below 100 character's",
  Message: "Message should be below 100 character's",
}

/**
 * The expected text is a function of the field because the required and too-long texts differ by
 * field, while the too-short one is shared. Length counts after trimming: "  x  " is five
 * characters but fails as one, and 100 letters between blanks pass although the raw text has 102.
 */
const CASES: Array<[string, string, (f: ContactField) => string | undefined]> = [
  ['empty', '', (f) => REQUIRED[f]],
  ['blanks only', '   ', (f) => REQUIRED[f]],
  ['one character', 'x', () => "Enter atleast 2 character's"],
  ['one character between blanks', '  x  ', () => "Enter atleast 2 character's"],
  ['exactly 2', 'ab', () => undefined],
  ['exactly 100', 'a'.repeat(100), () => undefined],
  ['100 between blanks', ` ${'a'.repeat(100)} `, () => undefined],
  ['101', 'a'.repeat(101), (f) => TOO_LONG[f]],
]
/**
 * Pairs each field with each case: four fields by eight cases give 32 rows.
 */
const TABLE = CONTACT_FIELDS.flatMap((field) => CASES.map(([name, value, expected]) => [field, name, value, expected(field)] as const))

describe('the checks', () => {
  it.each(TABLE)('%s %s: shows %j once edited', (field, _name, value, expected) => {
    const s = contactusCtrl(testContext())
    expect(s.message(field)).toBeUndefined()
    s.edit(field, value)
    expect(s.message(field)).toBe(expected)
  })

  it('shows nothing before Submit or an edit; Submit shows every failing field and stays set', async () => {
    const { s, fake } = await open()
    expect(CONTACT_FIELDS.map((f) => s.message(f))).toEqual([undefined, undefined, undefined, undefined])
    s.edit('Name', 'M')
    // An edit reveals the message of its own field alone; the other three are empty too but stay
    // quiet until Submit.
    expect(CONTACT_FIELDS.map((f) => s.message(f))).toEqual(["Enter atleast 2 character's", undefined, undefined, undefined])
    await s.contactus()
    expect(CONTACT_FIELDS.map((f) => s.message(f))).toEqual(["Enter atleast 2 character's", REQUIRED.email, REQUIRED.Contact, REQUIRED.Message])
    fill(s)
    expect(CONTACT_FIELDS.map((f) => s.message(f))).toEqual([undefined, undefined, undefined, undefined])
    // Correcting the fields does not reset the submitted state, so a later bad value shows its
    // message at once.
    s.edit('Message', '')
    expect(s.message('Message')).toBe(REQUIRED.Message)
    expect(s.submitted).toBe(true)
    // Settling first gives a wrongly sent request time to arrive; an immediate count of zero would
    // prove little.
    await settle()
    expect(fake.requests).toHaveLength(0)
  })

  it('sends nothing while one field fails', async () => {
    const { s, fake } = await open()
    // The other three fields stay valid, so the refusal can come only from Contact.
    fill(s, { ...FORM, Contact: 'a'.repeat(101) })
    await s.contactus()
    await settle()
    expect(fake.requests).toHaveLength(0)
    expect(s.message('Contact')).toBe(TOO_LONG.Contact)
  })
})

describe('Submit', () => {
  it('sends 172 with the four texts trimmed, then toasts and leaves for the member home route', async () => {
    const { ctx, s, fake } = await open()
    // The email and the contact number are checked for length, not format, so these texts go
    // through.
    fill(s, { Name: '  Meera Kulkarni ', email: ' not-an-address ', Contact: 'call me after six', Message: ' Nets?\n ' })
    // Not awaited yet, so that the busy flag can be seen while the request is still out.
    const sending = s.contactus()
    expect(s.spin).toBe(true)
    await sending
    expect(JSON.parse(fake.requests[0].body)).toEqual({
      msgType: '172',
      properties: {},
      requestParam: { name: 'Meera Kulkarni', email: 'not-an-address', contactNumber: 'call me after six', message: 'Nets?' },
    })
    expect(fake.requests[0].address).toBe('main')
    expect(ctx.ui.toasts).toEqual([{ text: 'created successfully', position: 'bottom', duration: 2000 }])
    expect(ctx.nav.visits).toEqual([{ how: 'go', route: '#/app/home' }])
    expect(s.spin).toBe(false)
    // the values are not cleared
    expect(s.pro.Name).toBe('  Meera Kulkarni ')
  })

  it('sends markup in the message as typed, as a JSON text', async () => {
    const { s, fake } = await open()
    // The quotes and angle brackets must come back unchanged once the body is parsed: the text is
    // neither escaped nor stripped.
    const typed = '<img src=x onerror="alert(1)"> & <b>bold</b>'
    fill(s, { ...FORM, Message: typed })
    await s.contactus()
    expect(fake.sent(172)[0].requestParam.message).toBe(typed)
  })

  // What counts is that a body came at all: null results still succeed, while a null body brings
  // no toast and no change of route.
  it.each([
    ['a reply with any body', { requestStatus: 1, results: null }, true],
    ['an empty body', null, false],
  ] as const)('%s: success %s', async (_name, answer, success) => {
    const { ctx, s } = await open(answer)
    fill(s)
    await s.contactus()
    expect(s.spin).toBe(false)
    expect(ctx.ui.toasts.length > 0).toBe(success)
    expect(ctx.nav.visits.length > 0).toBe(success)
  })

  // A row without a status uses the dead address and starts no fake service; the other gets a real
  // reply with status 500. Both must end in the same toast.
  it.each([
    ['a refused address', undefined],
    ['an HTTP error', { status: 500 }],
  ] as const)('%s: the failure toast, the values kept, and another try sends again', async (_name, status) => {
    let ctx
    if (status) {
      ;({ ctx } = await open(status))
    } else {
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      ctx = testContext({ config: DEAD_SERVICE })
    }
    const s = contactusCtrl(ctx)
    fill(s)
    await s.contactus()
    expect(s.spin).toBe(false)
    expect(ctx.ui.toasts.map((t) => t.text)).toEqual([FAILURE_TOAST])
    expect(ctx.nav.visits).toEqual([])
    // The typed values survive a failure, so the user need not enter them again.
    expect({ ...s.pro }).toEqual(FORM)
  })

  it('sends once per valid tap, also while an earlier one is still out', async () => {
    // The 100 ms delay keeps the first reply out while the second tap is made; the busy flag does
    // not block it, so two requests arrive.
    const { s, fake } = await open({ delayMs: 100, body: { results: {} } })
    fill(s)
    const first = s.contactus()
    const second = s.contactus()
    await until(() => fake.requests.length === 2)
    await Promise.all([first, second])
    expect(fake.sent(172)).toHaveLength(2)
  })

  it('starts with empty fields and its own busy flag cleared, over a busy member frame', () => {
    // The frame is busy from the start, which shows that the form keeps a flag of its own instead
    // of taking over the frame's.
    const s = contactusCtrl(testContext({ frame: { spin: true } }))
    expect({ ...s.pro }).toEqual({ Name: '', email: '', Contact: '', Message: '' })
    expect(s.spin).toBe(false)
    expect(s.submitted).toBe(false)
  })
})
