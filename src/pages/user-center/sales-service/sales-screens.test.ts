import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo, showToast } from '@/platform'
import { changeGoods, returnGoods, salesRefundList } from '@/api/member'
import { getOrderList } from '@/api/trade'
import { screenBelow } from '@/composables'
import { mountScreen } from '@/test/mount-screen'
import { openedBy } from '@/test/opened'
import { scrollFrame } from '@/test/scroll-frame'
import type { SalesService } from '@/types/after-sales'
import type { Order } from '@/types/order'
import ApplySales from './apply-sales.vue'
import SalesCentre from './sales-service.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))
vi.mock('@/api/member', () => ({ salesRefundList: vi.fn(), returnGoods: vi.fn(), changeGoods: vi.fn() }))
vi.mock('@/api/trade', () => ({ getOrderList: vi.fn() }))
vi.mock('@/composables', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/composables')>()),
  screenBelow: vi.fn(),
}))

const orders = vi.mocked(getOrderList)
const records = vi.mocked(salesRefundList)
const opened = () => openedBy(vi.mocked(navigateTo))

const ORDER: Order = {
  order_id: 6008,
  sn: 'DD1',
  seller_id: 13,
  seller_name: '金桥&商城?',
  sku_list: [
    { sku_id: 1, goods_id: 11, name: '可申请', num: 3, goods_operate_allowable_vo: { allow_apply_service: true } },
    { sku_id: 2, goods_id: 12, name: '不可申请', num: 1, goods_operate_allowable_vo: { allow_apply_service: false } },
  ],
}
const REQUEST: SalesService = {
  service_sn: 'SH1',
  order_sn: 'DD1&x=1',
  create_time: 1716000000,
  service_status_text: '待审核',
  goods_list: [
    { goods_id: 11, goods_image: '/a.png?x=1&y=2', goods_name: 'A', return_num: 1, price: 10 },
    { goods_id: 12, goods_image: '/b.png', goods_name: 'B', return_num: 2, price: 20 },
  ],
}

const openCentre = () =>
  mountScreen(SalesCentre, 'pages/user-center/sales-service/sales-service', {}, { mount: { attachTo: scrollFrame() } })

describe('the after-sales centre', () => {
  beforeEach(() => {
    orders.mockReset().mockResolvedValue({ data: [ORDER] })
    records.mockReset().mockResolvedValue({ data: [REQUEST] })
  })

  it('offers "申请售后" only on lines that allow it, and hands the form its line whole', async () => {
    const { wrapper } = await openCentre()
    expect(orders).toHaveBeenCalledWith({ order_status: 'COMPLETE', page_no: 1, page_size: 10 })
    const buttons = wrapper.findAll('.sales__buttons')
    expect(buttons).toHaveLength(1)
    await buttons[0].find('button').trigger('click')
    const [form] = opened()
    expect(form.path).toBe('pages/user-center/sales-service/apply-sales')
    expect(JSON.parse(form.query.query)).toMatchObject({ sku_id: 1, return_num: 3, seller: '金桥&商城?', sn: 'DD1' })
  })

  it('drops a page of the tab left before, and each goods entry opens the progress with its own picture', async () => {
    let late!: (v: { data: Order[] }) => void
    orders.mockReset().mockReturnValue(new Promise((r) => (late = r)))
    const { wrapper } = await openCentre()
    await wrapper.findAll('.mv-status-tabs__tab')[1].trigger('click')
    await flushPromises()
    late({ data: [ORDER] })
    await flushPromises()
    expect(wrapper.findAll('.mv-order-card')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('可申请')
    expect(wrapper.findAll('.sales__state').map((s) => s.text())).toEqual(['审核状态：待审核', '审核状态：待审核'])
    const progress = wrapper.findAll('.sales__buttons').map((b) => b.findAll('button')[1])
    await progress[0].trigger('click')
    await progress[1].trigger('click')
    const [first, second] = opened()
    expect(first).toEqual({
      path: 'pages/user-center/sales-service/progress-tracking',
      query: {
        service_sn: 'SH1',
        goods_image: '/a.png?x=1&y=2',
        order_sn: 'DD1&x=1',
        create_time: '1716000000',
        service_status_text: '待审核',
      },
    })
    expect(second.query.goods_image).toBe('/b.png')
  })

  it('the form hands back by switching the centre to its records from page 1', async () => {
    const { wrapper } = await openCentre()
    const vm = wrapper.vm as unknown as { currtentTab: number; queryList: () => void }
    vm.currtentTab = 2
    vm.queryList()
    await flushPromises()
    expect(records).toHaveBeenCalledWith({ order_status: 'COMPLETE', page_no: 1, page_size: 10 })
    expect(wrapper.find('.mv-status-tabs__tab--active').text()).toBe('申请记录')
    expect(wrapper.text()).not.toContain('可申请')
  })
})

describe('the after-sales form', () => {
  const LINE = {
    goods_image: '/g.svg',
    name: '锌粒',
    return_num: 4,
    sku_id: 30301,
    order_id: 6008,
    seller_id: 13,
    goods_id: 303,
    sn: 'DD1',
    seller: '金桥',
  }
  const host = { currtentTab: 1, queryList: vi.fn() }

  beforeEach(() => {
    vi.mocked(returnGoods).mockReset()
    vi.mocked(changeGoods).mockReset().mockResolvedValue({})
    vi.mocked(screenBelow).mockReturnValue(host)
    host.currtentTab = 1
    host.queryList.mockReset()
  })

  async function openForm() {
    const s = await mountScreen(ApplySales, 'pages/user-center/sales-service/apply-sales', {
      query: encodeURIComponent(JSON.stringify(LINE)),
    })
    const w = s.wrapper
    const set = (name: string, value: string) => w.find(`[name="${name}"]`).setValue(value)
    await set('reason', '不符')
    await set('problem_desc', '批号')
    await set('ship_name', '张')
    await set('ship_mobile', '138')
    await set('ship_addr', '路')
    await w.findAll('.apply__kind')[1].trigger('click')
    return w
  }

  it('"确认" sends once for a double tap, then hands back and goes back', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(changeGoods).mockReturnValue(new Promise((r) => (answer = r)))
    const w = await openForm()
    expect(w.find('.apply__bought').text()).toBe('购买数量：4')
    const confirm = w.find('.mv-foot__btn')
    await confirm.trigger('click')
    await confirm.trigger('click')
    answer({})
    await flushPromises()
    expect(changeGoods).toHaveBeenCalledTimes(1)
    expect(vi.mocked(changeGoods).mock.calls[0][0]).toMatchObject({
      active_index: 2,
      return_num: 4,
      seller: '%E9%87%91%E6%A1%A5',
    })
    expect(host.currtentTab).toBe(2)
    expect(host.queryList).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '申请成功', icon: 'none' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused send keeps the form open as it was, and "确认" works again', async () => {
    vi.mocked(changeGoods).mockRejectedValueOnce(new Error('500'))
    const w = await openForm()
    await w.find('.mv-foot__btn').trigger('click')
    await flushPromises()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(host.queryList).not.toHaveBeenCalled()
    expect((w.find('[name="reason"]').element as HTMLInputElement).value).toBe('不符')
    await w.find('.mv-foot__btn').trigger('click')
    await flushPromises()
    expect(changeGoods).toHaveBeenCalledTimes(2)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
