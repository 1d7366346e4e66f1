import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, previewImage, showToast, type Page } from '@/platform'
import { AppendCommentsOrder, getCommentsDetail, getGoodsFirstComments, getOrderInfo } from '@/api/trade'
import { getNewDate } from '@/utils/date'
import { uploaderImage } from '@/utils/upload'
import { mountScreen } from '@/test/mount-screen'
import type { GoodsComment } from '@/types/goods'
import type { OrderDetail } from '@/types/order'
import FollowEvaluation from './order-follow-evaluation.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  previewImage: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getOrderInfo: vi.fn(),
  getGoodsFirstComments: vi.fn(),
  getCommentsDetail: vi.fn(),
  AppendCommentsOrder: vi.fn(),
}))
vi.mock('@/utils/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/upload')>()),
  uploaderImage: vi.fn(),
}))

const first = (id: number, over: Partial<GoodsComment> = {}): GoodsComment => ({
  comment_id: id,
  sku_id: 30 + id,
  goods_name: `商品${id}`,
  grade: 'neutral',
  content: `初评${id}`,
  images: ['/p1.png', '/p2.png'],
  create_time: 1714528800,
  audit_status: 'PASS_AUDIT',
  ...over,
})

const centre = { currentTab: 2, initData: vi.fn() }
let w: VueWrapper
const SELF = 'pages/order/order-evaluation/order-follow-evaluation'
const blocks = () => w.findAll('.follow-eval__block')
const send = () => w.find('.mv-foot button').trigger('click')

async function open(query: Record<string, string>) {
  ;({ wrapper: w } = await mountScreen(FollowEvaluation, SELF, query))
}

function below(route: string) {
  vi.mocked(getCurrentPages).mockReturnValue([
    { route, $vm: centre },
    { route: SELF, $vm: {} },
  ] as unknown as Page[])
}

beforeEach(() => {
  vi.mocked(getOrderInfo)
    .mockReset()
    .mockResolvedValue({ order_id: 9, sn: 'DD9' } as OrderDetail)
  vi.mocked(getGoodsFirstComments)
    .mockReset()
    .mockResolvedValue([first(1)])
  vi.mocked(getCommentsDetail).mockReset().mockResolvedValue(first(1))
  vi.mocked(AppendCommentsOrder).mockReset().mockResolvedValue({})
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
  centre.currentTab = 2
  centre.initData.mockClear()
  below('pages/order/order-evaluation-center')
})
afterEach(() => w?.unmount())

describe('follow-up evaluation', () => {
  it.each([
    ['a goods line from the centre', { sn: 'DD1', sku_id: '31', type: '1' }, { order_sn: 'DD1', sku_id: '31' }],
    ['a whole order from the order list', { order_id: '9', type: '1' }, { order_sn: 'DD9', sku_id: '' }],
  ])('for %s shows the first evaluations', async (_name, query, asked) => {
    await open(query)
    expect(getGoodsFirstComments).toHaveBeenCalledWith(asked)
    expect(w.find('nav-bar-stub').attributes('title')).toBe('追加评价')
    expect(blocks()[0].text()).toContain(`初评日期：${getNewDate(1714528800_000, true)}`)
    expect(blocks()[0].text()).toContain('初评评分：中评')
  })

  it.each([
    ['WAIT_AUDIT', '您的初评待审核，不能进行追评'],
    ['REFUSE_AUDIT', '您的初评审核未通过，不能进行追评'],
    ['PASS_AUDIT', '您的初评审核通过'],
    ['ELSE', ''],
  ])('review state %s reads "%s", and the form is offered whatever the state', async (audit, text) => {
    vi.mocked(getGoodsFirstComments).mockResolvedValue([first(1, { audit_status: audit })])
    await open({ sn: 'DD1', sku_id: '31', type: '1' })
    expect(w.find('.follow-eval__audit').text()).toBe(text)
    expect(w.find('textarea').exists()).toBe(true)
  })

  it('sends one follow-up per row with the grade code as received, then switches the centre to 已评价', async () => {
    vi.mocked(getGoodsFirstComments).mockResolvedValue([first(1), first(2, { grade: 'bad' })])
    vi.mocked(uploaderImage).mockResolvedValueOnce({ url: 'https://f/n.jpg', name: 'n.jpg' })
    await open({ order_id: '9', type: '1' })
    await blocks()[1].find('.upload-tile').trigger('click')
    await flushPromises()
    expect(uploaderImage).toHaveBeenCalledWith(false)
    await w.findAll('textarea')[0].setValue('追评一')
    await send()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '请填写评价内容' })
    expect(AppendCommentsOrder).not.toHaveBeenCalled()
    await w.findAll('textarea')[1].setValue(' ')
    await send()
    await flushPromises()
    expect(AppendCommentsOrder).toHaveBeenCalledWith([
      { comment_id: 1, content: '追评一', grade: 'neutral', images: [], sku_id: 31 },
      { comment_id: 2, content: ' ', grade: 'bad', images: ['https://f/n.jpg'], sku_id: 32 },
    ])
    expect(centre.currentTab).toBe(3)
    expect(centre.initData).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('opened in place of the order list, only goes back after the send', async () => {
    below('pages/user-center/user-center')
    await open({ order_id: '9', type: '1' })
    await w.find('textarea').setValue('好')
    await send()
    await flushPromises()
    expect(AppendCommentsOrder).toHaveBeenCalledTimes(1)
    expect(centre.initData).not.toHaveBeenCalled()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('without records shows no rows, and 发表 sends an empty list', async () => {
    vi.mocked(getGoodsFirstComments).mockResolvedValue([])
    await open({ sn: 'DD1', sku_id: '31', type: '1' })
    expect(blocks()).toHaveLength(0)
    await send()
    await flushPromises()
    expect(AppendCommentsOrder).toHaveBeenCalledWith([])
  })

  it('the detail shows the shop scores and the follow-up, with no input; the pictures open the preview', async () => {
    vi.mocked(getCommentsDetail).mockResolvedValue(
      first(1, {
        member_shop_score: { description_score: 5, service_score: 4, delivery_score: 3 },
        additional_comment: { content: '追加', create_time: 1714788000, images: ['/f1.png'] },
      }),
    )
    await open({ comment_id: '1', type: '2' })
    expect(getCommentsDetail).toHaveBeenCalledWith('1')
    expect(w.find('nav-bar-stub').attributes('title')).toBe('评价详情')
    expect(w.findAll('.star-rate').map((s) => s.attributes('aria-label'))).toEqual(['5星', '4星', '3星'])
    expect(w.text()).toContain(`追评日期：${getNewDate(1714788000_000, true)}`)
    expect(w.text()).toContain('追评内容：追加')
    expect(w.find('textarea').exists()).toBe(false)
    expect(w.find('.upload-tile').exists()).toBe(false)
    expect(w.find('.mv-foot').exists()).toBe(false)
    await w.findAll('.follow-eval__pic')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/p1.png', '/p2.png'], current: 1 })
  })

  it('the detail without follow-up or shop scores shows the labels empty and no stars', async () => {
    vi.mocked(getCommentsDetail).mockResolvedValue(first(1, { images: [] }))
    await open({ comment_id: '1', type: '2' })
    expect(w.findAll('.star-rate')).toHaveLength(0)
    expect(w.text()).toContain('描述相符服务态度物流服务')
    expect(w.text()).toContain('追评日期：追评内容：追评图片：')
  })
})
