// The stand-in's card payment checkout and PayPal, so that paying an entry fee runs end to
// end without leaving the machine. Each is a small script the app loads as it would load
// the gateway's own, served on the stand-in's address:
//   GET /checkout/checkout.js   a card checkout: `new Razorpay(options)` with `open()`,
//                               `close()` and `on('payment.failed', …)`; its dialog shows the
//                               amount and offers "Pay", "Cancel" and "Fail"
//   GET /checkout/logo.png      the logo picture the checkout shows
//   GET /paypal/sdk/js?client-id=…&currency=USD
//                               PayPal's SDK: `paypal.Buttons(options).render(container)`
//                               draws "Pay", "Cancel" and "Fail"; "Pay" creates and captures
//                               the order through the app's own callbacks
// Both note what they were asked in the page (`window.__standinCheckout.opened`,
// `window.__standinPaypal.orders`) for the browser tests. Every text they show is set as text.
import { readFileSync } from 'node:fs'

const LOGO = new URL('../../www/img/board-Avatar.png', import.meta.url)

// The card checkout. Its payment identifiers have the gateway's form: "pay_" and 14 letters
// or digits (the stand-in's 336 accepts only those).
const CHECKOUT_JS = `(() => {
  const noted = (window.__standinCheckout = window.__standinCheckout || { opened: [] })
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
  const paymentId = () => 'pay_' + Array.from(crypto.getRandomValues(new Uint8Array(14)), (b) => letters[b % letters.length]).join('')
  const plain = (options) => JSON.parse(JSON.stringify(options, (k, v) => (typeof v === 'function' ? undefined : v)))
  function el(tag, text, style) {
    const e = document.createElement(tag)
    if (text !== undefined) e.textContent = text
    if (style) e.setAttribute('style', style)
    return e
  }
  function Razorpay(options) {
    if (!(this instanceof Razorpay)) throw new Error('Razorpay is a constructor')
    if (!options || typeof options.key !== 'string' || options.key === '') throw new Error('the checkout needs a key')
    this.options = options
    this.failed = []
    this.overlay = null
  }
  Razorpay.prototype.on = function (event, listener) {
    if (event === 'payment.failed') this.failed.push(listener)
  }
  Razorpay.prototype.close = function () {
    if (this.overlay) this.overlay.remove()
    this.overlay = null
  }
  Razorpay.prototype.open = function () {
    const o = this.options
    noted.opened.push(plain(o))
    const overlay = el('div', undefined, 'position:fixed;inset:0;z-index:5000;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center')
    const box = el('div', undefined, 'background:#fff;color:#222;border-radius:8px;padding:16px;width:280px;max-width:90vw;font-family:Arial,sans-serif;box-sizing:border-box')
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-label', 'Card checkout')
    box.className = 'standin-checkout'
    const top = el('div', undefined, 'display:flex;align-items:center;gap:8px;margin-bottom:8px')
    if (o.image) {
      const logo = el('img')
      logo.src = o.image
      logo.alt = ''
      logo.width = 32
      logo.height = 32
      top.appendChild(logo)
    }
    top.appendChild(el('strong', String(o.name || '')))
    box.appendChild(top)
    if (o.description) box.appendChild(el('p', String(o.description), 'margin:4px 0'))
    const amount = Number(o.amount)
    const shown = Number.isFinite(amount) ? (amount / 100).toFixed(2) : String(o.amount)
    const line = el('p', String(o.currency || '') + ' ' + shown, 'margin:4px 0;font-weight:bold')
    line.className = 'standin-checkout-amount'
    box.appendChild(line)
    if (o.prefill && o.prefill.name) box.appendChild(el('p', 'Payer: ' + String(o.prefill.name), 'margin:4px 0'))
    const row = el('div', undefined, 'display:flex;gap:8px;margin-top:12px')
    const button = (text, act) => {
      const b = el('button', text, 'flex:1;min-height:36px;font-size:15px')
      b.type = 'button'
      b.addEventListener('click', act)
      row.appendChild(b)
    }
    button('Pay', () => {
      this.close()
      if (typeof o.handler === 'function') o.handler({ razorpay_payment_id: paymentId() })
    })
    button('Cancel', () => {
      this.close()
      if (o.modal && typeof o.modal.ondismiss === 'function') o.modal.ondismiss()
    })
    button('Fail', () => {
      const answer = { error: { code: 'BAD_REQUEST_ERROR', description: 'Your payment has been declined by the stand-in bank', reason: 'payment_failed' } }
      for (const listener of this.failed) listener(answer)
    })
    box.appendChild(row)
    overlay.appendChild(box)
    this.overlay = overlay
    document.body.appendChild(overlay)
  }
  window.Razorpay = Razorpay
})()
`

