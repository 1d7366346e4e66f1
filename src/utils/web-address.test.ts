/*
 * Runs checkWebAddress over a table of accepted addresses and one of refused ones, comparing whole
 * results, so the normalised URL and the refusal reason are both pinned.
 */
import { describe, expect, it } from 'vitest'
import { checkWebAddress } from './web-address'

const APP = 'http://127.0.0.1:5173'

describe('checkWebAddress', () => {
  // In the second row the outer spaces are trimmed and the inner one becomes %20.
  it.each([
    ['https://files.example/a.pdf', 'https://files.example/a.pdf'],
    ['  https://files.example/a b.pdf?x=1&y=2#p ', 'https://files.example/a%20b.pdf?x=1&y=2#p'],
    [`${APP}/fixture-files/training/a.pdf`, `${APP}/fixture-files/training/a.pdf`],
  ])('shows %s', (address, url) => {
    expect(checkWebAddress(address, APP)).toEqual({ ok: true, url })
  })

  // Port 9999 fails because an origin includes its port; the blob: row fails on its protocol,
  // although its origin is https.
  it.each([
    ['', 'empty'],
    [undefined, 'empty'],
    ['/fixture-files/a.pdf', 'malformed'],
    ['http://files.example/a.pdf', 'insecure'],
    ['http://127.0.0.1:9999/a.pdf', 'insecure'],
    ['javascript:alert(1)', 'insecure'],
    ['JavaScript:alert(1)', 'insecure'],
    ['data:application/pdf;base64,AAAA', 'insecure'],
    ['blob:https://files.example/1', 'insecure'],
    ['file:///etc/passwd', 'insecure'],
  ])('refuses %s (%s)', (address, why) => {
    expect(checkWebAddress(address, APP)).toEqual({ ok: false, why })
  })
})
