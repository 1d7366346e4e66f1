// Every file that leaves or reaches the phone outside the request layer goes through here: the
// access token travels only to the two API servers, a path the server hands out is joined to an API
// root only when it stays on that root's origin, and a file is saved under a clean base name.
import { downloadFile, openDocument, uploadFile, type UploadFileResult } from '@/platform'
import { accessToken, baseUrl, serviceUrl } from '@/utils/request'

function originOf(url: string): string | undefined {
  try {
    const u = new URL(url, location.href)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined
  } catch {
    return undefined
  }
}

/** Whether an address is on the buyer API's or the base API's origin. */
export function isApiAddress(url: string): boolean {
  const origin = originOf(url)
  return origin !== undefined && (origin === originOf(serviceUrl) || origin === originOf(baseUrl))
}

/** The `Authorization` header for an address: the raw token to the two API origins, nothing elsewhere. */
export function authHeader(url: string): Record<string, string> {
  return isApiAddress(url) ? { Authorization: accessToken() } : {}
}

/**
 * A path the server gave, resolved against an API root ("files/a.pdf" under the root, "/files/a.pdf"
 * on its origin). Undefined when the result would leave the root's origin ("https://elsewhere/",
 * "//elsewhere/", "\\elsewhere\") or is empty.
 */
export function apiFileUrl(root: string, path: string | null | undefined): string | undefined {
  const text = (path ?? '').trim()
  if (text === '') return undefined
  let joined: URL
  try {
    joined = new URL(text, root)
  } catch {
    return undefined
  }
  return joined.origin === originOf(root) ? joined.href : undefined
}

// Control characters, and the characters file systems refuse in a name.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is taken out
const UNSAFE = /[\u0000-\u001f\u007f<>:"/\\|?*]/g
const MAX_NAME = 120

/**
 * A name to save a file under: its last part when it holds a path, without characters a file
 * system refuses, never "." or "..", at most 120 characters with its extension kept; `fallback`
 * when nothing is left.
 */
export function safeFileName(name: string | null | undefined, fallback = 'file'): string {
  let text =
    String(name ?? '')
      .split(/[/\\]/)
      .pop() ?? ''
  text = text
    .replace(UNSAFE, '_')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[. ]+$/, '')
  if (text === '' || /^_+$/.test(text)) return fallback
  if (text.length > MAX_NAME) {
    const dot = text.lastIndexOf('.')
    const ext = dot > 0 && text.length - dot <= 10 ? text.slice(dot) : ''
    text = text.slice(0, MAX_NAME - ext.length) + ext
  }
  return text
}

/** The file name an address ends in, decoded once ("" when it has none). */
export function fileNameOfUrl(url: string): string {
  let last: string
  try {
    last = new URL(url, location.href).pathname.split('/').pop() ?? ''
  } catch {
    return ''
  }
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

export interface SaveFileOptions {
  url: string
  /** The name to save under; the address's own file name when absent. */
  name?: string | null
  /** Send the access token (it goes only when the address is on an API origin). */
  withToken?: boolean
  /** Whether the document viewer shows its menu (share, save); shown unless false. */
  showMenu?: boolean
}

export interface SavedFile {
  /** The saved name. */
  fileName: string
}

/**
 * Downloads a file and saves or opens it. It resolves only once the file has been handed to the
 * phone; a reply other than 200, a transport failure or a refused save rejects, so a caller shows
 * "下载成功" only after the await.
 */
export async function saveFile(opts: SaveFileOptions): Promise<SavedFile> {
  if (originOf(opts.url) === undefined) throw new Error('download:fail bad address')
  const res = await downloadFile({ url: opts.url, header: opts.withToken ? authHeader(opts.url) : {} })
  if (res.statusCode !== 200) {
    URL.revokeObjectURL(res.tempFilePath)
    throw new Error(`download:fail ${res.statusCode}`)
  }
  const fileName = safeFileName(opts.name || fileNameOfUrl(opts.url))
  await openDocument({ filePath: res.tempFilePath, fileName, showMenu: opts.showMenu !== false })
  return { fileName }
}

export interface SendFileOptions {
  url: string
  file: Blob
  /** The multipart field, "file" unless given. */
  name?: string
  fileName?: string
  formData?: Record<string, string>
}

/** A multipart upload, with the access token only when the address is on an API origin. */
export function sendFile(opts: SendFileOptions): Promise<UploadFileResult> {
  return uploadFile({
    url: opts.url,
    file: opts.file,
    name: opts.name ?? 'file',
    ...(opts.fileName ? { fileName: opts.fileName } : {}),
    ...(opts.formData ? { formData: opts.formData } : {}),
    header: authHeader(opts.url),
  })
}
