// The maps service's places web service, played on the stand-in's own address for the
// browser tests (the app's `placesBase` setting points here with a test key):
//   POST /places/v1/places:autocomplete   suggestions whose text holds what was typed
//   GET  /places/v1/places/<placeId>      a place's address parts and position
// Both refuse a request without a key, as the real service does. The places lie in the
// world's own county: a street address with every part, and a town without a street
// number or a postal code.
const part = (types, longText, shortText = longText) => ({ types, longText, shortText, languageCode: 'en' })

export const PLACES = [
  {
    id: 'standin-place-grove-avenue',
    text: '214 Grove Avenue, Metuchen, NJ 08840, USA',
    location: { latitude: 40.5432, longitude: -74.3632 },
    addressComponents: [
      part(['street_number'], '214'),
      part(['route'], 'Grove Avenue', 'Grove Ave'),
      part(['neighborhood', 'political'], 'Grove Park'),
      part(['locality', 'political'], 'Metuchen'),
      part(['administrative_area_level_2', 'political'], 'Middlesex County'),
      part(['administrative_area_level_1', 'political'], 'New Jersey', 'NJ'),
      part(['country', 'political'], 'United States', 'US'),
      part(['postal_code'], '08840'),
    ],
  },
  {
    id: 'standin-place-edison',
    text: 'Edison, NJ, USA',
    location: { latitude: 40.5187, longitude: -74.4121 },
    addressComponents: [
      part(['locality', 'political'], 'Edison'),
      part(['administrative_area_level_1', 'political'], 'New Jersey', 'NJ'),
      part(['country', 'political'], 'United States', 'US'),
    ],
  },
]

const PREFIX = '/places/v1/'

async function bodyOf(req) {
  const chunks = []
  for await (const c of req) chunks.push(c)
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'))
  } catch {
    return undefined
  }
}

const json = (res, status, body) => res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body))

/** Answers a request of the places service; false when the address is not one of its. */
export function handlePlaces(req, res, pathname) {
  if (!pathname.startsWith(PREFIX)) return false
  if (!String(req.headers['x-goog-api-key'] ?? '').trim()) {
    json(res, 403, { error: { code: 403, message: 'The request is missing a valid API key.', status: 'PERMISSION_DENIED' } })
    return true
  }
  const rest = pathname.slice(PREFIX.length)
  if (req.method === 'POST' && rest === 'places:autocomplete') {
    void bodyOf(req).then((body) => {
      const typed = String(body?.input ?? '').trim().toLowerCase()
      const found = typed === '' ? [] : PLACES.filter((p) => p.text.toLowerCase().includes(typed))
      json(res, 200, found.length ? { suggestions: found.map((p) => ({ placePrediction: { placeId: p.id, text: { text: p.text } } })) } : {})
    })
    return true
  }
  if (req.method === 'GET' && rest.startsWith('places/')) {
    const place = PLACES.find((p) => p.id === decodeURIComponent(rest.slice('places/'.length)))
    if (!place) json(res, 404, { error: { code: 404, message: 'Not found', status: 'NOT_FOUND' } })
    else json(res, 200, { addressComponents: place.addressComponents, location: place.location })
    return true
  }
  json(res, 404, { error: { code: 404, message: 'Not found', status: 'NOT_FOUND' } })
  return true
}
