import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import { navigateTo } from '@/platform'
import { getGoodsClassify } from '@/api/category'
import { getFocusPictures } from '@/api/home'
import { mountScreen } from '@/test/mount-screen'
import { openedBy } from '@/test/opened'
import Classify from './classify.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/category', () => ({ getGoodsClassify: vi.fn() }))
vi.mock('@/api/home', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/home')>()),
  getFocusPictures: vi.fn(),
}))

const leaf = (category_id: number, name: string) => ({ category_id, name, image: `/c${category_id}.svg`, children: [] })
const TREE = [
  {
    category_id: 1,
    name: '检测服务',
    children: [{ category_id: 12, name: '力学性能检测', children: [leaf(121, '拉伸试验'), leaf(125, '硬度试验')] }],
  },
  { category_id: 4, name: '能力验证', children: [] },
]

async function open() {
  return mountScreen(Classify, 'pages/classify/classify')
}

describe('categories tab', () => {
  beforeEach(() => {
    vi.mocked(getGoodsClassify).mockReset().mockResolvedValue(TREE)
    vi.mocked(getFocusPictures)
      .mockReset()
      .mockResolvedValue([
        { id: 1, pic_url: '/b1.svg' },
        { id: 2, pic_url: '/b2.svg' },
      ])
    vi.mocked(navigateTo).mockClear()
  })

  it('starts on the first class and opens the goods list with the three ids of a tile', async () => {
    const { wrapper: w } = await open()
    expect(w.get('.classify-left__item--on').text()).toBe('检测服务')
    expect(w.findAll('.classify-tile__name').map((t) => t.text())).toEqual(['拉伸试验', '硬度试验'])
    await w.findAll('.classify-tile')[1].trigger('click')
    expect(openedBy(vi.mocked(navigateTo))).toEqual([
      { path: 'pages/goods/goods-list', query: { classify: '1,12,125' } },
    ])
  })

  it('a class without children shows only the carousel; showing the tab again fetches nothing', async () => {
    const { wrapper: w, hide, show } = await open()
    await w.findAll('.classify-left__item')[1].trigger('click')
    expect(w.findAll('.classify-group')).toHaveLength(0)
    expect(w.find('.classify-carousel__img').exists()).toBe(true)
    hide()
    show()
    expect(getGoodsClassify).toHaveBeenCalledTimes(1)
    expect(w.get('.classify-left__item--on').text()).toBe('能力验证')
  })

  it('the carousel turns every 3000 ms while the tab is shown and rests while it is hidden', async () => {
    const { wrapper: w, hide, show } = await open()
    const autoplay = () => w.getComponent(Swipe).props('autoplay')
    expect(autoplay()).toBe(3000)
    hide()
    await w.vm.$nextTick()
    expect(autoplay()).toBe(0)
    show()
    await w.vm.$nextTick()
    expect(autoplay()).toBe(3000)
  })

  it('a failed tree leaves both columns empty while the carousel still fills', async () => {
    vi.mocked(getGoodsClassify).mockRejectedValue({ status: 500 })
    const { wrapper: w } = await open()
    expect(w.findAll('.classify-left__item')).toHaveLength(0)
    expect(w.find('.classify-carousel__img').exists()).toBe(true)
  })
})
