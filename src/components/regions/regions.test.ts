/*
 * Drives the region picker through its exposed init and through taps, with the address API
 * replaced by a small in-memory tree. Each tap on a chip asks for that region's children, and the
 * path grows until a fourth level or a region without children ends it with a comfrim event. Fake
 * timers step through the 50 ms rise and the 300 ms close, while flushed promises let the replies
 * in, so both have to be moved on by hand. Later tests hold back or reject single replies to show
 * that a stale or failed one never damages the path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getRegions } from '@/api/address'
import type { Id } from '@/types/common'
import Regions from './regions.vue'

vi.mock('@/api/address', () => ({ getRegions: vi.fn() }))

const node = (id: number, local_name: string) => ({ id, local_name })
/**
 * Children by parent id, with 0 for the top level. 440104 (越秀区) is the one region here listed with
 * no children, which makes it the leaf that ends a path at three levels.
 */
const tree: Record<number, ReturnType<typeof node>[]> = {
  0: [node(44, '广东省'), node(43, '湖南省')],
  44: [node(4401, '广州市'), node(4403, '深圳市')],
  43: [node(4301, '长沙市')],
  4401: [node(440106, '天河区'), node(440104, '越秀区')],
  4403: [node(440305, '南山区')],
  4301: [node(430102, '芙蓉区')],
  440106: [node(1, '石牌街道'), node(2, '五山街道')],
  440104: [],
  440305: [node(3, '粤海街道')],
  430102: [node(4, '定王台街道')],
}
const regions = vi.mocked(getRegions)
/**
 * An id that is not a key of the tree answers with an empty list, the same as a region without
 * children.
 */
const answerFromTree = (id: Id = 0) => Promise.resolve(tree[Number(id)] ?? [])

/**
 * Opens the sheet and waits until it is up and its list is loaded. The id handed to init selects
 * nothing: a first opening still starts at the top level, as the tests that tap 广东省 right after it
 * rely on.
 */
async function open(w: VueWrapper) {
  ;(w.vm as unknown as { init: (arg?: unknown) => void }).init(440106)
  await w.vm.$nextTick()
  // The sheet rises only after 50 ms, and the fake clock does not move by itself.
  vi.advanceTimersByTime(50)
  await flushPromises()
}
const chips = (w: VueWrapper) => w.findAll('.mv-regions__chip').map((c) => c.text())
const levelTabs = (w: VueWrapper) => w.findAll('.mv-regions__tab').map((t) => t.text())
const highlighted = (w: VueWrapper) => w.findAll('.mv-regions__tab--on').map((t) => t.text())
const sheetUp = (w: VueWrapper) => w.find('.mv-sheet--up').exists()
/**
 * Matches the whole chip text and fails with the names on offer, so a wrong level shows up in the
 * message. The flush lets the children arrive before the next tap; without it a series of taps
 * would look for chips not yet drawn.
 */
