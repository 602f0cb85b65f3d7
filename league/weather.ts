// The current weather at a ground, from the weather service's current-weather query. It is
// no service message: a plain GET without the busy flag, the failure toast or a console line.
// The application identifier rides in the query, so it is never written to the console; the
// identifier ships inside the app, so it is restricted at the weather provider.
import type { AppConfig } from '../shell/config'
import { OutsideStatusError, getJson } from '../shell/service'
import { isObject, num, shape } from '../shell/read'
import type { LatLang } from './manageRecords'

/** The four values the ground page shows, as the numbers the service gives. */
export interface WeatherReading {
  wind?: { speed?: number }
  main?: { pressure?: number; humidity?: number }
  visibility?: number
}

export const readWeatherReading = shape<WeatherReading>({
  wind: shape<{ speed?: number }>({ speed: num }),
  main: shape<{ pressure?: number; humidity?: number }>({ pressure: num, humidity: num }),
  visibility: num,
})

export const WEATHER_PATH = '/data/2.5/weather'

/** The query's address: the position's two texts (as the ground gives them), metric units, JSON. */
export function weatherUrl(config: Pick<AppConfig, 'weatherUrl' | 'weatherAppId'>, at: LatLang): string {
  const query = new URLSearchParams({ lat: at.latText, lon: at.lngText, units: 'metric', mode: 'json', appid: config.weatherAppId })
  return `${config.weatherUrl.replace(/\/+$/, '')}${WEATHER_PATH}?${query}`
}

/**
 * Asks the weather at a position. A refusal's JSON body stands in for the reply (its fields
 * are not the reading's, so the line shows its labels with empty values); a failure without
 * a body gives an empty reading.
 */
export async function getweather(config: Pick<AppConfig, 'weatherUrl' | 'weatherAppId'>, at: LatLang, doFetch?: typeof fetch): Promise<WeatherReading> {
  let body: unknown
  try {
    body = await getJson(weatherUrl(config, at), undefined, doFetch)
  } catch (e) {
    body = e instanceof OutsideStatusError ? e.body : undefined
  }
  return (isObject(body) ? readWeatherReading(body) : undefined) ?? {}
}

const shown = (v: number | undefined): string => (v === undefined ? '' : String(v))

/** The weather line: `Wind: 4.1 | pressure: 1012 | humidity:68 | visibility: 10000`. */
export function weatherLine(w: WeatherReading | undefined): string {
  return `Wind: ${shown(w?.wind?.speed)} | pressure: ${shown(w?.main?.pressure)} | humidity:${shown(w?.main?.humidity)} | visibility: ${shown(w?.visibility)}`
}
