// The documents of an application (waiver forms, the application form of an uploaded-form
// application) open by their address in the system browser. The addresses come from the
// service: only a web address opens, so that a script or a file address in a reply can
// run nothing.
import type { ScreenContext } from '../shell/screen'

export const NO_DOCUMENT_TOAST = 'Team Waiver Form Not Available.'

/** The address as it opens, when it is an http or https address; otherwise undefined. */
export function webAddress(address: string | undefined): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  try {
    const parsed = new URL(address.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}

/**
 * Opens a document in the system browser; without a web address the toast says that the
 * form is not available. A browser that fails to open shows nothing.
 */
export async function openDocument(ctx: Pick<ScreenContext, 'bridge' | 'ui'>, address: string | undefined): Promise<void> {
  const url = webAddress(address)
  if (url === undefined) {
    ctx.ui.toast(NO_DOCUMENT_TOAST, { position: 'middle', duration: 4000 })
    return
  }
  try {
    await ctx.bridge.browser.openSystem(url)
  } catch (e) {
    console.log(`document not opened: ${e instanceof Error ? e.message : String(e)}`)
  }
}
