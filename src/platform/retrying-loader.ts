// A module asked for at most once while it works; a download that failed is asked for again.

type Importer = (url: string) => Promise<unknown>
// Kept out of the bundler's sight: the address is only known once the page runs.
const importFresh: Importer = (url) => import(/* @vite-ignore */ url)

/**
 * A module fetched at most once while it works. A download that failed is not kept: the next call
 * asks again, first through the bundler's own loader (which also fetches the module's style sheets
 * again), then, if that fails too, the chunk under a fresh address.
 */
export function retryingLoader<T>(
  load: () => Promise<T>,
  chunkUrl: string | undefined,
  importer: Importer = importFresh,
): () => Promise<T> {
  let loaded: Promise<T> | null = null
  let failures = 0
  return () => {
    if (loaded) return loaded
    const tries = failures
    const attempt = load().catch((e: unknown) => {
      if (!tries || !chunkUrl) throw e
      return importer(`${chunkUrl}${chunkUrl.includes('?') ? '&' : '?'}retry=${tries}`) as Promise<T>
    })
    loaded = attempt.catch((e: unknown) => {
      failures += 1
      loaded = null
      throw e
    })
    return loaded
  }
}
