import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, previewImage, setClipboardData } from '@/platform'
import { getExpress, getOrderInfo, getReportExpress, getSubShip } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import type { SubShipment } from '@/types/order'
import Express from './express.vue'
import ExpressList from './express-list.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  previewImage: vi.fn(() => Promise.resolve()),
  setClipboardData: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/trade', () => ({
  getExpress: vi.fn(),
  getReportExpress: vi.fn(),
  getSubShip: vi.fn(),
  getOrderInfo: vi.fn(),
}))

const TRACE = {
  data: [
    { time: '2024-05-21 09:12', context: '已签收，签收人：前台' },
    { time: '2024-05-20 18:40', context: '快件已到达长沙转运中心' },
  ],
}

let w: VueWrapper
const q = (o: Record<string, string>) =>
  Object.fromEntries(Object.entries(o).map(([k, v]) => [k, encodeURIComponent(v)]))

beforeEach(() => {
  vi.mocked(getExpress).mockReset().mockResolvedValue(TRACE)
  vi.mocked(getReportExpress).mockReset().mockResolvedValue(TRACE)
  vi.mocked(getSubShip).mockReset().mockResolvedValue({ sub_ship_id: 31, addr_modify_voucher: '/fixture-files/v.png' })
  vi.mocked(getOrderInfo).mockReset()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => w?.unmount())

describe('trace screen', () => {
  const open = async (query: Record<string, string>) =>
    (w = (await mountScreen(Express, 'pages/order/express', q(query))).wrapper)

  it('follows a report mailing by its own keys, decoded once', async () => {
    await open({ express_code: 'SF', express_no: 'SF 100', express_name: '顺丰速运', phone: '138' })
    expect(getReportExpress).toHaveBeenCalledWith({ id: 'SF', num: 'SF 100', phone: '138' })
    expect(w.find('.express__head').text()).toContain('物流公司:顺丰速运')
    expect(w.findAll('.express__time').map((e) => e.text())).toEqual(['2024-05-21 09:12', '2024-05-20 18:40'])
    await w.find('.express__copy').trigger('click')
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'SF 100' })
  })

  it('reads an empty express_name in the parcel form, without a company row or a voucher', async () => {
    await open({ express_name: '', ship_no: 'YT1', logi_id: '5', phone: '139' })
    expect(getExpress).toHaveBeenCalledWith('5', 'YT1', '139')
    expect(w.text()).not.toContain('物流公司')
    expect(getSubShip).not.toHaveBeenCalled()
    expect(w.text()).not.toContain('修改地址凭证')
  })

  it('sends no phone when opened from the proficiency tasks', async () => {
    await open({ logi_id: 'ZTO', ship_no: 'ZT9' })
    expect(getExpress).toHaveBeenCalledWith('ZTO', 'ZT9', undefined)
  })

  it('shows the voucher of a parcel and previews that one picture', async () => {
    await open({ ship_no: 'YT1', logi_id: '5', logi_name: '圆通速递', sub_ship_id: '31' })
    expect(getSubShip).toHaveBeenCalledWith('31')
    await w.find('.express__voucher').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/fixture-files/v.png'] })
  })

  it('shows 暂无物流信息 for no lines, and after a failure offers to try again', async () => {
    vi.mocked(getExpress).mockResolvedValueOnce({ data: [] })
    await open({ ship_no: 'YT1', logi_id: '5' })
    expect(w.text()).toContain('暂无物流信息')
    expect(w.find('.express__retry').exists()).toBe(false)
    w.unmount()
    vi.mocked(getExpress).mockRejectedValueOnce({ status: 500 })
    vi.mocked(getSubShip).mockRejectedValueOnce({ status: 500 })
    await open({ ship_no: 'YT1', logi_id: '5', sub_ship_id: '31' })
    expect(w.text()).toContain('暂无物流信息')
    expect(w.text()).not.toContain('修改地址凭证')
    await w.find('.express__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('.express__line')).toHaveLength(2)
  })
})

describe('parcel list', () => {
  const parcel = (o: Partial<SubShipment>): SubShipment => ({
    sub_ship_id: 1,
    items: [{ goods_image: '/g.png', goods_name: '黄铜成分标准物质', sn: 'GBW02137', ship_num: 2 }],
    ...o,
  })
  const open = async (list?: SubShipment[]) => {
    vi.mocked(getOrderInfo).mockResolvedValue({ order_id: 9, sn: 'PT9', order_sub_ship_list: list })
    w = (await mountScreen(ExpressList, 'pages/order/express-list', { id: '9' })).wrapper
  }
  const boxes = () => w.findAll('.parcel')

  it('counts the parcels and the signed ones, labels each courier state', async () => {
    await open([
      parcel({
        mail_type: '1',
        express_status: '3',
        ship_no: 'SF1',
        logistics_id: 2,
        logi_name: '顺丰速运',
        rec_mobile: '138',
      }),
      parcel({ sub_ship_id: 2, mail_type: '1', express_status: '99' }),
      parcel({ sub_ship_id: 3, mail_type: '3' }),
      parcel({ sub_ship_id: 4, mail_type: '2' }),
    ])
    expect(getOrderInfo).toHaveBeenCalledWith('9')
    expect(w.find('.parcels__head').text()).toBe('订单已拆成4个包裹发出，其中1个包裹已签收')
    expect(boxes().map((b) => b.find('.parcel__top').text())).toEqual([
      '包裹1待发货 签收',
      '包裹2待发货',
      '包裹3无需物流',
      '包裹4',
    ])
    expect(boxes()[0].text()).toContain('GBW02137 数量：2')
  })

  it('opens the trace of a tracked parcel only', async () => {
    await open([
      parcel({ sub_ship_id: 7, mail_type: '1', ship_no: 'SF1', logistics_id: 2, logi_name: '顺丰', rec_mobile: '138' }),
      parcel({ sub_ship_id: 8, mail_type: '3' }),
    ])
    await boxes()[1].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await boxes()[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/order/express?ship_no=SF1&phone=138&logi_id=2&logi_name=%E9%A1%BA%E4%B8%B0&sub_ship_id=7',
    )
  })

  it('an order without parcels, or a failed request, shows 0 and 0 and no boxes', async () => {
    await open(undefined)
    expect(w.find('.parcels__head').text()).toBe('订单已拆成0个包裹发出，其中0个包裹已签收')
    expect(boxes()).toHaveLength(0)
    w.unmount()
    vi.mocked(getOrderInfo).mockRejectedValueOnce({ status: 500 })
    w = (await mountScreen(ExpressList, 'pages/order/express-list', { id: '9' })).wrapper
    expect(w.find('.parcels__head').text()).toContain('0个包裹发出，其中0个')
    expect(w.find('.mv-load--error .van-button').exists()).toBe(true)
  })
})
