/*
 * Drives the file picker and the hand-over of addresses without a real browser dialog or dialler.
 * The picker tests call chooseImage, find the hidden input it put on the page and fire the events
 * a browser would, since the promise settles only on those. The other tests check which addresses
 * are refused and what form a dialled number takes. The page is emptied after each test, so one
 * test's input is not found by the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { launchMiniProgram, makePhoneCall, openURL } from './device'
import { chooseImage } from './media'

function picker(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker opened')
  return input
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('chooseImage', () => {
  it('hands back the picked files, at most count of them', async () => {
    const picked = chooseImage({ count: 1, sizeType: ['original'] })
    const input = picker()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    const files = [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png', { type: 'image/png' })]
    // An input's files can't be set to a plain array, so the property is redefined on this one.
    // Two files are given although one was asked for, to show the cut to count.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    const res = await picked
    expect(res.tempFiles).toEqual([files[0]])
    expect(res.tempFilePaths).toHaveLength(1)
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })

  it('rejects with the cancel error when the picker reports a cancel', async () => {
    const picked = chooseImage({ count: 1 })
    picker().dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('rejects with the cancel error when focus comes back without a file', async () => {
    vi.useFakeTimers()
    const picked = chooseImage({ count: 1 })
    const settled = picked.catch((e) => e)
    // The blur must come first: a focus without one is ignored. The cancel then follows 1500 ms
    // after the focus, within the 2000 advanced.
    window.dispatchEvent(new Event('blur'))
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(await settled).toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('handing addresses to other apps', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://x',
    'not an address',
    '',
  ])('openURL refuses %j', async (url) => {
    await expect(openURL(url)).rejects.toHaveProperty('errMsg', expect.stringMatching(/^openURL:fail /))
  })

  it.each(['400-000-0000', '+86 10 1234 5678', '13800000000'])('makePhoneCall dials %s', async (phoneNumber) => {
    // The click is replaced, so no address is opened; a plain function, as the link is read from
    // its this.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.href).toMatch(/^tel:\+?[0-9-]+$/)
    })
    await makePhoneCall({ phoneNumber })
    expect(clicked).toHaveBeenCalledOnce()
  })

  it.each(['javascript:alert(1)', '10086?body=x', 'tel:110', ''])('makePhoneCall refuses %j', async (phoneNumber) => {
    await expect(makePhoneCall({ phoneNumber })).rejects.toHaveProperty(
      'errMsg',
      'makePhoneCall:fail not a phone number',
    )
  })

  it('reports the mini program launch as unavailable', async () => {
    await expect(launchMiniProgram({ id: 'gh_1', type: 0, path: 'pages/pay' })).rejects.toEqual({
      errMsg: 'launchMiniProgram:fail unavailable on the web',
    })
  })
})
