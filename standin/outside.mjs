// The outside services the guest portal reaches besides the message protocol, played on the
// stand-in's own address so that nothing leaves the machine:
//   GET /news/rest/v2/news_aggregation/?access_token=KEY   the news service: its items for
//                                                          the key 324 hands out, 401 else
//   GET /news/articles/<slug>                              the article page of an item
//   GET /video/embed/<id>                                  the video service's player page
//                                                          of one of the five demo videos
import { DEMO_VIDEOS } from './world/demoVideos.mjs'
import { NEWS_ACCESS_KEY, newsArticle, newsItems } from './world/portal.mjs'

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch])

/** The address the caller reached the stand-in at, for links back to it. */
function ownBase(req) {
  const host = req.headers.host ?? ''
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : 'http://127.0.0.1'
}

function page(res, status, title, body) {
  res
    .writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' })
    .end(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>body{margin:0;font-family:Arial,sans-serif;background:#111;color:#fff}` +
        `main{padding:16px}h1{font-size:18px;margin:0 0 8px}.bar{height:6px;background:#444;border-radius:3px;overflow:hidden}` +
        `.bar span{display:block;height:100%;width:35%;background:#e53935}.play{font-size:40px;text-align:center;margin:24px 0}` +
        `.article{background:#fff;color:#222}</style></head>${body}</html>`,
    )
}

function json(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body))
}

/** Answers a GET of the outside services; false when the path is none of theirs. */
export function handleOutsideGet(req, res, url) {
  const path = url.pathname
  if (path === '/news/rest/v2/news_aggregation/' || path === '/news/rest/v2/news_aggregation') {
    if (url.searchParams.get('access_token') !== NEWS_ACCESS_KEY) {
      json(res, 401, { status: 'error', message: 'invalid access token' })
      return true
    }
    json(res, 200, { status: 'ok', data: { news: newsItems(`${ownBase(req)}/news`) } })
    return true
  }
  let m = /^\/news\/articles\/([a-z0-9-]+)$/.exec(path)
  if (m) {
    const article = newsArticle(m[1], `${ownBase(req)}/news`)
    if (!article) page(res, 404, 'Not found', '<body class="article"><main><h1>Article not found</h1></main></body>')
    else page(res, 200, article.title, `<body class="article"><main><h1>${escapeHtml(article.title)}</h1><p>${escapeHtml(article.description)}</p></main></body>`)
    return true
  }
  m = /^\/video\/embed\/([^/]+)$/.exec(path)
  if (m) {
    let videoId
    try {
      videoId = decodeURIComponent(m[1])
    } catch {
      videoId = undefined
    }
    const video = DEMO_VIDEOS.find((v) => v.id === videoId)
    if (!video) page(res, 404, 'Video unavailable', '<body><main><h1>Video unavailable</h1></main></body>')
    else
      page(
        res,
        200,
        video.title,
        `<body><main data-video="${escapeHtml(video.id)}"><h1>${escapeHtml(video.title)}</h1>` +
          `<div class="play" aria-hidden="true">&#9654;</div><div class="bar"><span></span></div>` +
          `<p>0:00 / ${video.minutes}:00</p></main></body>`,
      )
    return true
  }
  return false
}
