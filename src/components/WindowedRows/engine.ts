// The windowing code of the long lists, in a file of its own: a list draws its first rows without
// it. It is asked for as soon as a list's code has run (also when that code was fetched ahead of a
// tap), so it is there by the time a member scrolls.
import type { useVirtualizer } from '@tanstack/vue-virtual'
import { retryingLoader } from '@/platform/retrying-loader'

export interface Engine {
  useVirtualizer: typeof useVirtualizer
}

/** The windowing code, downloaded once; a failed download is asked for again at the next call. */
export const loadEngine: () => Promise<Engine> = retryingLoader(() => import('@tanstack/vue-virtual'), undefined)

void loadEngine().catch(() => undefined)
