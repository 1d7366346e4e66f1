// @vitest-environment jsdom
// DOMPurify needs a spec-faithful parser; happy-dom keeps <script> text and drops <p>.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'

describe('SafeHtml keeps formatting and drops anything that can run', () => {
  // Each row holds a name for the test title, the markup, and a pattern that must be gone from the
  // output.
  it.each([
    ['an image error handler', '<img src="x.png" onerror="alert(1)">', /onerror/i],
    ['an svg load handler', '<svg onload="alert(1)"><circle r="1"/></svg>', /onload/i],
    ['a javascript: link', '<a href="javascript:alert(1)">看</a>', /javascript:/i],
    ['an iframe', '<iframe srcdoc="<b>x</b>"></iframe>', /iframe/i],
    ['a script element', '<p>a</p><script>alert(1)</script>', /script/i],
  ])('%s does not survive', (_name, html, banned) => {
    const w = mount(SafeHtml, { props: { html } })
    // The markup is checked, not the text: handlers and link targets are attributes, which text()
    // would not show.
    expect(w.find('.safe-html').element.innerHTML).not.toMatch(banned)
  })

  it('keeps ordinary article markup', () => {
    // A component that dropped everything would pass the cases above, so here the list, the bold
    // text and the picture source must survive.
    const w = mount(SafeHtml, { props: { html: '<p>第一条 <b>服务</b></p><ul><li>协议</li></ul><img src="/a.png">' } })
    expect(w.find('li').text()).toBe('协议')
    expect(w.find('b').text()).toBe('服务')
    expect(w.find('img').attributes('src')).toBe('/a.png')
  })

  // Missing html must not come out as the words "undefined" or "null".
  it.each([undefined, null, ''])('renders nothing for %s', (html) => {
    expect(mount(SafeHtml, { props: { html } }).text()).toBe('')
  })
})
