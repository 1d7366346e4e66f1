import { getCurrentInstance, onUnmounted } from 'vue'
import { getCurrentPages, navigateBack, onHide, onShow, onUnload } from '@/platform'

export interface ScreenState {
  /** Until the screen is closed (or the component inside it goes away). */
  isOpen: () => boolean
  /** Open, on top of the stack and the app in the foreground. */
  isShown: () => boolean
}

/**
 * Where the screen this runs in stands. A reply or a timer that comes after the member closed the
 * screen, or while another screen covers it, must not toast, store or navigate on its behalf.
 * Call it in a screen's or a component's setup.
 */
export function useScreenState(): ScreenState {
  let open = true
  // A screen is shown from its first show step; a component created later inside a shown screen
  // counts as shown until told otherwise.
  let shown = getCurrentInstance() !== null
  const close = () => {
    open = false
    shown = false
  }
  onShow(() => (shown = true))
  onHide(() => (shown = false))
  // The stack runs the unload step first; a component inside the screen only sees its unmount.
  onUnload(close)
  onUnmounted(close)
  return { isOpen: () => open, isShown: () => open && shown }
}

/** Whether the screen this runs in is still open; see useScreenState. */
export function useScreenOpen(): () => boolean {
  return useScreenState().isOpen
}

/**
 * Back from this screen, after a reply: only while it is the one on top. The stack closes the top
 * screen whoever asks, so a save whose reply came after the member had gone back closed the
 * screen below as well. Resolves either way; call it in a screen's setup.
 */
export function useGoBack(): (delta?: number) => Promise<void> {
  const screen = useScreenState()
  return (...delta: [number?]) => (screen.isShown() ? navigateBack(...delta).catch(() => undefined) : Promise.resolve())
}

/**
 * The exposed fields and operations of the screen below this one, typed by the contract the two
 * screens share (types/hand-backs.ts). Every member is optional: the screen below may be another.
 */
export function screenBelow<T extends object>(): Partial<T> | undefined {
  return getCurrentPages<Partial<T>>().at(-2)?.$vm
}
