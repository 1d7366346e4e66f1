import { failure } from './device'

export type { PlatformError } from './device'

// ---- pickers -----------------------------------------------------------------------------

interface PickOptions {
  accept: string
  multiple: boolean
  /** Camera only: the browser opens the camera instead of offering the album. */
  camera: boolean
}

/**
 * Opens the browser's file picker. Must run inside the tap that asked for it (browsers open
 * pickers only on a user gesture), so nothing is awaited before the click.
 */
function pickFiles(api: string, opts: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    let settled = false
    let returned: ReturnType<typeof setTimeout> | undefined
    let left = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      clearTimeout(returned)
      window.removeEventListener('blur', onBlur)
      window.removeEventListener('focus', onBack)
      document.removeEventListener('visibilitychange', onVisible)
      input.remove()
      if (files.length) resolve(files)
      else reject(failure(api, 'cancel'))
    }
    // Browsers without the input's cancel event: the page getting its focus back with no file
    // chosen means the picker was closed. The change event can trail the focus a little.
    const onBack = () => {
      if (!left) return
      clearTimeout(returned)
      returned = setTimeout(() => finish(Array.from(input.files ?? [])), 1500)
    }
    const onBlur = () => (left = true)
    const onVisible = () => {
      if (document.visibilityState === 'hidden') left = true
      else onBack()
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('blur', onBlur)
    window.addEventListener('focus', onBack)
    document.addEventListener('visibilitychange', onVisible)
    document.body.appendChild(input)
    input.click()
  })
}

const MAX_SIDE = 1600
const JPEG_QUALITY = 0.8

async function decode(file: File): Promise<{ source: CanvasImageSource; width: number; height: number; done(): void }> {
  if (typeof createImageBitmap === 'function') {
    const bmp = await createImageBitmap(file)
    return { source: bmp, width: bmp.width, height: bmp.height, done: () => bmp.close() }
  }
  const url = URL.createObjectURL(file)
  const img = new Image()
  img.src = url
  await img.decode()
  return { source: img, width: img.naturalWidth, height: img.naturalHeight, done: () => URL.revokeObjectURL(url) }
}

/** A JPEG of at most MAX_SIDE pixels a side; the original when it cannot be drawn or gets no smaller. */
export async function compressImage(file: File): Promise<File> {
  try {
    const img = await decode(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(img.width, img.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(img.width * scale))
    canvas.height = Math.max(1, Math.round(img.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: a transparent picture would turn black.
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img.source, 0, 0, canvas.width, canvas.height)
    img.done()
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', JPEG_QUALITY))
    if (!blob || (scale === 1 && blob.size >= file.size)) return file
    const name = `${file.name.replace(/\.[^.]*$/, '') || 'image'}.jpg`
    return new File([blob], name, { type: 'image/jpeg', lastModified: Date.now() })
  } catch (e) {
    console.warn('[chooseImage] compression skipped', e)
    return file
  }
}

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface ChooseImageResult {
  /** Object URLs of the chosen pictures, valid while the app runs. */
  tempFilePaths: string[]
  tempFiles: File[]
}

/** Rejects with { errMsg: 'chooseImage:fail cancel' } when the member closes the picker. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const sources = opts.sourceType ?? ['album', 'camera']
  const sizes = opts.sizeType ?? ['original', 'compressed']
  const compress = sizes.includes('compressed') && !sizes.includes('original')
  return pickFiles('chooseImage', {
    accept: 'image/*',
    multiple: count > 1,
    camera: sources.includes('camera') && !sources.includes('album'),
  }).then(async (picked) => {
    const chosen = picked.slice(0, count)
    const files = compress ? await Promise.all(chosen.map(compressImage)) : chosen
    return { tempFilePaths: files.map((f) => URL.createObjectURL(f)), tempFiles: files }
  })
}

export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>
  compressed?: boolean
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult {
  tempFilePath: string
  tempFile: File
  /** Seconds; 0 when the browser cannot read it. */
  duration: number
  size: number
  width: number
  height: number
}

function videoMeta(url: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    const done = (ok: boolean) => {
      clearTimeout(timer)
      resolve(
        ok
          ? { duration: v.duration || 0, width: v.videoWidth, height: v.videoHeight }
          : { duration: 0, width: 0, height: 0 },
      )
      v.removeAttribute('src')
    }
    const timer = setTimeout(() => done(false), 3000)
    v.preload = 'metadata'
    v.muted = true
    v.onloadedmetadata = () => done(true)
    v.onerror = () => done(false)
    v.src = url
  })
}

/** Rejects with { errMsg: 'chooseVideo:fail cancel' } when the member closes the picker. */
export function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const sources = opts.sourceType ?? ['album', 'camera']
  return pickFiles('chooseVideo', {
    accept: 'video/*',
    multiple: false,
    camera: sources.includes('camera') && !sources.includes('album'),
  }).then(async ([file]) => {
    const url = URL.createObjectURL(file)
    const meta = await videoMeta(url)
    return { tempFilePath: url, tempFile: file, size: file.size, ...meta }
  })
}

/** The full-screen picture viewer, loaded the first time it is asked for. */
export async function previewImage(opts: { urls: string[]; current?: number | string }): Promise<void> {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) throw failure('previewImage', 'no picture')
  const at = typeof opts.current === 'number' ? opts.current : urls.indexOf(opts.current ?? '')
  const { openImagePreview } = await import('./image-preview')
  openImagePreview(urls, Math.min(Math.max(at, 0), urls.length - 1))
}
