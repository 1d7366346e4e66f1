// Build settings. Without them the app talks to the fixture API on its own origin,
// so `npm run dev` works with nothing else running; a production build names the real servers.
const env = import.meta.env

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** Buyer API root, ending with "/". */
export const serviceUrl: string = withSlash(env.VITE_SERVICE_URL || `${origin()}/buyer/`)
/** Base API root, ending with "/". */
export const baseUrl: string = withSlash(env.VITE_BASE_URL || `${origin()}/base/`)
/** Instant-messaging application id (ten digits); without one the chat uses the fixture's stand-in. */
export const imAppId: string = env.VITE_IM_APP_ID || '1400000000'
/** Address of the external liveness page. */
export const livenessUrl: string = env.VITE_LIVENESS_URL || `${origin()}/liveness/`
/** Service hotline shown to members. */
export const hotline: string = env.VITE_HOTLINE || '400-000-0000'
/** Address of the PDF viewer page; its `file` query names the document. */
export const pdfViewerUrl: string = env.VITE_PDF_VIEWER_URL || `${origin()}${env.BASE_URL}pdf-viewer/`
