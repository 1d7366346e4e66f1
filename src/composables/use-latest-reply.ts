import { useScreenOpen } from './use-screen'

/**
 * Only the newest of a screen's requests of one kind may show its reply: when loads overlap, an
 * older reply that arrives last must not replace a newer one. Call `next()` as a request goes out;
 * the check it gives is true while that request is still the newest and its screen is open.
 */
export function useLatestReply() {
  const isOpen = useScreenOpen()
  let newest = 0
  return function next(): () => boolean {
    const mine = ++newest
    return () => mine === newest && isOpen()
  }
}
