import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, showModal } from '@/platform'
import { clearMembersHistory, getHistoryList } from '@/api/member'
import { mountScreen } from '@/test/mount-screen'
import { scrollFrame } from '@/test/scroll-frame'
import type { PageResult } from '@/types/common'
import type { HistoryDay } from '@/types/member'
import HistoryRecord from './history-record.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(),
}))
vi.mock('@/api/member', () => ({ getHistoryList: vi.fn(), clearMembersHistory: vi.fn() }))

const history = vi.mocked(getHistoryList)
const clear = vi.mocked(clearMembersHistory)
const modal = vi.mocked(showModal)
const END = '已到最后，只保存最近 1 个月的浏览记录'
// Local noon of 2024-05-n, in seconds.
const dayAt = (n: number) => new Date(2024, 4, n, 12).getTime() / 1000
const day = (n: number, goods = 1): HistoryDay => ({
  time: dayAt(n),
  history: Array.from({ length: goods }, (_, i) => ({
    id: n * 10 + i,
    goods_id: n * 100 + i,
    goods_img: '',
    goods_name: `商品${n}-${i}`,
    goods_price: 100,
  })),
})
const days = (from: number, count: number, goods = 1): PageResult<HistoryDay> => ({
  data: Array.from({ length: count }, (_, i) => day(from + i, goods)),
})

let w: VueWrapper
let reachBottom: () => void
async function open() {
  const s = await mountScreen(
    HistoryRecord,
    'pages/user-center/history-record/history-record',
    {},
    {
      mount: { attachTo: scrollFrame(), global: { stubs: { NavBar: false } } },
    },
  )
  w = s.wrapper
  reachBottom = s.reachBottom
}
const bottom = async () => {
  reachBottom()
  await flushPromises()
}
const dates = () => w.findAll('.history__date').map((d) => d.text())
const tapClear = async () => {
  await w.find('.mv-navbar__text').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  history.mockReset().mockResolvedValue(days(1, 2))
  clear.mockReset().mockResolvedValue({})
  modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})

describe('browsing history', () => {
  it('pages by days, five a page whatever the goods, shows each day as a date and the end note after a short page', async () => {
    history.mockResolvedValueOnce(days(1, 5, 3)).mockResolvedValueOnce(days(6, 2))
    await open()
    expect(history.mock.calls[0][0]).toEqual({ page_no: 1, page_size: 5 })
    expect(w.findAll('.history__goods')).toHaveLength(15)
    expect(w.text()).not.toContain(END)
    await bottom()
    expect(dates()).toEqual([
      '2024-05-01',
      '2024-05-02',
      '2024-05-03',
      '2024-05-04',
      '2024-05-05',
      '2024-05-06',
      '2024-05-07',
    ])
    expect(w.text()).toContain(END)
  })

  it('after a last page of exactly 5 days asks once more and shows the end note only after the empty page', async () => {
    history.mockResolvedValueOnce(days(1, 5)).mockResolvedValueOnce(days(6, 0))
    await open()
    expect(w.text()).not.toContain(END)
    await bottom()
    await bottom()
    expect(history.mock.calls.map(([q]) => q.page_no)).toEqual([1, 2])
    expect(w.text()).toContain(END)
  })

  it('with no days shows 暂无足迹', async () => {
    history.mockResolvedValue({ data: [] })
    await open()
    expect(w.text()).toContain('暂无足迹')
    expect(w.text()).not.toContain(END)
  })

  it('opens a goods of a day', async () => {
    await open()
    await w.findAll('.history__goods')[1].trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/pages/goods/goods-detail?id=200')
  })

  it('清空 asks first, then clears and loads again from page 1', async () => {
    history.mockResolvedValueOnce(days(1, 5)).mockResolvedValueOnce(days(6, 5)).mockResolvedValue({ data: [] })
    await open()
    await bottom()
    await tapClear()
    expect(modal).toHaveBeenCalledWith({ content: '是否删除全部浏览数据', confirmColor: '#c8102e' })
    expect(clear).toHaveBeenCalledTimes(1)
    expect(history.mock.calls.at(-1)![0]).toEqual({ page_no: 1, page_size: 5 })
    expect(w.text()).toContain('暂无足迹')
  })

  it.each([
    ['cancelled', () => modal.mockResolvedValue({ confirm: false, cancel: true }), 0],
    ['failing', () => clear.mockRejectedValue({ status: 500 }), 1],
  ])('清空 %s leaves the days as they were', async (_n, arrange, clears) => {
    await open()
    arrange()
    await tapClear()
    expect(clear).toHaveBeenCalledTimes(clears)
    expect(history).toHaveBeenCalledTimes(1)
    expect(dates()).toHaveLength(2)
  })
})
