// The windowing code of the long lists, in a file of its own: a list draws its first rows without
// it. It is asked for as soon as a list's code has run (also when that code was fetched ahead of a
// tap), so it is there by the time a member scrolls.
import type { useVirtualizer } from '@tanstack/vue-virtual'

export interface Engine {
  useVirtualizer: typeof useVirtualizer
}

let engine: Promise<Engine> | undefined

/** The windowing code, downloaded once; a failed download is asked for again at the next call. */
export function loadEngine(): Promise<Engine> {
  return (engine ??= import('@tanstack/vue-virtual').catch((e: unknown) => {
    engine = undefined
    throw e
  }))
}

void loadEngine().catch(() => undefined)