async function tap(w: VueWrapper, name: string) {
  const chip = w.findAll('.mv-regions__chip').find((c) => c.text() === name)
  if (!chip) throw new Error(`no chip ${name} among ${chips(w).join(',')}`)
  await chip.trigger('click')
  await flushPromises()
}
async function tapTab(w: VueWrapper, name: string) {
  await w
    .findAll('.mv-regions__tab')
    .find((t) => t.text() === name)!
    .trigger('click')
  await flushPromises()
}
/**
 * The selector takes in the reset control by its class as well, so 重置 is found whatever element it
 * is drawn with.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button, .mv-regions__reset').find((b) => b.text() === text)!

describe('regions', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The reset also clears recorded calls and one-time replies left over from the test before, so
    // call counts start at zero; the tree then has to be installed again.
    regions.mockReset().mockImplementation(answerFromTree)
  })
  afterEach(() => vi.useRealTimers())

  it('opens with the mask at once, the sheet 50 ms later, and the top level loaded', async () => {
    const w = mount(Regions)
    expect(w.find('.mv-sheet-mask').exists()).toBe(false)
    ;(w.vm as unknown as { init: () => void }).init()
    await w.vm.$nextTick()
    expect(w.find('.mv-sheet-mask').exists()).toBe(true)
    // The mask is drawn already, but the sheet must still be down until the 50 ms have passed.
    expect(sheetUp(w)).toBe(false)
    vi.advanceTimersByTime(50)
    await flushPromises()
    expect(sheetUp(w)).toBe(true)
    expect(w.get('.mv-regions__title').text()).toBe('地址选择')
    expect(regions).toHaveBeenCalledWith(0)
    expect(levelTabs(w)).toEqual(['请选择'])
    expect(chips(w)).toEqual(['广东省', '湖南省'])
  })

  it('goes level by level and confirms by itself at the fourth, once', async () => {
    const w = mount(Regions)
    await open(w)
    await tap(w, '广东省')
    expect(levelTabs(w)).toEqual(['广东省', '请选择'])
    expect(highlighted(w)).toEqual(['请选择'])
    expect(chips(w)).toEqual(['广州市', '深圳市'])
    await tap(w, '广州市')
    await tap(w, '天河区')
    await tap(w, '五山街道')
    // The outer array holds one entry per event, the next one the event's arguments, and the
    // innermost is the path. Entries carry name, taken from the API's local_name.
    expect(w.emitted('comfrim')).toEqual([
      [
        [
          { id: 44, name: '广东省' },
          { id: 4401, name: '广州市' },
          { id: 440106, name: '天河区' },
          { id: 2, name: '五山街道' },
        ],
      ],
    ])
    // no children are asked for below the fourth level
    expect(regions.mock.calls.map((c) => c[0])).toEqual([0, 44, 4401, 440106])
    expect(sheetUp(w)).toBe(false)
    // The sheet is down but still mounted for 300 ms, so 确认 can be tapped again; that tap must not
    // hand over the path twice.
    await button(w, '确认').trigger('click')
    expect(w.emitted('comfrim')).toHaveLength(1)
    vi.advanceTimersByTime(300)
    await w.vm.$nextTick()
    expect(w.find('.mv-sheet-mask').exists()).toBe(false)
  })

  it('confirms by itself on a region without children, with the levels chosen so far', async () => {
    const w = mount(Regions)
    await open(w)
    await tap(w, '广东省')
    await tap(w, '广州市')
    // 440104 answers with an empty list, so this third tap ends the path without a fourth level.
    await tap(w, '越秀区')
    expect(w.emitted('comfrim')).toEqual([
      [
        [
          { id: 44, name: '广东省' },
          { id: 4401, name: '广州市' },
          { id: 440104, name: '越秀区' },
        ],
      ],
    ])
  })

  it('confirms the chosen levels only, leaving out the open one', async () => {
    const w = mount(Regions)
    await open(w)
    await tap(w, '广东省')
    await tap(w, '广州市')
    // Three tabs stand at this point, 广东省, 广州市 and the open 请选择; only the two with a region behind
    // them are handed over.
    await button(w, '确认').trigger('click')
    expect(w.emitted('comfrim')).toEqual([
      [
        [
          { id: 44, name: '广东省' },
          { id: 4401, name: '广州市' },
        ],
      ],
    ])
  })

  it('does nothing on 确认 before anything is chosen', async () => {
    const w = mount(Regions)
    await open(w)
    await button(w, '确认').trigger('click')
    // Waits out the full closing time, so a close that was merely delayed would be noticed too.
    vi.advanceTimersByTime(300)
    await w.vm.$nextTick()
    expect(w.emitted('comfrim')).toBeUndefined()
    expect(sheetUp(w)).toBe(true)
  })

  it('reopens as it was left; a new town at four levels confirms again at once', async () => {
    const w = mount(Regions)
    await open(w)
    for (const name of ['广东省', '广州市', '天河区', '五山街道']) await tap(w, name)
    vi.advanceTimersByTime(300)
    await open(w)
    // The four calls are those of the first pass (0, 44, 4401, 440106); reopening adds none,
    // because path and list are kept.
    expect(regions).toHaveBeenCalledTimes(4)
    expect(levelTabs(w)).toEqual(['广东省', '广州市', '天河区', '五山街道'])
    expect(chips(w)).toEqual(['石牌街道', '五山街道'])
    await tap(w, '石牌街道')
    // Index 1 is the second event; the first came from choosing 五山街道 before the reopening.
    expect(w.emitted('comfrim')![1][0]).toEqual([
      { id: 44, name: '广东省' },
      { id: 4401, name: '广州市' },
      { id: 440106, name: '天河区' },
      { id: 1, name: '石牌街道' },
    ])
  })

  it('a tap on a chosen level opens the level below it anew', async () => {
    const w = mount(Regions)
    await open(w)
    for (const name of ['广东省', '广州市', '天河区']) await tap(w, name)
    expect(levelTabs(w)).toEqual(['广东省', '广州市', '天河区', '请选择'])
    // Choosing an upper level again cuts the path below it: 天河区 goes, and the children of 4401 are
    // offered as the open level.
    await tapTab(w, '广州市')
    expect(levelTabs(w)).toEqual(['广东省', '广州市', '请选择'])
    expect(highlighted(w)).toEqual(['请选择'])
    expect(chips(w)).toEqual(['天河区', '越秀区'])
    await tap(w, '越秀区')
    expect(w.emitted('comfrim')![0][0]).toEqual([
      { id: 44, name: '广东省' },
      { id: 4401, name: '广州市' },
      { id: 440104, name: '越秀区' },
    ])
  })

  // Once handed over [广东省, 广州市, 越秀区, 湖南省]: a province below a county.
  it("a tap on a leaf's tab offers its own level again, and every later path keeps one region per level", async () => {
    const w = mount(Regions)
    await open(w)
    for (const name of ['广东省', '广州市', '越秀区']) await tap(w, name)
    // There is no level below this leaf to open, so the tab stays highlighted and the list shows
    // its siblings. The next chip must therefore replace 越秀区 and not be added beneath it.
    await tapTab(w, '越秀区')
    expect(levelTabs(w)).toEqual(['广东省', '广州市', '越秀区'])
    expect(highlighted(w)).toEqual(['越秀区'])
    expect(chips(w)).toEqual(['天河区', '越秀区'])
    await button(w, '取消').trigger('click')
    vi.advanceTimersByTime(300)
    await open(w)
    // Cancelling and reopening must keep that state too, or the next tap would land on the wrong
    // level.
    expect(chips(w)).toEqual(['天河区', '越秀区'])
    await tap(w, '天河区')
    await tap(w, '石牌街道')
    // The last event is taken because choosing the leaf 越秀区 has already sent one of its own.
    expect(w.emitted('comfrim')!.at(-1)![0]).toEqual([
      { id: 44, name: '广东省' },
      { id: 4401, name: '广州市' },
      { id: 440106, name: '天河区' },
      { id: 1, name: '石牌街道' },
    ])
  })

  it.each(['请选择', '五山街道'])('a tap on the %s tab of a four-level path changes nothing', async (name) => {
    const w = mount(Regions)
    await open(w)
    for (const n of ['广东省', '广州市', '天河区']) await tap(w, n)
    // For 请选择 three chosen levels are enough, as the fourth is then the open one. For 五山街道 the
    // fourth is chosen as well, which closes the sheet, so it is opened again first.
    if (name === '五山街道') {
      await tap(w, '五山街道')
      await open(w)
    }
    // The number of requests is compared too, since a needless reload would leave tabs and chips
    // looking the same.
    const before = [levelTabs(w), chips(w), regions.mock.calls.length]
    await tapTab(w, name)
    expect([levelTabs(w), chips(w), regions.mock.calls.length]).toEqual(before)
  })

  it('重置 starts again from the top level', async () => {
    const w = mount(Regions)
    await open(w)
    await tap(w, '广东省')
    await tap(w, '广州市')
    await button(w, '重置').trigger('click')
    await flushPromises()
    expect(levelTabs(w)).toEqual(['请选择'])
    expect(chips(w)).toEqual(['广东省', '湖南省'])
    // Starting again fetches the top level anew instead of reusing the list from the opening.
    expect(regions).toHaveBeenLastCalledWith(0)
    await tap(w, '湖南省')
    expect(levelTabs(w)).toEqual(['湖南省', '请选择'])
  })

  it('drops the late reply for a city no longer chosen', async () => {
    const w = mount(Regions)
    await open(w)
    await tap(w, '广东省')
    let answerGuangzhou!: (r: ReturnType<typeof node>[]) => void
    // Only the next request, the one for 4401, is held open; the one for 深圳市 falls back to the
    // tree and is answered first.
    regions.mockImplementationOnce(() => new Promise((resolve) => (answerGuangzhou = resolve)))
    await tap(w, '广州市')
    // the member changes her mind before Guangzhou's districts arrive
    await tap(w, '深圳市')
    // Guangzhou's districts now arrive last. If the latest reply simply won, 天河区 and 越秀区 would be
    // listed under 深圳市.
    answerGuangzhou(tree[4401])
    await flushPromises()
    expect(levelTabs(w)).toEqual(['广东省', '深圳市', '请选择'])
    expect(chips(w)).toEqual(['南山区'])
    await tap(w, '南山区')
    await tap(w, '粤海街道')
    expect(w.emitted('comfrim')![0][0].map((e) => e.name)).toEqual(['广东省', '深圳市', '南山区', '粤海街道'])
  })

  it('drops a late reply that arrives after 重置', async () => {
    const w = mount(Regions)
    await open(w)
    let answer!: (r: ReturnType<typeof node>[]) => void
    regions.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await tap(w, '广东省')
    await button(w, '重置').trigger('click')
    await flushPromises()
    // By now the reset has loaded the top level, so the children of 44 belong to a path that no
    // longer exists.
    answer(tree[44])
    await flushPromises()
    expect(levelTabs(w)).toEqual(['请选择'])
    expect(chips(w)).toEqual(['广东省', '湖南省'])
  })

  it('keeps a region chosen when its children fail to load, so the path so far can be confirmed', async () => {
    const w = mount(Regions)
    await open(w)
    await tap(w, '广东省')
    // Queued after 广东省 has loaded, so the failure hits the request for the children of 4401.
    regions.mockRejectedValueOnce(new Error('timeout'))
    await tap(w, '广州市')
    expect(levelTabs(w)).toEqual(['广东省', '广州市'])
    // No 请选择 tab is added, as there is no list to fill it; the cities stay on offer, so another
    // one can still be tapped. A failure is not taken for a leaf: nothing is confirmed by itself.
    expect(highlighted(w)).toEqual(['广州市'])
    expect(chips(w)).toEqual(['广州市', '深圳市'])
    expect(sheetUp(w)).toBe(true)
    expect(w.emitted('comfrim')).toBeUndefined()
    await button(w, '确认').trigger('click')
    expect(w.emitted('comfrim')).toEqual([
      [
        [
          { id: 44, name: '广东省' },
          { id: 4401, name: '广州市' },
        ],
      ],
    ])
  })

  it('keeps tabs and list as they were when a level tab fails to load', async () => {
    const w = mount(Regions)
    await open(w)
    for (const name of ['广东省', '广州市', '天河区']) await tap(w, name)
    // Here the request comes from a tab, and the path may be cut only once the reply is in;
    // cutting it first would lose 广州市 and 天河区 to the failure.
    regions.mockRejectedValueOnce(new Error('timeout'))
    await tapTab(w, '广东省')
    expect(levelTabs(w)).toEqual(['广东省', '广州市', '天河区', '请选择'])
    expect(chips(w)).toEqual(['石牌街道', '五山街道'])
  })

  it('asks for the top level again on the next opening after it failed', async () => {
    // Queued before mounting, so it hits the very first request. It applies once, and the second
    // opening gets the tree.
    regions.mockRejectedValueOnce(new Error('timeout'))
    const w = mount(Regions)
    await open(w)
    expect(chips(w)).toEqual([])
    await button(w, '取消').trigger('click')
    vi.advanceTimersByTime(300)
    await open(w)
    expect(chips(w)).toEqual(['广东省', '湖南省'])
  })

  it.each([
    ['取消', (w: VueWrapper) => button(w, '取消').trigger('click')],
    ['the mask', (w: VueWrapper) => w.get('.mv-sheet-mask').trigger('click')],
  ])('%s hides the sheet at once and the mask 300 ms later, without a result', async (_what, close) => {
    const w = mount(Regions)
    await open(w)
    await tap(w, '广东省')
    await close(w)
    expect(sheetUp(w)).toBe(false)
    // 299 ms and then 1 ms more pin the moment the mask goes to exactly 300 ms.
    vi.advanceTimersByTime(299)
    await w.vm.$nextTick()
    expect(w.find('.mv-sheet-mask').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('.mv-sheet-mask').exists()).toBe(false)
    expect(w.emitted('comfrim')).toBeUndefined()
  })
})
