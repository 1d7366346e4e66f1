// Pictures the server names but may not have: a screen shows the placeholder in their place.

/** The grey placeholder of a goods, shop or tool picture. */
export const PICTURE_PLACEHOLDER = '/static/image/goods/placeholder-goods.png'

/**
 * An `<img>`'s error handler: a picture that fails to load shows the placeholder instead of the
 * browser's broken mark. A placeholder that fails too is left as it is, so it does not loop.
 */
export function onPictureError(e: Event): void {
  const img = e.target as HTMLImageElement
  if (!img.src.endsWith(PICTURE_PLACEHOLDER)) img.src = PICTURE_PLACEHOLDER
}
