// The map view drawn with Leaflet (plain DOM and CSS, no WebGL), loaded with the first map.
//
// - The marker's picture is set here, a pin drawn in CSS: Leaflet's own default picture is
//   found by guessing its address from its style sheet, which fails once bundled.
// - The info window is given an element whose text is set as text: Leaflet puts a text it is
//   given into the page as HTML, and the ground's name is the service's text.
import { divIcon, map as leafletMap, marker as leafletMarker, tileLayer } from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './mapView.css'
import type { DrawnMap, MapDrawing } from './types'
import type { MapTiles } from './mapView'

const PIN = divIcon({
  className: 'map-pin',
  html: '<span class="map-pin-drop"></span>',
  iconSize: [28, 40],
  // the pin's point, at the middle of its foot
  iconAnchor: [14, 40],
  popupAnchor: [0, -38],
})

export function drawLeafletMap(element: HTMLElement, drawing: MapDrawing, tiles: MapTiles): DrawnMap {
  const shown = leafletMap(element, {
    center: [drawing.center.lat, drawing.center.lng],
    zoom: drawing.zoom,
    // without tiles there is nobody to credit
    attributionControl: tiles.url !== '',
  })
  if (tiles.url !== '') tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: 19 }).addTo(shown)
  shown.whenReady(() => {
    const { lat, lng, title } = drawing.marker
    const pin = leafletMarker([lat, lng], { icon: PIN, title, keyboard: true }).addTo(shown)
    const content = document.createElement('div')
    content.className = 'map-info'
    content.textContent = title
    pin.bindPopup(content)
    // the pin shows no text of its own: a screen reader reads the ground's name
    pin.getElement()?.setAttribute('aria-label', title)
  })
  return { remove: () => shown.remove() }
}
