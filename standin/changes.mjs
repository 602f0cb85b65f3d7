// Changes the stand-in keeps between requests (a post sent, a hit counted) last until the
// next POST /__reset, so each browser test starts from the same world. A fixture module that
// keeps changes registers how to drop them here; the server calls every registered reset.
const resets = new Set()

/** Registers a function that drops one module's kept changes. */
export function keptUntilReset(reset) {
  resets.add(reset)
}

/** Drops every kept change. */
export function resetChanges() {
  for (const reset of resets) reset()
}