// PayPal's SDK. Its orders are named "STANDIN-ORDER-" and ten capitals or digits.
const PAYPAL_JS = `(() => {
  const noted = (window.__standinPaypal = window.__standinPaypal || { orders: [], loads: 0 })
  noted.loads += 1
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
  const orderId = () => 'STANDIN-ORDER-' + Array.from(crypto.getRandomValues(new Uint8Array(10)), (b) => letters[b % letters.length]).join('')
  function Buttons(options) {
    options = options || {}
    let drawn = null
    return {
      isEligible: () => true,
      close: async () => {
        if (drawn) drawn.remove()
        drawn = null
      },
      updateProps: async () => undefined,
      resume: () => undefined,
      hasReturned: () => false,
      render: async (container) => {
        const into = typeof container === 'string' ? document.querySelector(container) : container
        if (!into) throw new Error('no container to draw the PayPal buttons in')
        const row = document.createElement('div')
        row.className = 'standin-paypal-buttons'
        row.setAttribute('style', 'display:flex;flex-direction:column;gap:8px')
        const button = (text, act) => {
          const b = document.createElement('button')
          b.type = 'button'
          b.textContent = text
          b.setAttribute('style', 'min-height:40px;font-size:15px;border-radius:20px;border:1px solid #8a6d00;background:#ffc439;color:#111')
          b.addEventListener('click', () => void act().catch((e) => options.onError && options.onError(e)))
          row.appendChild(b)
        }
        let order = null
        const created = async () => {
          if (order) return order
          const id = await options.createOrder({ paymentSource: 'paypal' }, {
            order: {
              create: async (body) => {
                const made = orderId()
                noted.orders.push({ id: made, body: JSON.parse(JSON.stringify(body)) })
                return made
              },
            },
          })
          order = noted.orders.find((o) => o.id === id) || { id, body: {} }
          return order
        }
        button('Pay', async () => {
          const o = await created()
          await options.onApprove({ orderID: o.id, payerID: 'STANDINPAYER' }, {
            order: {
              capture: async () => ({ id: o.id, status: 'COMPLETED', purchase_units: o.body.purchase_units || [] }),
              get: async () => ({ id: o.id, status: 'APPROVED' }),
            },
            redirect: () => undefined,
            restart: () => undefined,
          })
        })
        button('Cancel', async () => {
          const o = await created()
          if (options.onCancel) options.onCancel({ orderID: o.id }, { redirect: () => undefined })
        })
        button('Fail', async () => {
          throw new Error('The stand-in PayPal could not take the payment')
        })
        into.appendChild(row)
        drawn = row
      },
    }
  }
  window.paypal = { version: 'standin', Buttons }
})()
`

function script(res, body) {
  res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' }).end(body)
}

/** Answers a GET of the fake gateways; false when the path is none of theirs. */
export function handleGateways(req, res, url) {
  if (req.method !== 'GET') return false
  if (url.pathname === '/checkout/checkout.js') {
    script(res, CHECKOUT_JS)
    return true
  }
  if (url.pathname === '/checkout/logo.png') {
    res.writeHead(200, { 'Content-Type': 'image/png' }).end(readFileSync(LOGO))
    return true
  }
  if (url.pathname === '/paypal/sdk/js') {
    // As PayPal's own: no SDK without a client identifier.
    if (!url.searchParams.get('client-id')) {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('client-id missing')
      return true
    }
    script(res, PAYPAL_JS)
    return true
  }
  return false
}
