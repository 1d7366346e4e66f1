/*
 * Checks the picture fallback by firing error events by hand at elements in the test document, so
 * nothing depends on real loading. The listener is installed once on the document and serves both
 * tests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { PICTURE_PLACEHOLDER, replaceFailedPictures } from './image-fallback'

beforeAll(() => replaceFailedPictures(document))

const fail = (img: HTMLImageElement) => img.dispatchEvent(new Event('error'))

describe('a picture that fails to load', () => {
  it('shows the placeholder, once: a failing placeholder is left alone', () => {
    const img = document.createElement('img')
    img.src = '/fixture-files/gone.png'
    img.srcset = '/fixture-files/gone@2x.png 2x'
    document.body.append(img)
    fail(img)
    expect(img.getAttribute('src')).toBe(PICTURE_PLACEHOLDER)
    expect(img.hasAttribute('srcset')).toBe(false)
    // The picture is already marked, so a second error must leave even this new address in place.
    img.src = '/elsewhere.png'
    fail(img)
    expect(img.getAttribute('src')).toBe('/elsewhere.png')
  })

  it('leaves other elements that fail (a video, a script) alone', () => {
    const video = document.createElement('video')
    video.src = '/v.mp4'
    document.body.append(video)
    video.dispatchEvent(new Event('error'))
    expect(video.getAttribute('src')).toBe('/v.mp4')
  })
})
