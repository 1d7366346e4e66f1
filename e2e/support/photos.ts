// The phone's picture picker: a tap on an upload box or a picture row opens it, and a picture is
// handed over.

import type { FileChooser, Locator, Page } from '@playwright/test'

type Picture = Parameters<FileChooser['setFiles']>[0]

// A one-pixel PNG: what the phone's picker hands over.
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
}

/** Taps `box` and picks a picture (a one-pixel PNG unless given, or a file path) in the picker it opens. */
export async function pickPhoto(page: Page, box: Locator, picture: Picture = PHOTO): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await box.tap()
  await (await chooser).setFiles(picture)
}
