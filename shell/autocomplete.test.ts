/*
 * Covers the path from typed text to filled address inputs: matching the app's own records, asking
 * the places service for suggestions and details, and turning a place's address parts into input
 * values. The first two groups call plain functions on fixed data. The last one points `appMaps`
 * at a local fake service, so that both the requests sent and the handling of bad answers can be
 * checked. In these tests a failing service gives empty results, not a rejected promise.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addressInputValues, autoCompleteMatches } from './autocomplete'
import { appMaps } from './bridge/maps'
import { startFakeService, type FakeService } from '../tests/support/fakes'

const GROUNDS = [
  { name: 'Riverside Oval', city: 'Riverside' },
  { name: 'Harbour Park', city: 'Edison' },
  { name: 'EDISON GREEN', city: null },
]

describe('autoCompleteMatches', () => {
  it.each([
    ['a record matching under both keys is listed twice', 'riverside', ['Riverside Oval', 'Riverside Oval']],
    ['capitals typed find small letters', 'HARBOUR', ['Harbour Park']],
    ['small letters typed find capitals', 'edison', ['Harbour Park', 'EDISON GREEN']],
    ['an empty text matches every record under every key it has', '', ['Riverside Oval', 'Riverside Oval', 'Harbour Park', 'Harbour Park', 'EDISON GREEN']],
    ['no match', 'zzz', []],
  ])('%s', (_, typed, names) => {
    // The order is by record and then by key: an empty text lists `Riverside Oval` for its name
    // and its city before `Harbour Park` appears. The null city of `EDISON GREEN` is no match even
    // then, which makes five entries and not six.
    expect(autoCompleteMatches(GROUNDS, ['name', 'city'], typed).map((g) => g.name)).toEqual(names)
  })

  it('numbers are matched as their text', () => {
    expect(autoCompleteMatches([{ zip: 8817 }], ['zip'], '881')).toHaveLength(1)
  })
})

// A place's address parts as the places service gives them, in its own order.
const PARTS = [
  { types: ['street_number'], longName: '12', shortName: '12' },
  { types: ['route'], longName: 'Harbour Road', shortName: 'Harbour Rd' },
  { types: ['locality', 'political'], longName: 'Edison', shortName: 'Edison' },
  { types: ['administrative_area_level_2', 'political'], longName: 'Middlesex County', shortName: 'Middlesex' },
  { types: ['administrative_area_level_1', 'political'], longName: 'New Jersey', shortName: 'NJ' },
  { types: ['country', 'political'], longName: 'United States', shortName: 'US' },
  { types: ['postal_code'], longName: '08817', shortName: '08817' },
]

describe('addressInputValues', () => {
  it('takes short names for number, region and postal code, long names for the rest', () => {
    // Only the region, the route and the country can tell short names from long ones here (`NJ`,
    // but `Harbour Road` and `United States`); the other parts have both names alike. The county
    // has no input, so `administrative_area_level_2` must not appear among the keys.
    expect(addressInputValues(PARTS)).toEqual({
      street_number: '12',
      route: 'Harbour Road',
      locality: 'Edison',
      administrative_area_level_1: 'NJ',
      country: 'United States',
      postal_code: '08817',
    })
  })

  it('a place without a postal code leaves that input empty', () => {
    // The key must still be there with an empty string, not be undefined.
    expect(addressInputValues(PARTS.filter((p) => p.types[0] !== 'postal_code')).postal_code).toBe('')
  })

  it('only the first kind of a part counts', () => {
    // `locality` stands second here, so the part counts as `political`, which fills no input.
    expect(addressInputValues([{ types: ['political', 'locality'], longName: 'Edison', shortName: 'Edison' }]).locality).toBe('')
  })
})

describe('places suggestions', () => {
  let service: FakeService | undefined
  afterEach(async () => {
    // The last test starts no service, so there may be nothing to close; clearing the variable
    // keeps a service that is already closed from being closed again after that test.
    await service?.close()
    service = undefined
  })

  it('without a key asks nothing and offers nothing', async () => {
    // The service is started although no request is expected: `maps` points at it, so a request
    // sent by mistake would be counted below.
    service = await startFakeService(() => ({}))
    const maps = appMaps('', { base: service.url })
    expect(maps.enabled()).toBe(false)
    expect(await maps.suggest('12 Harbour')).toEqual([])
    expect(await maps.addressOf({ description: 'x', placeId: 'p1' })).toEqual([])
    expect(service.requests).toHaveLength(0)
  })

  it('asks for address suggestions near the position with the key in a header', async () => {
    service = await startFakeService(() => ({
      suggestions: [
        { placePrediction: { placeId: 'ChIJ12', text: { text: '12 Harbour Road, Edison, NJ, USA' } } },
        { queryPrediction: { text: { text: 'harbour' } } },
      ],
    }))
    const maps = appMaps('test-key', { base: service.url })
    const found = await maps.suggest('12 Harbour', { lat: 40.5187, lng: -74.4121, radius: 35 })
    // The second suggestion holds a `queryPrediction` and no place id, so it is dropped.
    expect(found).toEqual([{ description: '12 Harbour Road, Edison, NJ, USA', placeId: 'ChIJ12' }])
    const [req] = service.requests
    expect(req.address).toBe('places:autocomplete')
    expect(req.headers['x-goog-api-key']).toBe('test-key')
    // The position arrives as `lat` and `lng` but is sent as `latitude` and `longitude`, with the
    // radius passed on unchanged.
    expect(req.envelope).toEqual({
      input: '12 Harbour',
      includedPrimaryTypes: ['geocode'],
      locationBias: { circle: { center: { latitude: 40.5187, longitude: -74.4121 }, radius: 35 } },
    })
  })

  it('reads the address parts of a chosen place', async () => {
    service = await startFakeService(() => ({
      addressComponents: [{ longText: 'Harbour Road', shortText: 'Harbour Rd', types: ['route'] }],
    }))
    const maps = appMaps('test-key', { base: service.url })
    // `longText` and `shortText` are renamed to `longName` and `shortName`, the shape that
    // `addressInputValues` takes.
    expect(await maps.addressOf({ description: '12 Harbour Road', placeId: 'ChIJ12' })).toEqual([
      { types: ['route'], longName: 'Harbour Road', shortName: 'Harbour Rd' },
    ])
    expect(service.requests[0].address).toBe('places/ChIJ12')
    expect(service.requests[0].headers['x-goog-fieldmask']).toBe('addressComponents')
  })

  it('hands over a chosen place with its address parts and position', async () => {
    service = await startFakeService(() => ({
      addressComponents: [{ longText: 'Harbour Road', shortText: 'Harbour Rd', types: ['route'] }],
      location: { latitude: 40.5187, longitude: -74.4121 },
    }))
    const maps = appMaps('test-key', { base: service.url })
    expect(await maps.placeOf({ description: '12 Harbour Road', placeId: 'ChIJ12' })).toEqual({
      description: '12 Harbour Road',
      lat: 40.5187,
      lng: -74.4121,
      components: [{ types: ['route'], longName: 'Harbour Road', shortName: 'Harbour Rd' }],
    })
    // `placeOf` also needs the position, so its field mask asks for `location` besides the parts
    // that `addressOf` asks for.
    expect(service.requests[0].headers['x-goog-fieldmask']).toBe('addressComponents,location')
  })

  it('a place whose details cannot be had comes without parts and position', async () => {
    service = await startFakeService(() => ({ status: 500 }))
    const maps = appMaps('test-key', { base: service.url })
    // The description comes from the suggestion itself, so it survives the failed request;
    // `toEqual` would also accept `lat` and `lng` being present but undefined.
    expect(await maps.placeOf({ description: 'typed', placeId: 'p1' })).toEqual({ description: 'typed', components: [] })
  })

  it.each([
    ['a refusal', { status: 403 }],
    ['a body that is no JSON', 'oops'],
    ['an empty body', null],
  ])('%s from the service gives no suggestions', async (_, answer) => {
    service = await startFakeService(() => answer as any)
    const maps = appMaps('test-key', { base: service.url })
    // Both calls must resolve to an empty list for each bad answer; a rejection would fail the
    // test at the `await`.
    expect(await maps.suggest('12 Harbour')).toEqual([])
    expect(await maps.addressOf({ description: 'x', placeId: 'p1' })).toEqual([])
  })

  it('no network gives no suggestions', async () => {
    // No fake service is started for this address, so the connection itself is meant to fail,
    // unlike the cases above, where an answer does arrive.
    const maps = appMaps('test-key', { base: 'http://127.0.0.1:9' })
    expect(await maps.suggest('12 Harbour')).toEqual([])
  })
})
