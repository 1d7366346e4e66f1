import { describe, expect, it, vi } from 'vitest'
import { PICTURE_PLACEHOLDER, onPictureError } from './picture'

describe('onPictureError', () => {
  it('puts the placeholder in place of a broken picture, once', () => {
    const img = document.createElement('img')
    img.src = 'https://cdn.example.com/missing.png'
    onPictureError({ target: img } as unknown as Event)
    expect(img.src.endsWith(PICTURE_PLACEHOLDER)).toBe(true)

    // The placeholder failing as well leaves it alone rather than asking for it again and again.
    const set = vi.spyOn(img, 'src', 'set')
    onPictureError({ target: img } as unknown as Event)
    expect(set).not.toHaveBeenCalled()
  })
})
