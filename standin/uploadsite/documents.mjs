// The documents of the stand-in's tournament applications (the leagues' and the teams'
// waiver forms, the application forms of uploaded-form applications): small one-page PDFs
// drawn here, served by the stand-in service under /files/<name>.pdf so that the addresses
// in its replies open something.
import { APPLICATION_DOCUMENTS } from '../world/applications.mjs'

export const DOCUMENTS_PATH = '/files/'

const escapePdfText = (text) => String(text).replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?')

/** A one-page PDF showing a title and a few lines of text. */
export function onePagePdf(title, lines = []) {
  const text = [
    'BT /F1 18 Tf 56 770 Td',
    `(${escapePdfText(title)}) Tj`,
    '/F1 11 Tf',
    ...lines.map((l) => `0 -22 Td (${escapePdfText(l)}) Tj`),
    'ET',
  ].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets = []
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'))
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(body, 'latin1')
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const at of offsets) body += `${String(at).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/**
 * Answers GET /files/<name>.pdf with the named document; returns false for any other path.
 */
export function handleDocuments(req, res, pathname) {
  if (req.method !== 'GET' || !pathname.startsWith(DOCUMENTS_PATH)) return false
  const match = /^([a-z0-9-]+)\.pdf$/.exec(pathname.slice(DOCUMENTS_PATH.length))
  const doc = match && Object.hasOwn(APPLICATION_DOCUMENTS, match[1]) ? APPLICATION_DOCUMENTS[match[1]] : undefined
  if (!doc) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('no such document')
    return true
  }
  const pdf = onePagePdf(doc.title, doc.lines)
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Disposition': `inline; filename="${match[1]}.pdf"`, 'Content-Length': pdf.length }).end(pdf)
  return true
}
