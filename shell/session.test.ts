/*
 * Checks how SessionRecord turns values into stored texts and back, using an in-memory store in
 * place of the browser's. Most tests write through the record or straight into its store and then
 * read the other side. The last one carries absent keys through msg() and ServiceClient to a fake
 * service, to see their effect on the request body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { MemoryStore, SessionRecord } from './session'
import { msg } from './service'
import { startFakeService, testContext, type FakeService } from '../tests/support/fakes'

let service: FakeService | undefined
afterEach(async () => {
  await service?.close()
  service = undefined
})

describe('the session record', () => {
  it('reads back each value with its JSON type from a new record over the same store (a restart)', () => {
    const store = new MemoryStore()
    const before = new SessionRecord(store)
    before.set('session', 1)
    before.set('user_id', 'c1d2e3f4-0000-4a1b-9c2d-3e4f5a6b7c8d')
    // Stored as the JSON text "0" with its quotes, so it comes back as a text and not as the
    // number 0.
    before.set('zipcode', '0')
    before.set('userFanCount', 0)
    before.set('firstName', '')
    before.set('lat', -33.8688)
    const after = new SessionRecord(store)
    expect(after.get('session')).toBe(1)
    expect(after.get('user_id')).toBe('c1d2e3f4-0000-4a1b-9c2d-3e4f5a6b7c8d')
    expect(after.get('zipcode')).toBe('0')
    // Zero and the empty text are real values; only a missing entry or JSON null reads as
    // undefined.
    expect(after.get('userFanCount')).toBe(0)
    expect(after.get('firstName')).toBe('')
    expect(after.get('lat')).toBe(-33.8688)
  })

  it.each([
    ['never written', null],
    ['stored as JSON null', 'null'],
  ])('a key %s reads as absent', (_, raw) => {
    const store = new MemoryStore()
    // Writing to the store directly bypasses set(), which would have encoded the text again as a
    // JSON string.
    if (raw !== null) store.setItem('user_id', raw)
    expect(new SessionRecord(store).get('user_id')).toBeUndefined()
  })

  // The text is not valid JSON, so parsing throws and get() returns it raw. A bare text that
  // happens to parse, such as 123, would come back as a number instead.
  it('reads an entry that other code stored as a bare text', () => {
    const store = new MemoryStore()
    store.setItem('registrationId', 'APA91bHun4MxP5egoKMwt2KZ')
    expect(new SessionRecord(store).get('registrationId')).toBe('APA91bHun4MxP5egoKMwt2KZ')
  })

  it('writing an absent value removes the key', () => {
    const record = new SessionRecord(new MemoryStore())
    record.set('city', 'Pune')
    // JSON.stringify(undefined) yields no text to store, so set() removes the entry instead.
    record.set('city', undefined)
    expect(record.store.getItem('city')).toBeNull()
  })

  it.each([
    [18.5204, 73.8567, '18.5204,73.8567'],
    [-33.8688, 151.2093, '-33.8688,151.2093'],
    [0, -0.1278, '0,-0.1278'],
  ])('latlang of %d and %d is %s', (lat, lng, text) => {
    const record = new SessionRecord(new MemoryStore())
    record.set('lat', lat)
    record.set('lng', lng)
    expect(record.latlang()).toBe(text)
  })

  it('a request filled from absent keys leaves those fields out of the JSON text', async () => {
    service = await startFakeService(() => ({ results: {} }))
    // The session is given only `emailAddress`, so `user_id` reads as undefined and the body
    // starts its fields with `userName`.
    const ctx = testContext({ config: service.config, session: { emailAddress: 'rahul.menon@example.org' } })
    const s = ctx.session
    await ctx.service.call(msg(41, { userId: s.get('user_id'), userName: s.get('emailAddress'), startNode: 0, endNode: 10 }), {
      label: 'myboards',
    })
    expect(service.requests[0].body).toBe(
      '{"msgType":"41","properties":{},"requestParam":{"userName":"rahul.menon@example.org","startNode":0,"endNode":10}}',
    )
  })
})
