// The rich text of posts: a post's text may hold a little link and emphasis markup, which
// a card shows as such. It comes from other members through the service, so it is cut
// down to an allow-list before it reaches the page: a few inline tags, links only to http
// and https addresses (opened outside the app, with no access back to it), nothing else.
// This is the app's only place that turns a service text into HTML.
import DOMPurify from 'dompurify'

export const POST_TAGS = ['a', 'b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span']
export const POST_ATTRIBUTES = ['href']

let purifier: ReturnType<typeof DOMPurify> | undefined

function postPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // An instance of our own, so that its hook applies to post texts only.
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const a = node as Element
    const href = a.getAttribute('href')
    if (href !== null && !isHttpAddress(href)) a.removeAttribute('href')
    if (a.hasAttribute('href')) {
      a.setAttribute('target', '_blank')
      a.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

function isHttpAddress(value: string): boolean {
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** A post's markup reduced to the allow-list, as HTML text for the page. */
export function sanitizePostMarkup(markup: string): string {
  return postPurifier().sanitize(markup, {
    ALLOWED_TAGS: POST_TAGS,
    ALLOWED_ATTR: POST_ATTRIBUTES,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
