/** The app's own picture for one that is absent or failed to load. */
export const PICTURE_PLACEHOLDER = '/static/image/placeholder.svg'

/**
 * A picture the server named that is absent (an empty address) or fails to load showed the
 * browser's broken-image mark. Every picture that fails, wherever it is drawn, shows the app's
 * placeholder instead; its box and its alt text stay.
 */
export function replaceFailedPictures(target: Document = document): void {
  target.addEventListener(
    'error',
    (e) => {
      const img = e.target
      if (!(img instanceof HTMLImageElement)) return
      // Once only: should the placeholder itself fail, the picture stays as it is.
      if (img.dataset.placeholder !== undefined) return
      img.dataset.placeholder = ''
      img.removeAttribute('srcset')
      img.src = PICTURE_PLACEHOLDER
    },
    true,
  )
}
