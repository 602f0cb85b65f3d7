// The growing paging window of lists that load more rows as the user scrolls.
// The limit L starts at the page size P; each window asks for startNode = L − P and, as
// endNode, either L (the moving form: 0–10, 10–20, …) or a fixed number (10/10, …).
// A window with no rows, or a failed one, ends loading until the screen is entered again
// or its filter changes.

export type WindowState = 'idle' | 'loading' | 'done' | 'error'

export interface WindowRequest {
  startNode: number
  endNode: number
}

export class GrowingWindow {
  limit: number
  state: WindowState = 'idle'

  constructor(
    readonly pageSize = 10,
    /** undefined for the moving form; a number for the fixed form */
    readonly fixedEnd?: number,
  ) {
    this.limit = pageSize
  }

  /** Back to the first window (entering the screen, or a new filter). */
  reset(): WindowRequest {
    this.limit = this.pageSize
    this.state = 'loading'
    return this.current()
  }

  current(): WindowRequest {
    return { startNode: this.limit - this.pageSize, endNode: this.fixedEnd ?? this.limit }
  }

  /** The next window when the list's end is reached, or null while a load is out or loading has ended. */
  next(): WindowRequest | null {
    if (this.state !== 'idle') return null
    this.limit += this.pageSize
    this.state = 'loading'
    return this.current()
  }

  /** A window's rows arrived: with rows, the marker may fire again; with none, loading ends. */
  received(rowCount: number): void {
    this.state = rowCount > 0 ? 'idle' : 'done'
  }

  failed(): void {
    this.state = 'error'
  }

  /** For van-list: `loading` while a window is out, `finished` once loading has ended. */
  get loading(): boolean {
    return this.state === 'loading'
  }

  get finished(): boolean {
    return this.state === 'done' || this.state === 'error'
  }
}
