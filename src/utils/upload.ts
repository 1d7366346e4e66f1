import { chooseImage } from '@/platform'
import { baseUrl, serviceUrl } from '@/utils/request'
import { sendFile } from '@/utils/files'
import type { UploadResult } from '@/types/common'

/** What an upload rejects with when the member closes the picker: callers ignore it silently. */
export class UploadCancelled extends Error {
  readonly cancelled = true
  constructor() {
    super('cancelled')
  }
}

export function isUploadCancelled(e: unknown): e is UploadCancelled {
  return e instanceof UploadCancelled
}

/**
 * Lets the member pick one compressed picture and stores it on the buyer API ("uploaders") or,
 * with `useBaseApi`, on the base API's file store ("fast-dfs").
 * Only a 200 reply that names the stored file's `url` counts as an upload.
 */
export async function uploaderImage(useBaseApi: unknown = false): Promise<UploadResult> {
  let file: Blob
  try {
    const picked = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    file = picked.tempFiles[0]
    if (!file) throw new UploadCancelled()
  } catch {
    throw new UploadCancelled()
  }
  const url = useBaseApi ? `${baseUrl}fast-dfs` : `${serviceUrl}uploaders`
  const res = await sendFile({ url, file, name: 'file' })
  let result: unknown
  try {
    result = JSON.parse(res.data)
  } catch {
    throw new Error(`upload:fail reply is not JSON (${res.statusCode})`)
  }
  const stored = result as UploadResult | null
  if (
    res.statusCode !== 200 ||
    !stored ||
    typeof stored !== 'object' ||
    typeof stored.url !== 'string' ||
    !stored.url
  ) {
    throw new Error(`upload:fail ${res.statusCode}`)
  }
  return stored
}
