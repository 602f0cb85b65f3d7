import { describe, expect, it } from 'vitest'
import { mailHref, telHref } from './contactLinks'

describe('dial links', () => {
  it.each([
    ['7325550142', 'tel:7325550142'],
    ['+1 (732) 555-0142', 'tel:+17325550142'],
    [' +44 20.7946.0958', 'tel:+442079460958'],
    ['911', 'tel:911'],
    ['1-2', undefined],
    ['12+34', 'tel:1234'],
    ['javascript:alert(1)', undefined],
    ['732555tel', undefined],
    ['732 555 0142; ext=2', undefined],
    ['7325550142\n', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j dials %j', (phone, href) => {
    expect(telHref(phone)).toBe(href)
  })
})

describe('mail links', () => {
  it.each([
    ['rahul.menon@riversidecc.org', 'mailto:rahul.menon@riversidecc.org?subject=subject&cc=cc'],
    ["o'carroll+cricket@mail.example.co.uk", "mailto:o'carroll+cricket@mail.example.co.uk?subject=subject&cc=cc"],
    ['name@localhost', undefined],
    ['a@b.', undefined],
    ['a@.b', undefined],
    ['@b.com', undefined],
    ['a@@b.com', undefined],
    ['a@b@c.com', undefined],
    ['a b@c.com', undefined],
    ['a@b.com?bcc=all@x.com', undefined],
    ['a@b.com&cc=x@y.z', undefined],
    ['a@b.com#x', undefined],
    ['a%0A@b.com', undefined],
    ['a@b.com,c@d.com', undefined],
    ['a@b.com;c@d.com', undefined],
    ['javascript:alert(1)//@b.com', undefined],
    ['a@b.com\n', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j opens %j', (address, href) => {
    expect(mailHref(address)).toBe(href)
  })
})
