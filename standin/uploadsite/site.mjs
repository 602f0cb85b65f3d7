// The stand-in application upload site: the pages the app opens in its in-app browser to
// take a league's waiver form, an uploaded-form application or a team's filled form. Each
// page shows what its address carried (pairs of name and value, each value one encoded
// path segment) and an "Upload" button that leads to the success page, whose address holds
// the marker the app watches for. Nothing is stored.
//
// Served on the app's own origin under /uploadsite (see scripts/serve.mjs), so that the
// desktop form of the in-app browser, a window of the same origin, can read its address.

export const UPLOAD_SITE_PATH = '/uploadsite'
export const SUCCESS_PAGE = 'UploadSuccessPageMobile'

const KINDS = {
  uploadapplicationmobile: 'Team waiver form of a new application',
  uploadapplicationmobileonlyfile: 'Application form of a new application',
  UploadApplicationByTeam: "A team's filled application form",
}

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

function decode(segment) {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

function page(title, body) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: Arial, sans-serif; margin: 0; padding: 16px; color: #222; background: #fff; }
h1 { font-size: 18px; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: 6px 12px; }
dt { font-weight: bold; }
dd { margin: 0; overflow-wrap: anywhere; }
button { min-height: 40px; min-width: 120px; font-size: 16px; background: #0b6e4f; color: #fff; border: none; border-radius: 20px; }
</style>
</head>
<body>
${body}
</body>
</html>`
}

/** The pairs of an upload page's path: names and values alternate, values are decoded. */
export function pathPairs(segments) {
  const pairs = []
  for (let i = 0; i < segments.length; i += 2) {
    const name = decode(segments[i])
    const raw = segments[i + 1] ?? ''
    // The invited teams are each encoded, then joined by plain commas.
    const value = name === 'teamIdList' ? raw.split(',').filter((s) => s !== '').map(decode) : decode(raw)
    pairs.push([name, value])
  }
  return pairs
}

function uploadPage(kind, pairs) {
  const rows = pairs
    .map(([name, value]) => {
      const shown = Array.isArray(value) ? value.map((v) => `<span class="team">${escapeHtml(v)}</span>`).join(', ') : escapeHtml(value)
      return `<dt>${escapeHtml(name)}</dt><dd data-name="${escapeHtml(name)}">${shown}</dd>`
    })
    .join('\n')
  return page(
    KINDS[kind],
    `<h1>${escapeHtml(KINDS[kind])}</h1>
<dl>
${rows}
</dl>
<form method="get" action="${UPLOAD_SITE_PATH}/${SUCCESS_PAGE}">
<input type="hidden" name="from" value="${escapeHtml(kind)}">
<p><label>PDF file <input type="file" name="file" accept="application/pdf"></label></p>
<button type="submit">Upload</button>
</form>`,
  )
}

/**
 * Answers a request under /uploadsite; returns false for any other path. `rawPath` is the
 * path as it came, still encoded, so that a value holding a slash stays one segment.
 */
export function handleUploadSite(req, res, rawPath) {
  if (rawPath !== UPLOAD_SITE_PATH && !rawPath.startsWith(`${UPLOAD_SITE_PATH}/`)) return false
  const send = (status, html) =>
    res
      .writeHead(status, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
      })
      .end(html)
  if (req.method !== 'GET') {
    send(405, page('Not allowed', '<p>Not allowed.</p>'))
    return true
  }
  const segments = rawPath.slice(UPLOAD_SITE_PATH.length + 1).split('/')
  const [kind, ...rest] = segments
  if (kind === SUCCESS_PAGE) {
    send(200, page('Upload complete', '<h1>Upload complete</h1><p>Your file has been received.</p>'))
  } else if (Object.hasOwn(KINDS, kind)) {
    send(200, uploadPage(kind, pathPairs(rest)))
  } else {
    send(404, page('Not found', '<p>No such page.</p>'))
  }
  return true
}
