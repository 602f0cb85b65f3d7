// The map view of a place: a road map centred on a position with one titled marker. The
// same drawing serves the phone's web view and a desktop browser; it is loaded only when a
// page first draws a map, so the start page carries none of it.
import type { DrawnMap, MapDrawing, MapView } from './types'

/** Where the map's tiles come from; no address: a plain ground with the marker. */
export interface MapTiles {
  /** `{z}/{x}/{y}` stand for the zoom and the tile, `{s}` for a sub-domain */
  url: string
  /** the credit line the tile provider asks for */
  attribution: string
}

export function appMapView(tiles: MapTiles): MapView {
  return {
    async draw(element: HTMLElement, drawing: MapDrawing): Promise<DrawnMap> {
      const { drawLeafletMap } = await import('./leafletMap')
      return drawLeafletMap(element, drawing, tiles)
    },
  }
}
