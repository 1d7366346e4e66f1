import { onUnmounted } from 'vue'
import { onUnload } from '@/platform'

/**
 * Whether the screen this runs in is still open. A reply that comes after the member closed the
 * screen must not toast, store or navigate on its behalf, from whatever screen is on top by then.
 */
export function useScreenOpen(): () => boolean {
  let open = true
  const close = () => {
    open = false
  }
  // The stack runs the unload step first; a component inside the screen only sees its unmount.
  onUnload(close)
  onUnmounted(close)
  return () => open
}
