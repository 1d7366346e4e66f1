import { onLoad, onReachBottom } from '@/platform'
import { usePagedList, useSwipeOpen, useTapGuard, type PageAsk, type PageReply } from '@/composables'

/**
 * A favourites list: ten rows a page, known by `key`, loaded when the screen opens and paged at
 * its bottom, whose rows open by a swipe of more than `openPx` to the left to uncover their
 * removal.
 */
export function useRemovableRows<T>(
  fetch: (ask: PageAsk) => Promise<PageReply<T>>,
  opts: { key: (row: T) => string | number; openPx: number },
) {
  const list = usePagedList<T>(fetch, { size: 10, key: opts.key })
  const swipe = useSwipeOpen<string | number>(opts.openPx)
  const guard = useTapGuard()

  onLoad(() => void list.reload())
  onReachBottom(() => list.loadMore())

  /**
   * Asks the server to remove a row, one removal at a time, with no confirmation. Only when it
   * succeeds does `after` change the list; after a failure (the request layer has said why) the
   * row stays where it was, and stays open.
   */
  function removeRow(call: () => Promise<unknown>, after: () => unknown) {
    void guard.run(async () => {
      try {
        await call()
      } catch {
        return
      }
      swipe.close()
      await after()
    })
  }

  return { list, swipe, removeRow }
}
