// The weather service's current-weather query, played on the stand-in's own address so that
// nothing leaves the machine:
//   GET /weather/data/2.5/weather?lat=…&lon=…&units=metric&mode=json&appid=…
// It answers for any position on the globe with steady values drawn from the position, in the
// service's reply shape; a position that is no pair of numbers on the globe gets the
// service's 400 refusal with its JSON body. Any application identifier is taken.
const WEATHER_PATH = '/weather/data/2.5/weather'
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/

function json(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body))
}

/** Steady values for a position: the same place always has the same weather. */
function weatherAt(lat, lon) {
  const seed = Math.abs(Math.round(lat * 1000) * 31 + Math.round(lon * 1000) * 17)
  const temp = 18 + (seed % 12)
  return {
    coord: { lon, lat },
    weather: [{ id: 801, main: 'Clouds', description: 'few clouds', icon: '02d' }],
    base: 'stations',
    main: { temp, feels_like: temp - 1, temp_min: temp - 3, temp_max: temp + 3, pressure: 1005 + (seed % 15), humidity: 45 + (seed % 40) },
    visibility: 10000,
    wind: { speed: Math.round(10 * (1 + (seed % 70) / 10)) / 10, deg: (seed * 7) % 360 },
    clouds: { all: 20 },
    dt: Math.floor(Date.now() / 1000),
    name: 'Stand-in',
    cod: 200,
  }
}

/** Answers the weather query; false when the path is not the weather service's. */
export function handleWeatherGet(req, res, url) {
  if (url.pathname !== WEATHER_PATH) return false
  const latText = url.searchParams.get('lat') ?? ''
  const lonText = url.searchParams.get('lon') ?? ''
  const lat = DECIMAL.test(latText) ? Number(latText) : NaN
  const lon = DECIMAL.test(lonText) ? Number(lonText) : NaN
  if (!(Math.abs(lat) <= 90)) return json(res, 400, { cod: '400', message: 'wrong latitude' }), true
  if (!(Math.abs(lon) <= 180)) return json(res, 400, { cod: '400', message: 'wrong longitude' }), true
  json(res, 200, weatherAt(lat, lon))
  return true
}
