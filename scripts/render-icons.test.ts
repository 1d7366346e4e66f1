/*
 * Compares the icon table with the SVG folder and with the rendered files on disk. Nothing is
 * rendered here: sizes are read straight from the image headers, so a table entry changed without
 * a new run of the renderer fails. The list of needed images joins the tab bar's own paths with a
 * fixed set.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { icons, isJpeg, publicDir, sourceDir } from './render-icons.mjs'
import { tabBar } from '../src/app.config.ts'

// Width, height and colour type from a PNG's IHDR chunk.
function pngHeader(file: string) {
  // After the 8-byte signature come the chunk's length and type, 4 bytes each, so width starts at
  // 16, height at 20; bit depth is at 24.
  const buf = readFileSync(file)
  expect(buf.subarray(1, 4).toString('latin1')).toBe('PNG')
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20), colourType: buf[25] }
}

// Width and height from a JPEG's start-of-frame segment.
function jpegSize(file: string) {
  const buf = readFileSync(file)
  expect(buf.readUInt16BE(0)).toBe(0xffd8)
  // A segment's length counts its own two bytes but not the marker's: a length of 16 at offset 2
  // leads to 20.
  for (let at = 2; at < buf.length; at += 2 + buf.readUInt16BE(at + 2)) {
    const marker = buf[at + 1]
    if (marker >= 0xc0 && marker <= 0xc3) return { width: buf.readUInt16BE(at + 7), height: buf.readUInt16BE(at + 5) }
  }
  throw new Error(`no frame in ${file}`)
}

const sharedImages = [
  'static/image/default-user-img.png',
  'static/image/no-commit-empty.png',
  'static/image/goods_contact.png',
  'static/image/complete.png',
  'static/image/class/category_search.png',
  'static/image/cart/icon_right_arrow.png',
  'static/image/right-icon.png',
  'static/image/logo.png',
  'static/image/icon_interactMessage.png',
  'static/image/jia.png',
]
const tabIcons = tabBar.list.flatMap((tab) => [tab.iconPath, tab.selectedIconPath])

describe('icon sources and rendered images', () => {
  it.each([...tabIcons, ...sharedImages])('%s has a source to render it from', (path) => {
    // Exactly one, since a second entry would overwrite the first one's picture.
    expect(icons.filter((icon) => icon.png === path)).toHaveLength(1)
  })

  it('renders every source in assets/icons, and only sources that exist', () => {
    const sources = readdirSync(sourceDir)
      .filter((name) => name.endsWith('.svg'))
      .sort()
    expect(icons.map((icon) => icon.svg).sort()).toEqual(sources)
  })

  it.each(icons.filter((icon) => !isJpeg(icon)))(
    'public/$png is rendered at $width x $height with transparency',
    (icon) => {
      const file = join(publicDir, icon.png)
      expect(existsSync(file), 'run `npm run icons`').toBe(true)
      // Colour type 6 is RGBA: the tab bar and the pages draw these over their own backgrounds.
      expect(pngHeader(file)).toEqual({ width: icon.width, height: icon.height, colourType: 6 })
    },
  )

  it.each(icons.filter(isJpeg))('public/$png is a JPEG of $width x $height', (icon) => {
    const file = join(publicDir, icon.png)
    expect(existsSync(file), 'run `npm run icons`').toBe(true)
    expect(jpegSize(file)).toEqual({ width: icon.width, height: icon.height })
  })
})
