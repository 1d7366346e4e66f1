/*
 * Checks that a retrying loader shares one download, forgets a failure and moves to a fresh
 * address from the second attempt on, and that the build's chunk list is read strictly. Stub
 * download and importer functions take the network's place, so call counts and asked addresses
 * show the path each attempt took.
 */
import { describe, expect, it, vi } from 'vitest'
import { readChunkFiles, retryingLoader, type ScreenModule } from './screens'

const MODULE: ScreenModule = { default: { name: 'GoodsList' } }
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

describe('a screen loader', () => {
  it('downloads once for any number of callers, and keeps what it got', async () => {
    const load = vi.fn(() => Promise.resolve(MODULE))
    const loader = retryingLoader(load, '/assets/goods-list-1.js')
    const [a, b] = await Promise.all([loader(), loader()])
    await loader()
    expect([a, b]).toEqual([MODULE, MODULE])
    expect(load).toHaveBeenCalledTimes(1)
  })

  // Some browsers keep a failed module download and give every later import of the same address
  // the same failure: the screen could not be opened again until the page was reloaded.
  it('asks again after a failed download, under a fresh address when the same one fails at once', async () => {
    const load = vi.fn(offline)
    // Failing on retry=1 as well forces the failure count up to 2 before anything succeeds.
    const fresh = vi.fn((url: string) => (url.endsWith('retry=2') ? Promise.resolve(MODULE) : offline()))
    const loader = retryingLoader(load, '/assets/goods-list-1.js', fresh)

    // With no earlier failure the importer is left alone; the second call asks for retry=1, the
    // third for retry=2.
    await expect(loader()).rejects.toThrow()
    expect(fresh).not.toHaveBeenCalled()
    await expect(loader()).rejects.toThrow()
    await expect(loader()).resolves.toBe(MODULE)
    // The original loader goes first on each attempt, even the one the importer finally served.
    expect(load).toHaveBeenCalledTimes(3)
    expect(fresh.mock.calls.map(([url]) => url)).toEqual([
      '/assets/goods-list-1.js?retry=1',
      '/assets/goods-list-1.js?retry=2',
    ])
    await loader()
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('asks the same loader again when the chunk file is not known (dev and tests)', async () => {
    const load = vi.fn().mockImplementationOnce(offline).mockResolvedValue(MODULE)
    const loader = retryingLoader(load, undefined)
    await expect(loader()).rejects.toThrow()
    await expect(loader()).resolves.toBe(MODULE)
  })

  it('reads the chunk files the build wrote, and nothing from the unwritten mark', () => {
    expect([...readChunkFiles('pages/a/b=assets/b-1.js;screen-loaders=assets/t-2.js')]).toEqual([
      ['pages/a/b', 'assets/b-1.js'],
      ['screen-loaders', 'assets/t-2.js'],
    ])
    // The mark holds no "=", so its only piece is skipped.
    expect(readChunkFiles('__MV_SCREEN_CHUNKS__').size).toBe(0)
  })
})
