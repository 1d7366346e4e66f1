import { pdfViewerUrl } from '@/settings'
import { checkWebAddress, REFUSED_TEXT } from '@/utils/web-address'

/** What a document screen's web view shows: an address, or the reason it shows nothing. */
export type DocumentView = { url: string } | { refused: string }

export interface DocumentViewOptions {
  /** Through the PDF viewer page (`web-view`), or the document itself (`web-view1`). */
  viewer: boolean
  platform: string
  viewerUrl?: string
  appOrigin?: string
}

/**
 * The address a document screen's web view loads for the `src` of its query. Only an https
 * document, or one on the app's own origin (the fixture's files), is shown. Through the viewer the
 * document goes whole, encoded once, as the viewer page's `file`; on iOS the phone's own web view
 * shows a PDF itself, so both screens give it the document address.
 */
export function documentView(src: string | undefined, opts: DocumentViewOptions): DocumentView {
  const appOrigin = opts.appOrigin ?? location.origin
  const doc = checkWebAddress(src, appOrigin)
  if (!doc.ok) return { refused: REFUSED_TEXT[doc.why] }
  if (!opts.viewer || opts.platform === 'ios') return { url: doc.url }
  const viewer = checkWebAddress(opts.viewerUrl ?? pdfViewerUrl, appOrigin)
  if (!viewer.ok) return { refused: '文档查看页地址不安全，无法打开资料' }
  const join = viewer.url.includes('?') ? '&' : '?'
  return { url: `${viewer.url}${join}file=${encodeURIComponent(doc.url)}` }
}
