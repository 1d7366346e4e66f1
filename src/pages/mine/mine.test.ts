import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, navigateTo, removeStorageSync, setStorageSync } from '@/platform'
import { getRecommonGoods } from '@/api/home'
import { getMembersInfo, getNociceLogsNumber, getOrderStatusNum, getStatistics } from '@/api/member'
import { mountScreen } from '@/test/mount-screen'
import type { Member } from '@/types/member'
import Mine from './mine.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
}))

vi.mock('@/api/home', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/home')>()),
  getRecommonGoods: vi.fn(),
}))

vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  getMembersInfo: vi.fn(),
  getNociceLogsNumber: vi.fn(),
  getOrderStatusNum: vi.fn(),
  getStatistics: vi.fn(),
}))

const SELF = 'pages/mine/mine'
const ZHANG: Member = {
  face: '/f/1001.png',
  nickname: '张工',
  is_auth: '1',
  cust_name: '深圳市鑫铜精密材料有限公司',
  audit_status: 2,
}
const GOODS = [
  { goods_id: 501, goods_name: '铜合金成分分析', thumbnail: '/t/501.png', big: '/b/501.png', price: 680 },
  { goods_id: 502, goods_name: '内审员培训', thumbnail: '', big: '/b/502.png', price: 0 },
]

let wrapper: VueWrapper
let screen: Awaited<ReturnType<typeof mountScreen>>
async function open() {
  screen = await mountScreen(Mine, SELF)
  wrapper = screen.wrapper
}
const text = (selector: string) => wrapper.findAll(selector).map((w) => w.text())
const entry = (label: string) =>
  wrapper.findAll('.orders__entry, .services__entry, .head__counter').find((e) => e.text().includes(label))!
const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)
const SHOW_CALLS = [getNociceLogsNumber, getOrderStatusNum, getMembersInfo, getStatistics]

beforeEach(() => {
  localStorage.clear()
  vi.mocked(getCurrentPages).mockReturnValue([{ route: SELF, fullPath: SELF, options: {}, $vm: {} }] as never)
  vi.mocked(getRecommonGoods).mockResolvedValue(GOODS)
  vi.mocked(getMembersInfo).mockResolvedValue(ZHANG)
  vi.mocked(getNociceLogsNumber).mockResolvedValue({ total: '3' })
  vi.mocked(getOrderStatusNum).mockResolvedValue({
    wait_pay_num: 2,
    confirm_price_num: 4,
    confirm_num: 1,
    wait_comment_num: 0,
    wait_rog_num: 3,
    refund_num: 0,
    all_num: 12,
  })
  vi.mocked(getStatistics).mockResolvedValue({ goods_collect_count: 6, shop_collect_count: 2, hisory_count: 15 })
})

afterEach(() => wrapper?.unmount())

