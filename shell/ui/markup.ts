// The app's own fixed texts in toasts and pop-ups may carry two marks: <center>…</center>
// and <br/>. They are turned into structure here, never into HTML, so that a text that
// came from the service or the user can never become markup.

export interface FixedText {
  centred: boolean
  lines: string[]
}

/** Reads a fixed text with its marks into lines; any other tag-like text stays as it is. */
export function readFixedMarkup(text: string): FixedText {
  let centred = false
  let body = text
  const m = /^\s*<center>([\s\S]*)<\/center>\s*$/i.exec(body)
  if (m) {
    centred = true
    body = m[1]
  }
  return { centred, lines: body.split(/<br\s*\/?>/i) }
}

/** The fixed text as plain words, line breaks as newlines. */
export function fixedMarkupToPlain(text: string): string {
  return readFixedMarkup(text).lines.join('\n')
}
