import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, showToast, type Page } from '@/platform'
import { commentsOrder, getGoodsFirstComments, getOrderInfo } from '@/api/trade'
import { uploaderImage } from '@/utils/upload'
import { mountScreen } from '@/test/mount-screen'
import type { OrderDetail } from '@/types/order'
import FirstEvaluation from './order-evaluation.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getOrderInfo: vi.fn(),
  getGoodsFirstComments: vi.fn(),
  commentsOrder: vi.fn(),
}))
vi.mock('@/utils/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/upload')>()),
  uploaderImage: vi.fn(),
}))

const ORDER: OrderDetail = {
  order_id: 6006,
  sn: 'DD1',
  seller_name: '有色冶金专家智库',
  order_sku_list: [
    { sku_id: 11, goods_id: 1, goods_image: '/a.png', name: '专家咨询', num: 1 },
    { sku_id: 12, goods_id: 2, goods_image: '/b.png', name: '现场指导', num: 2 },
  ],
}

const centre = { currentTab: 1, initData: vi.fn() }
let w: VueWrapper
const send = () => w.find('.mv-foot button').trigger('click')
const texts = () => w.findAll('textarea')
const entry = (i: number) => w.findAll('.first-eval__block')[i + 1]

async function open() {
  ;({ wrapper: w } = await mountScreen(FirstEvaluation, 'pages/order/order-evaluation/order-evaluation', {
    id: '6006',
  }))
}

beforeEach(() => {
  vi.mocked(getOrderInfo).mockReset().mockResolvedValue(ORDER)
  vi.mocked(getGoodsFirstComments).mockReset().mockResolvedValue([])
  vi.mocked(commentsOrder).mockReset().mockResolvedValue({})
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
  centre.currentTab = 1
  centre.initData.mockClear()
  vi.mocked(getCurrentPages).mockReturnValue([
    { route: 'pages/order/order-evaluation-center', $vm: centre },
    { route: 'pages/order/order-evaluation/order-evaluation', $vm: {} },
  ] as unknown as Page[])
})
afterEach(() => w?.unmount())

describe('first evaluation', () => {
  it('untouched, sends every score as 5 and every grade as good, then switches the centre below to 待追评', async () => {
    await open()
    expect(getGoodsFirstComments).toHaveBeenCalledWith({ order_sn: 'DD1', sku_id: '' })
    expect(w.text()).toContain('订单编号:DD1')
    await texts()[0].setValue('很好')
    await texts()[1].setValue('  ')
    await send()
    await flushPromises()
    expect(commentsOrder).toHaveBeenCalledWith({
      order_sn: 'DD1',
      description_score: 5,
      service_score: 5,
      delivery_score: 5,
      comments: [
        { goodsImg: '/a.png', num: 1, name: '专家咨询', sku_id: 11, content: '很好', grade: 'good', images: [] },
        { goodsImg: '/b.png', num: 2, name: '现场指导', sku_id: 12, content: '  ', grade: 'good', images: [] },
      ],
    })
    expect(centre.currentTab).toBe(2)
    expect(centre.initData).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a tap on a star sets the score or the grade, and the grade goes out as its code', async () => {
    vi.mocked(uploaderImage).mockResolvedValueOnce({ url: 'https://f/1.jpg', name: '1.jpg' })
    await open()
    const shopStars = w.findAll('.first-eval__block')[0].findAll('.star-rate')
    await shopStars[1].findAll('button')[2].trigger('click')
    expect(w.findAll('.first-eval__value')[1].text()).toBe('3分')
    for (const [i, star] of [
      [0, 0],
      [1, 1],
    ] as const) {
      await entry(i).findAll('.star-rate button')[star].trigger('click')
    }
    expect(entry(0).find('.first-eval__value').text()).toBe('差评')
    expect(entry(1).find('.first-eval__value').text()).toBe('中评')
    await entry(1).find('.upload-tile').trigger('click')
    await flushPromises()
    expect(uploaderImage).toHaveBeenCalledWith(true)
    await texts()[0].setValue('a')
    await texts()[1].setValue('b')
    await send()
    await flushPromises()
    const body = vi.mocked(commentsOrder).mock.calls[0][0]
    expect(body.service_score).toBe(3)
    expect(body.comments.map((c) => [c.grade, c.images])).toEqual([
      ['bad', []],
      ['neutral', ['https://f/1.jpg']],
    ])
  })

  it('one empty text blocks the whole send with 请填写评价内容', async () => {
    await open()
    await texts()[0].setValue('很好')
    await send()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '请填写评价内容' })
    expect(commentsOrder).not.toHaveBeenCalled()
  })

  it('takes the lines from the stored first evaluations when there are any', async () => {
    vi.mocked(getGoodsFirstComments).mockResolvedValue([
      { comment_id: 1, sku_id: 12, goods_img: '/b.png', goods_name: '现场指导', num: 2 },
    ])
    await open()
    expect(texts()).toHaveLength(1)
    expect(entry(0).text()).toContain('现场指导')
  })

  it.each([
    ['an order without a number', () => vi.mocked(getOrderInfo).mockResolvedValue({ order_id: 1 } as OrderDetail)],
    ['a failed load', () => vi.mocked(getOrderInfo).mockRejectedValue(new Error('500'))],
    ['an order without lines', () => vi.mocked(getOrderInfo).mockResolvedValue({ ...ORDER, order_sku_list: [] })],
  ])('%s leaves the form empty, and 发表 sends nothing', async (_name, arrange) => {
    arrange()
    await open()
    await send()
    await flushPromises()
    expect(texts()).toHaveLength(0)
    expect(commentsOrder).not.toHaveBeenCalled()
  })

  it('a second tap while the send is on its way sends nothing more; a failed send keeps the form', async () => {
    let fail!: (e: Error) => void
    vi.mocked(commentsOrder).mockReturnValueOnce(new Promise((_, r) => (fail = r)))
    await open()
    await texts()[0].setValue('a')
    await texts()[1].setValue('b')
    await send()
    await send()
    expect(commentsOrder).toHaveBeenCalledTimes(1)
    fail(new Error('500'))
    await flushPromises()
    expect(navigateBack).not.toHaveBeenCalled()
    expect((texts()[0].element as HTMLTextAreaElement).value).toBe('a')
    await send()
    await flushPromises()
    expect(commentsOrder).toHaveBeenCalledTimes(2)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('goes back without switching anything when the screen below is not the centre', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([
      { route: 'pages/order/order-detail', $vm: centre },
      { route: 'pages/order/order-evaluation/order-evaluation', $vm: {} },
    ] as unknown as Page[])
    await open()
    await texts()[0].setValue('a')
    await texts()[1].setValue('b')
    await send()
    await flushPromises()
    expect(centre.initData).not.toHaveBeenCalled()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
