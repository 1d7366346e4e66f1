// The viewer page's small rules, apart from the drawing so they can be tested without a PDF.

/** The zoom levels the toolbar steps through; 1 fits the page to the width. */
export const ZOOM_STEPS: readonly number[] = [0.5, 0.75, 1, 1.25, 1.5, 2, 3]

/** The next zoom level up (1) or down (-1) from `zoom`, held at the ends. */
export function nextZoom(zoom: number, direction: 1 | -1): number {
  if (direction > 0) return ZOOM_STEPS.find((z) => z > zoom + 1e-9) ?? ZOOM_STEPS[ZOOM_STEPS.length - 1]
  return [...ZOOM_STEPS].reverse().find((z) => z < zoom - 1e-9) ?? ZOOM_STEPS[0]
}

/**
 * The page (from 1) being read at a scroll position: the last one whose top is at or above a
 * point a little below the top of the view, so a page counts once it fills most of the view.
 */
export function nearestPage(tops: readonly number[], scrollTop: number, lead = 60): number {
  let page = 1
  tops.forEach((top, i) => {
    if (top <= scrollTop + lead) page = i + 1
  })
  return page
}
