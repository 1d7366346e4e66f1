import { networkTimeout } from '@/app.config'
import { takeEarlyCall, type EarlyCall } from './early-call'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method: HttpMethod
  headers?: Record<string, string>
  /** Already serialised body (JSON or form text); never sent with GET. */
  body?: string
  timeout?: number
}

export interface HttpResponse {
  status: number
  headers: Record<string, string>
  /** The reply parsed as JSON when it is JSON, else its text ("" when empty). */
  body: unknown
  /** Whether the reply was JSON text (so `body` is what it parsed to, a JSON string included). */
  json?: boolean
}

/** A transport failure: no reply at all (offline, time-out, broken connection). */
export interface TransportError {
  errMsg: string
}

function parseBody(text: string): Pick<HttpResponse, 'body' | 'json'> {
  if (text === '') return { body: '', json: false }
  try {
    return { body: JSON.parse(text) as unknown, json: true }
  } catch {
    return { body: text, json: false }
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await run(ctl.signal)
  } catch (e) {
    const err: TransportError = {
      errMsg: ctl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message || 'network error'}`,
    }
    throw err
  } finally {
    clearTimeout(timer)
  }
}

/** The reply of a call the page's head sent for this very request, within what is left of the time-out. */
function earlyReply(call: EarlyCall, timeout: number): Promise<HttpResponse> {
  return withTimeout(timeout - (performance.now() - call.started), async (signal) => {
    const aborted = new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error())))
    const r = await Promise.race([call.reply, aborted])
    return { status: r.status, headers: r.headers, ...parseBody(r.text) }
  })
}

/** fetch with the app's time-out; resolves with any HTTP status, rejects only without a reply. */
export function httpRequest(opts: HttpRequestOptions): Promise<HttpResponse> {
  const early = takeEarlyCall(opts)
  if (early) return earlyReply(early, opts.timeout ?? networkTimeout.request)
  return withTimeout(opts.timeout ?? networkTimeout.request, async (signal) => {
    const res = await fetch(opts.url, {
      method: opts.method,
      headers: opts.headers,
      body: opts.method === 'GET' ? undefined : opts.body,
      signal,
    })
    const text = await res.text()
    return { status: res.status, headers: headersOf(res), ...parseBody(text) }
  })
}

export interface UploadFileOptions {
  url: string
  /** The picked file. */
  file: Blob
  fileName?: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadFileResult {
  statusCode: number
  /** The reply text, unparsed. */
  data: string
}

/** Multipart upload; resolves with the status and the reply text, rejects only without a reply. */
export function uploadFile(opts: UploadFileOptions): Promise<UploadFileResult> {
  return withTimeout(opts.timeout ?? networkTimeout.uploadFile, async (signal) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    form.append(opts.name, opts.file, opts.fileName ?? (opts.file as File).name ?? 'image.jpg')
    const res = await fetch(opts.url, { method: 'POST', headers: opts.header, body: form, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadFileResult {
  statusCode: number
  /** An object URL of the downloaded bytes, valid while the app runs. */
  tempFilePath: string
  blob: Blob
}

export function downloadFile(opts: DownloadFileOptions): Promise<DownloadFileResult> {
  return withTimeout(opts.timeout ?? networkTimeout.downloadFile, async (signal) => {
    const res = await fetch(opts.url, { headers: opts.header, signal })
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), blob }
  })
}

/** Shows a downloaded file: the browser opens it in a new tab, or saves it when it cannot show it. */
export function openDocument(opts: { filePath: string; fileName?: string; showMenu?: boolean }): Promise<void> {
  const a = document.createElement('a')
  a.href = opts.filePath
  a.target = '_blank'
  a.rel = 'noopener'
  if (opts.fileName) a.download = opts.fileName
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve()
}
