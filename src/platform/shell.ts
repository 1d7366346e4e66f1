import type { App } from 'vue'
import { loadDialogs, loadIconFont } from './feedback'
import { dropGhostTaps } from './ghost-taps'
import { replaceFailedPictures } from './image-fallback'
import { runAppHooks } from './lifecycle'
import { bindBrowserHistory, openFirstScreen, setAppVisible, whenFirstScreenDrawn } from './stack'
import { applyLayoutUnit } from './system'

function removeLaunchScreen(): void {
  document.getElementById('mv-launch')?.remove()
}

function afterFirstScreen(): void {
  removeLaunchScreen()
  // Off the first paint's path, and in place before a member can meet an icon.
  const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200))
  idle(() => {
    void loadIconFont()
    loadDialogs().catch(() => undefined)
  })
}

/** The Vue plugin of the platform: sizes the layout unit and follows the window's size. */
export const platform = {
  install(_app: App): void {
    applyLayoutUnit()
    window.addEventListener('resize', applyLayoutUnit)
  },
}

/**
 * Starts the app once the shell is mounted: the root component's launch and show hooks, the
 * browser's history, the app's visibility, then the first screen. The launch screen goes as
 * soon as that screen has been drawn.
 */
export async function startPlatform(): Promise<void> {
  runAppHooks('launch')
  runAppHooks('show')
  bindBrowserHistory()
  dropGhostTaps()
  replaceFailedPictures()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      setAppVisible(false)
      runAppHooks('hide')
    } else {
      runAppHooks('show')
      setAppVisible(true)
    }
  })
  void whenFirstScreenDrawn().then(afterFirstScreen)
  try {
    await openFirstScreen()
  } finally {
    // Even when no screen could be drawn, the launch screen must not hide the error toast.
    removeLaunchScreen()
  }
}