describe('mine hub signed out', () => {
  it('shows the defaults and asks only for the recommended goods', async () => {
    await open()
    expect(wrapper.find('.head__face').attributes('src')).toBe('/static/image/default-user-img.png')
    expect(text('.head__name')).toEqual(['匿名用户'])
    expect(text('.head__badge')).toEqual(['未实名'])
    expect(text('.head__enterprise-text')).toEqual(['注册企业用户'])
    expect(text('.head__count')).toEqual(['0', '0', '0'])
    expect(wrapper.findAll('.orders__bubble, .head__bubble')).toHaveLength(0)
    expect(getRecommonGoods).toHaveBeenCalledWith('recommend', 50)
    expect(text('.goods__name')).toEqual(['铜合金成分分析', '内审员培训'])
    for (const call of SHOW_CALLS) expect(call).not.toHaveBeenCalled()
  })

  it.each([
    ['avatar', '.head__face'],
    ['name', '.head__name'],
    ['badge', '.head__badge'],
    ['enterprise label', '.head__enterprise'],
    ['counter', '.head__counter'],
    ['order entry', '.orders__entry'],
    ['service entry', '.services__entry'],
  ])('the %s leads to the SMS sign-in and marks the hub for the way back', async (_what, selector) => {
    await open()
    await wrapper.find(selector).trigger('click')
    expect(opened()).toEqual(['/pages/login/code-login'])
    expect(getStorageSync('urlParams')).toBe(`/${SELF}`)
  })

  it.each([
    ['.head__tool[aria-label="设置"]', '/pages/user-center/account-settings/account-settings'],
    ['.head__tool[aria-label="消息"]', '/pages/news/news'],
    ['.goods__card', '/pages/goods/goods-detail?id=501'],
  ])('%s opens without sign-in', async (selector, url) => {
    await open()
    await wrapper.find(selector).trigger('click')
    expect(opened()).toEqual([url])
  })

  it('the transparent 我的钱包 cell does nothing', async () => {
    await open()
    await wrapper.find('.orders__entry--blank').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('mine hub signed in', () => {
  beforeEach(() => setStorageSync('userInfo', { access_token: 'fixture-token-1001', uid: 1001 }))

  it('shows the member, the counters and the bubbles of counts that are not 0', async () => {
    await open()
    expect(wrapper.find('.head__face').attributes('src')).toBe('/f/1001.png')
    expect(text('.head__badge')).toEqual(['已实名'])
    expect(text('.head__enterprise-text')).toEqual(['深圳市鑫铜精密材料有限公司'])
    expect(text('.head__count')).toEqual(['6', '2', '15'])
    expect(text('.head__bubble')).toEqual(['3'])
    const bubbles = Object.fromEntries(
      wrapper
        .findAll('.orders__entry')
        .map((e) => [
          e.find('.orders__label').text(),
          e.find('.orders__bubble').exists() ? e.find('.orders__bubble').text() : '',
        ]),
    )
    expect(bubbles).toEqual({
      待付款: '2',
      待受理: '4',
      待确认: '1',
      待评价: '',
      待收货: '3',
      发票中心: '',
      退款售后: '',
      我的订单: '12',
      我的钱包: '',
    })
  })

  it.each([
    ['待付款', '/pages/order/order-list?state=WAIT_PAY'],
    ['待受理', '/pages/order/order-list?state=NEW'],
    ['待确认', '/pages/order/order-list?state=CONFIRM_PRICE'],
    ['待评价', '/pages/order/order-evaluation-center'],
    ['待收货', '/pages/order/order-list?state=WAIT_ROG'],
    ['发票中心', '/pages/user-center/invoice-center/invoice-center'],
    ['退款售后', '/pages/user-center/sales-service/sales-service'],
    ['我的订单', '/pages/order/order-list'],
    ['我的培训', '/pages/user-center/my-training/my-training'],
    ['报告查询', '/pages/user-center/report-query/report-query'],
    ['单位信息', '/pages/user-center/unit/unit-list'],
    ['业务评价记录', '/pages/business-tool/tool-record-list'],
    ['店铺关注', '/pages/user-center/follow-collection/follow-store'],
    ['浏览记录', '/pages/user-center/history-record/history-record'],
  ])('%s opens %s', async (label, url) => {
    await open()
    await entry(label).trigger('click')
    expect(opened()).toEqual([url])
  })

  it.each([
    [
      'a member of an enterprise without its name',
      { cust_name: '', audit_status: 2 },
      '注册企业用户',
      'enterprise-info',
    ],
    [
      'a named enterprise under cancellation',
      { cust_name: '湖南有色金属研究院', audit_status: 4 },
      '湖南有色金属研究院',
      'not-enterprise',
    ],
    ['status 5', { cust_name: '湖南有色金属研究院', audit_status: 5 }, '湖南有色金属研究院', 'enterprise-info'],
    ['status as text', { cust_name: '', audit_status: '2' }, '注册企业用户', 'not-enterprise'],
  ])('%s: the label follows the name, the target the status', async (_name, record, label, screenName) => {
    vi.mocked(getMembersInfo).mockResolvedValue(record as Member)
    await open()
    expect(text('.head__enterprise-text')).toEqual([label])
    await wrapper.find('.head__enterprise').trigger('click')
    expect(opened()).toEqual([`/pages/user-center/enterprise-user/${screenName}`])
  })

  it.each([
    ['1', 'certified'],
    ['0', 'certified-one'],
    [undefined, 'certified-one'],
    [1, 'certified-one'],
  ])('the badge of is_auth %j opens %s', async (isAuth, page) => {
    vi.mocked(getMembersInfo).mockResolvedValue(isAuth === undefined ? {} : { is_auth: isAuth as string })
    await open()
    await wrapper.find('.head__badge').trigger('click')
    expect(opened()).toEqual([`/pages/user-center/certified/${page}`])
  })

  it('showing the tab again asks for the four parts again but not for the goods', async () => {
    await open()
    vi.mocked(getOrderStatusNum).mockResolvedValueOnce({ wait_pay_num: 0, all_num: 13 })
    screen.hide()
    screen.show()
    await flushPromises()
    for (const call of SHOW_CALLS) expect(call).toHaveBeenCalledTimes(2)
    expect(getRecommonGoods).toHaveBeenCalledTimes(1)
    expect(entry('待付款').find('.orders__bubble').exists()).toBe(false)
    expect(entry('我的订单').find('.orders__bubble').text()).toBe('13')
  })

  it('a later show whose member reply comes first is not overwritten by the earlier one', async () => {
    let first!: (m: Member) => void
    vi.mocked(getMembersInfo).mockReturnValueOnce(new Promise((r) => (first = r)))
    await open()
    vi.mocked(getMembersInfo).mockResolvedValueOnce({ nickname: '张高工' })
    screen.show()
    await flushPromises()
    first({ nickname: '张工' })
    await flushPromises()
    expect(text('.head__name')).toEqual(['张高工'])
  })

  it('after the sign-in record was removed, a show keeps the last values and asks nothing', async () => {
    await open()
    removeStorageSync('userInfo')
    screen.show()
    await flushPromises()
    for (const call of SHOW_CALLS) expect(call).toHaveBeenCalledTimes(1)
    expect(text('.head__name')).toEqual(['张工'])
    await wrapper.find('.head__name').trigger('click')
    expect(opened()).toEqual(['/pages/login/code-login'])
  })

  it('failed parts keep what they showed; failed goods offer to try again', async () => {
    vi.mocked(getRecommonGoods).mockRejectedValueOnce({ status: 500 })
    await open()
    for (const call of SHOW_CALLS) vi.mocked(call).mockRejectedValueOnce({ status: 500 })
    screen.show()
    await flushPromises()
    expect(text('.head__count')).toEqual(['6', '2', '15'])
    expect(text('.head__name')).toEqual(['张工'])
    await wrapper.find('.mv-load--error .van-button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.goods__card')).toHaveLength(2)
  })
})
