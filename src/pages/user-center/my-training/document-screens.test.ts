/*
 * Checks which address a document screen frames, first by calling the address function directly
 * with platform, viewer page and app origin passed in, then by mounting the two screens. The
 * screen cases hand over the document percent-encoded in the query and read the outcome back from
 * the iframe or the text.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test/mount-screen'
import { documentView } from './document-address'
import WebView from './web-view.vue'
import WebView1 from './web-view1.vue'

/**
 * Plain http, yet the viewer page below passes the address check because it lies on this same
 * origin.
 */
const APP = 'http://127.0.0.1:5173'
const VIEWER = `${APP}/pdf-viewer/`
/**
 * Has its own `?` and `&`: left unencoded, `&b=c?d` would be read as a field of the viewer page
 * and cut off from `file`.
 */
const DOC = 'https://files.example/train/a.pdf?sign=a&b=c?d'

describe('the address of a document screen', () => {
  it.each([
    [
      'through the viewer, the document whole as its file',
      true,
      'android',
      `${VIEWER}?file=${encodeURIComponent(DOC)}`,
    ],
    ['through the viewer on a desktop browser', true, 'web', `${VIEWER}?file=${encodeURIComponent(DOC)}`],
    ['on iOS, the document itself', true, 'ios', DOC],
    ['at its own address', false, 'android', DOC],
  ])('%s', (_name, viewer, platform, url) => {
    expect(documentView(DOC, { viewer, platform, viewerUrl: VIEWER, appOrigin: APP })).toEqual({ url })
  })

  it('a viewer address with a query of its own gets the file as one more field', () => {
    const view = documentView(DOC, {
      viewer: true,
      platform: 'web',
      viewerUrl: 'https://v.example/?lang=zh',
      appOrigin: APP,
    })
    expect(view).toEqual({ url: `https://v.example/?lang=zh&file=${encodeURIComponent(DOC)}` })
  })

  it.each([
    ['http://files.example/a.pdf', '资料地址不安全，仅支持 https 地址'],
    ['javascript:alert(1)', '资料地址不安全，仅支持 https 地址'],
    ['files/a.pdf', '资料地址无法识别'],
    [undefined, '没有资料地址'],
  ])('%s is not loaded, and the screen says why', (src, refused) => {
    // The document is checked before the viewer flag matters, so both settings must give the same
    // reason.
    for (const viewer of [true, false]) {
      expect(documentView(src, { viewer, platform: 'android', viewerUrl: VIEWER, appOrigin: APP })).toEqual({ refused })
    }
  })

  it('an http viewer page on another origin is not loaded', () => {
    // The document itself passes, so the refusal comes from the second check, on the viewer page.
    const view = documentView(DOC, { viewer: true, platform: 'web', viewerUrl: 'http://v.example/', appOrigin: APP })
    expect(view).toHaveProperty('refused')
  })
})

describe('the document screens', () => {
  it('the viewer screen frames the viewer page with the decoded src', async () => {
    const { wrapper } = await mountScreen(WebView, 'pages/user-center/my-training/web-view', {
      src: encodeURIComponent(DOC),
    })
    const src = wrapper.find('iframe').attributes('src')!
    // `searchParams.get` decodes once, so a document encoded twice would come back still holding
    // `%3A%2F%2F` and fail here.
    expect(new URL(src).searchParams.get('file')).toBe(DOC)
  })

  it('the plain screen frames the document, or says why it does not', async () => {
    const shown = await mountScreen(WebView1, 'pages/user-center/my-training/web-view1', {
      src: encodeURIComponent(DOC),
    })
    expect(shown.wrapper.find('iframe').attributes('src')).toBe(DOC)
    const refused = await mountScreen(WebView1, 'pages/user-center/my-training/web-view1', {
      src: encodeURIComponent('javascript:alert(1)'),
    })
    // A refusal must leave no frame at all, not one with an empty `src`.
    expect(refused.wrapper.find('iframe').exists()).toBe(false)
    expect(refused.wrapper.text()).toContain('资料地址不安全')
  })
})
