import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { getGoodsClassify } from '@/api/category'
import { getFocusPictures } from '@/api/home'
import Classify from './classify.vue'

type Hook = (...args: never[]) => unknown
const hooks: Record<string, Hook[]> = {}
const run = (name: string, ...args: unknown[]) =>
  (hooks[name] ?? []).forEach((fn) => (fn as (...a: unknown[]) => unknown)(...args))

vi.mock('@/platform', () => {
  const on = (name: string) => (fn: Hook) => (hooks[name] ??= []).push(fn)
  return {
    onLoad: on('load'),
    onShow: on('show'),
    onHide: on('hide'),
    getSystemInfoSync: () => ({ statusBarHeight: 0 }),
    upx2px: (n: number) => n / 2,
    navigateTo: vi.fn(() => Promise.resolve()),
    navigateBack: vi.fn(() => Promise.resolve()),
  }
})
vi.mock('@/api/category', () => ({ getGoodsClassify: vi.fn() }))
vi.mock('@/api/home', () => ({ getFocusPictures: vi.fn() }))
vi.mock('@/api/member', () => ({ getNociceLogsNumber: vi.fn() }))
vi.mock('@/utils/login', () => ({ isLogin: () => false }))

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
  const w = mount(Classify)
  run('load', {})
  run('show')
  await flushPromises()
  return w
}

describe('categories tab', () => {
  beforeEach(() => {
    for (const k of Object.keys(hooks)) delete hooks[k]
    vi.mocked(getGoodsClassify).mockReset().mockResolvedValue(TREE)
    vi.mocked(getFocusPictures)
      .mockReset()
      .mockResolvedValue([{ id: 1, pic_url: '/b1.svg' }])
    vi.mocked(navigateTo).mockClear()
  })

  it('starts on the first class and opens the goods list with the three ids of a tile', async () => {
    const w = await open()
    expect(w.get('.classify-left__item--on').text()).toBe('检测服务')
    expect(w.findAll('.classify-tile__name').map((t) => t.text())).toEqual(['拉伸试验', '硬度试验'])
    await w.findAll('.classify-tile')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/goods/goods-list?classify=1,12,125')
  })

  it('a class without children shows only the carousel; showing the tab again fetches nothing', async () => {
    const w = await open()
    await w.findAll('.classify-left__item')[1].trigger('click')
    expect(w.findAll('.classify-group')).toHaveLength(0)
    expect(w.find('.classify-carousel__img').exists()).toBe(true)
    run('hide')
    run('show')
    expect(getGoodsClassify).toHaveBeenCalledTimes(1)
    expect(w.get('.classify-left__item--on').text()).toBe('能力验证')
  })

  it('a failed tree leaves both columns empty while the carousel still fills', async () => {
    vi.mocked(getGoodsClassify).mockRejectedValue({ status: 500 })
    const w = await open()
    expect(w.findAll('.classify-left__item')).toHaveLength(0)
    expect(w.find('.classify-carousel__img').exists()).toBe(true)
  })
})
