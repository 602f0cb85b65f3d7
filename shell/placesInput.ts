// The place suggestions on an address input (the v-map-autocomplete directive), loaded when
// a page first shows such an input: a list under the input of the maps service's
// suggestions for what is typed, leaning towards the device's position; a chosen one fills
// the six address inputs by id and is handed to the page as the input's `place-chosen`
// event, whose detail is the place with its address parts and position (`ChosenPlace`).
import type { Positioning } from './bridge/types'
import type { AddressComponent, ChosenPlace, PlaceBias, PlaceCandidate, PlacesSearch } from './bridge/maps'
import { ADDRESS_INPUTS, addressInputValues } from './autocomplete'

/** Writes a value into an input so that its page binding (v-model) hears it. */
function writeInput(input: HTMLInputElement, value: string): void {
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

function fillAddress(parts: readonly AddressComponent[]): void {
  const values = addressInputValues(parts)
  for (const id of ADDRESS_INPUTS) {
    const input = document.getElementById(id) as HTMLInputElement | null
    if (!input) continue
    input.disabled = false
    writeInput(input, values[id])
  }
}

/** The event a page hears on (or above) its address input when a suggestion is chosen. */
export const PLACE_CHOSEN = 'place-chosen'

const TYPE_AHEAD_MS = 250
/** The bias radius when the position comes without its accuracy, in metres. */
const DEFAULT_BIAS_RADIUS = 5000

/** Attaches the suggestions list to an address input; returns the detach step. */
export function attachPlaces(input: HTMLInputElement, places: PlacesSearch, positioning?: Positioning): () => void {
  if (!places.enabled()) return () => undefined
  const list = document.createElement('ul')
  list.className = 'places-list'
  list.setAttribute('role', 'listbox')
  list.hidden = true
  input.insertAdjacentElement('afterend', list)
  input.setAttribute('autocomplete', 'off')

  let bias: PlaceBias | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let asked = 0

  const hide = () => {
    list.hidden = true
    list.replaceChildren()
  }
  const choose = async (place: PlaceCandidate) => {
    hide()
    writeInput(input, place.description)
    // A tap in the list ends the typing: the keyboard closes.
    input.blur()
    const chosen = await places.placeOf(place)
    fillAddress(chosen.components)
    input.dispatchEvent(new CustomEvent<ChosenPlace>(PLACE_CHOSEN, { bubbles: true, detail: chosen }))
  }
  const show = (found: PlaceCandidate[]) => {
    list.replaceChildren(
      ...found.map((place) => {
        const li = document.createElement('li')
        li.setAttribute('role', 'option')
        li.textContent = place.description
        // mousedown comes before the input's blur, which hides the list
        li.addEventListener('mousedown', (e) => {
          e.preventDefault()
          void choose(place)
        })
        return li
      }),
    )
    list.hidden = found.length === 0
  }
  const onInput = (e: Event) => {
    if (!e.isTrusted) return // our own writes
    clearTimeout(timer)
    const typed = input.value
    timer = setTimeout(async () => {
      const mine = ++asked
      const found = await places.suggest(typed, bias)
      if (mine === asked) show(found)
    }, TYPE_AHEAD_MS)
  }
  const onFocus = () => {
    if (!positioning?.available()) return
    positioning.current().then(
      (p) => {
        const accuracy = (p as { accuracy?: unknown }).accuracy
        bias = { lat: p.lat, lng: p.lng, radius: typeof accuracy === 'number' && accuracy > 0 ? accuracy : DEFAULT_BIAS_RADIUS }
      },
      () => undefined, // no position: no bias
    )
  }
  const onBlur = () => setTimeout(hide, 150)

  input.addEventListener('input', onInput)
  input.addEventListener('focus', onFocus)
  input.addEventListener('blur', onBlur)
  return () => {
    clearTimeout(timer)
    input.removeEventListener('input', onInput)
    input.removeEventListener('focus', onFocus)
    input.removeEventListener('blur', onBlur)
    list.remove()
  }
}
