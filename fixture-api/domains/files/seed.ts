// Files the fixture serves under /fixture-files/: the placeholder pictures the seed points at, and
// the files uploaded since the last reset.

import { globalSlot } from '../../domain.ts'

/** Where uploaded files and seed pictures are served; the plugin mounts it beside the servers. */
export const FILES_ROOT = '/fixture-files'

/** Placeholder picture address served by the fixture itself (an SVG tile with the given label). */
export function picture(key: string): string {
  return `${FILES_ROOT}/pictures/${key}.svg`
}

export interface StoredFile {
  name: string
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

/** Uploaded files by id; ids count up from 1 after each reset. */
export const uploads = globalSlot({
  name: 'uploads',
  blank: () => ({ files: new Map<string, StoredFile>(), nextId: 1 }),
})
