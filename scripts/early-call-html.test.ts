import { afterEach, describe, expect, it, vi } from 'vitest'
import { earlyCallScript } from '../src/platform/early-call.ts'
import { earlyCallText } from './early-call-html.ts'

// What the head asks for, run from a given text at a given address: the calls and the links it adds.
function headAsks(text: string, hash: string) {
  history.replaceState(null, '', `/${hash}`)
  document.head.innerHTML = ''
  const fetch = vi.fn(() => new Promise<Response>(() => undefined))
  vi.stubGlobal('fetch', fetch)
  new Function(text)()
  return {
    calls: fetch.mock.calls.map((c) => String((c as unknown[])[0])),
    links: Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel} ${l.getAttribute('href')}`),
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('the head script as the page carries it', () => {
  it.each(['', '#/pages/goods/goods-detail?id=302', '#/pages/shop/shop?id=12', '#/pages/goods/goods-detail?id=a/b'])(
    'minified, asks for what the written form asks for at %s',
    (hash) => {
      localStorage.setItem('mv:userInfo', JSON.stringify({ access_token: 't' }))
      const minified = headAsks(earlyCallText(''), hash)
      expect(minified).toEqual(headAsks(earlyCallScript(''), hash))
      // An id with a slash goes out from the screen itself, not from the head.
      expect(minified.calls.length > 0).toBe(!hash.includes('a/b'))
    },
  )

  it('is smaller than the written form and keeps the plan as written', () => {
    const text = earlyCallText('https://api.example/buyer/')
    expect(text.length).toBeLessThan(earlyCallScript('https://api.example/buyer/').length)
    expect(text).toContain('"serviceUrl":"https://api.example/buyer/"')
  })
})
