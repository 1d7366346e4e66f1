import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, redirectTo, showToast } from '@/platform'
import { getAddresses } from '@/api/address'
import {
  checkedCart,
  createOrder,
  deleteRecepit,
  getCheckoutParams,
  getTradeParams,
  orderAddress,
  orderRemark,
  orderUnit,
  setRecepit,
  trainBuy,
  trainParamBuy,
} from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import type { Address } from '@/types/address'
import type { Cart, CartSku } from '@/types/cart'
import type { OrderParam, Student } from '@/types/checkout'
import type { Receipt } from '@/types/receipt'
import OrderSubmit from './order-submit.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))

vi.mock('@/api/address', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/address')>()),
  getAddresses: vi.fn(),
}))

vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  checkedCart: vi.fn(),
  getCheckoutParams: vi.fn(),
  getTradeParams: vi.fn(),
  orderAddress: vi.fn(),
  orderUnit: vi.fn(),
  orderRemark: vi.fn(),
  setRecepit: vi.fn(),
  deleteRecepit: vi.fn(),
  trainBuy: vi.fn(),
  trainParamBuy: vi.fn(),
  createOrder: vi.fn(),
}))

const ROUTE = 'pages/order/order-submit'

function address(id: number, def: number): Address {
  return {
    addr_id: id,
    def_addr: def,
    name: `收货人${id}`,
    mobile: '13800001001',
    addr: `学院路${id}号`,
    province: '北京',
    city: '北京市',
    county: '海淀区',
  }
}

function line(skuId: number, cls: string, num = 1): CartSku {
  return { sku_id: skuId, goods_id: skuId, name: `商品${skuId}`, num, goods_class: cls, purchase_price: 100 }
}

function cart(...groups: CartSku[][]): Cart {
  return {
    cart_list: groups.map((sku_list, i) => ({ seller_id: i + 1, seller_name: `店铺${i + 1}`, sku_list })),
    total_price: { total_price: 300, freight_price: 0, discount_price: 20 },
  }
}

const PARAMS: OrderParam[] = [
  { param_id: 1, param_name: '咨询方向', param_type: 3, required: 1, options: [{ code: 'A', value: '冶炼工艺' }] },
  { param_id: 2, param_name: '期望时间', param_type: 2, required: 1 },
  { param_id: 3, param_name: '补充说明', param_type: 4, required: 0 },
]

interface Exposed {
  defaultAddress: Partial<Address> & { addressStr?: string }
  defaultUnit: { unit_id?: number; unit_name?: string }
  remark: string
  onSetAddress: (id: number) => void
  onSetUnit: (id: number) => void
  onRemark: (text: string) => void
  onUpStudent: (list: Student[]) => void
  onContractSelect: (c: object) => void
}

let wrapper: VueWrapper
const vm = () => wrapper.vm as unknown as Exposed
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function open(type = 'CART') {
  ;({ wrapper } = await mountScreen(OrderSubmit, ROUTE, { type }))
  await flushPromises()
}

function rowOf(label: string) {
  const labelled = (r: ReturnType<VueWrapper['find']>) =>
    r.find('.mv-info-row__label').exists() && r.find('.mv-info-row__label').text() === label
  return wrapper.findAll('.submit__row').find(labelled)!
}

async function submit() {
  await wrapper.find('.submit__button').trigger('click')
  await flushPromises()
}

/** A call that answers only when told to. */
function held<T>() {
  let settle!: { ok: (v: T) => void; fail: (e: unknown) => void }
  const promise = new Promise<T>((ok, fail) => (settle = { ok, fail }))
  return { promise, ...settle }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(checkedCart).mockResolvedValue(cart([line(30101, '3', 3), line(30201, '3', 2)]))
  vi.mocked(getAddresses).mockResolvedValue([address(1, 0), address(2, 1)])
  vi.mocked(getCheckoutParams).mockResolvedValue({})
  vi.mocked(getTradeParams).mockResolvedValue(structuredClone(PARAMS))
  for (const call of [orderAddress, orderUnit, orderRemark, setRecepit, deleteRecepit, trainBuy, trainParamBuy])
    vi.mocked(call).mockResolvedValue(undefined)
  vi.mocked(createOrder).mockResolvedValue({ order_list: [{ order_id: 501 }, { order_id: 502 }] })
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('loading the checkout', () => {
  it('shows the default address, sends it, and reads back the invoice, remark and contract', async () => {
    vi.mocked(getCheckoutParams).mockResolvedValue({
      receipt: { receipt_type: 'VATOSPECIAL', receipt_title: '鑫铜' },
      remark: '请开工作日送达',
      contract_code: 'HT-2024-001',
    })
    await open('BUY_NOW')
    expect(checkedCart).toHaveBeenCalledWith({ way: 'BUY_NOW' })
    expect(orderAddress).toHaveBeenCalledExactlyOnceWith(2)
    expect(wrapper.find('.sub-address__tag').text()).toBe('默认')
    expect(wrapper.find('.sub-address__line').text()).toBe('北京北京市海淀区')
    expect(rowOf('发票').find('.mv-info-row__value').text()).toBe('增值税专用发票')
    expect(rowOf('备注').find('.mv-info-row__value').text()).toBe('请开工作日送达')
    expect(wrapper.findAll('.sub-line')).toHaveLength(2)
  })

  it.each([
    ['none is marked default: the first is sent and shown, untagged', [address(7, 0), address(8, 0)], 7, false],
    ['there is none: nothing is sent', [], undefined, false],
    ['several are marked default: the last is sent and shown', [address(4, 1), address(5, 0), address(6, 1)], 6, true],
  ])('%s', async (_name, list, sent, tagged) => {
    vi.mocked(getAddresses).mockResolvedValue(list)
    await open()
    if (sent === undefined) {
      expect(orderAddress).not.toHaveBeenCalled()
      expect(wrapper.find('.sub-address__none').text()).toBe('您还没有设置收货地址，请前往设置')
      await submit()
      expect(toasts()).toEqual(['请选择或添加收货地址'])
    } else {
      expect(orderAddress).toHaveBeenCalledExactlyOnceWith(sent)
      expect(wrapper.find('.sub-address__tag').exists()).toBe(tagged)
      expect(wrapper.find('.sub-address__street').text()).toBe(`学院路${sent}号`)
    }
  })

  // A member with three addresses was told "您还没有设置收货地址" when the address call failed.
  it('addresses that could not be read are not "no address": the block offers to ask again', async () => {
    vi.mocked(getAddresses).mockRejectedValueOnce({ status: 500 })
    await open()
    expect(wrapper.find('.sub-address__none').text()).toBe('收货地址加载失败，点击重试')
    await wrapper.find('.sub-address__block').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(getAddresses).toHaveBeenCalledTimes(2)
    expect(orderAddress).toHaveBeenCalledExactlyOnceWith(2)
    expect(wrapper.find('.sub-address__street').text()).toBe('学院路2号')
  })

  it.each([
    ['a cart with its totals', undefined, ['￥300.00', '￥0.00', '-￥20.00', '￥300.00']],
    [
      'an empty cart, whatever totals came with it',
      { cart_list: [], total_price: { total_price: 99 } },
      ['￥0.00', '￥0.00', '-￥0.00', '￥0.00'],
    ],
  ])('the money rows of %s', async (_n, given, shown) => {
    if (given) vi.mocked(checkedCart).mockResolvedValue(given)
    await open()
    const rows = wrapper.findAll('.submit__total').map((r) =>
      r
        .text()
        .replace(/^[^：]+：/, '')
        .replace(/\s+/g, ''),
    )
    expect(rows).toEqual(shown)
  })

  it('an empty cart reads no checkout parameters, and its submit stops after the address check', async () => {
    vi.mocked(checkedCart).mockResolvedValue({ cart_list: [] })
    await open()
    expect(getCheckoutParams).not.toHaveBeenCalled()
    expect(rowOf('发票').find('.mv-info-row__value').text()).toBe('暂不开票')
    await submit()
    expect(toasts()).toEqual([])
    expect(createOrder).not.toHaveBeenCalled()
  })

  it('a failed cart read offers to load again, and a submit meanwhile creates nothing', async () => {
    vi.mocked(checkedCart).mockRejectedValueOnce({ status: 500 })
    await open()
    expect(wrapper.find('.mv-load--error').exists()).toBe(true)
    await submit()
    expect(createOrder).not.toHaveBeenCalled()
    await wrapper.find('.mv-load--error button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.sub-line')).toHaveLength(2)
  })
})

describe('submitting', () => {
  it('creates the trade from the cart and pays the first order', async () => {
    await open('BUY_NOW')
    await submit()
    expect(createOrder).toHaveBeenCalledExactlyOnceWith({ way: 'BUY_NOW', client: 'WAP' })
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/order/order-pay?order_id=501')
  })

  it.each([
    ['4', 1, []],
    ['5', 1, []],
    ['2', 0, ['请完善学员报名信息列表']],
  ])('class %s needs a unit first', async (cls, orders, afterUnit) => {
    vi.mocked(checkedCart).mockResolvedValue(cart([line(1, cls)]))
    await open()
    await submit()
    expect(toasts()).toEqual(['请选择单位信息'])
    await vi.advanceTimersByTimeAsync(2000)
    vm().defaultUnit = { unit_id: 9, unit_name: '江西铜业检测中心' }
    vm().onSetUnit(9)
    await submit()
    expect(orderUnit).toHaveBeenCalledWith(9)
    expect(toasts().slice(1)).toEqual(afterUnit)
    expect(createOrder).toHaveBeenCalledTimes(orders)
  })

  it('a class "1" line creates nothing after the address check', async () => {
    vi.mocked(checkedCart).mockResolvedValue(cart([line(10101, '1')]))
    await open()
    await submit()
    expect(createOrder).not.toHaveBeenCalled()
  })

  it('ignores a second tap within 2000 ms, also after a failed check', async () => {
    vi.mocked(getAddresses).mockResolvedValue([])
    await open()
    await submit()
    await vi.advanceTimersByTimeAsync(1999)
    await submit()
    expect(toasts()).toEqual(['请选择或添加收货地址'])
    await vi.advanceTimersByTimeAsync(1)
    await submit()
    expect(toasts()).toHaveLength(2)
  })

  it('holds the guard until the whole chain has settled, even past 2000 ms', async () => {
    const creating = held<{ order_list: { order_id: number }[] }>()
    vi.mocked(createOrder).mockReturnValueOnce(creating.promise)
    await open()
    await submit()
    await vi.advanceTimersByTimeAsync(5000)
    await submit()
    expect(createOrder).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.submit__button').classes()).toContain('van-button--loading')
    creating.fail({ status: 500 })
    await flushPromises()
    await submit()
    expect(createOrder).toHaveBeenCalledTimes(2)
  })
})

describe('choices the server must hold before the order', () => {
  it('waits for an invoice on its way, and a refused one shows the previous invoice and creates nothing', async () => {
    vi.mocked(getCheckoutParams).mockResolvedValue({ receipt: { receipt_type: '0' } })
    const storing = held<unknown>()
    vi.mocked(setRecepit).mockReturnValueOnce(storing.promise)
    await open()
    const chosen: Receipt = { receipt_type: 'VATOSPECIAL', invoice_name: '增值税专用发票' }
    wrapper.findComponent({ name: 'invoice' }).vm.$emit('confrim', chosen)
    await flushPromises()
    expect(rowOf('发票').find('.mv-info-row__value').text()).toBe('增值税专用发票')
    await submit()
    expect(createOrder).not.toHaveBeenCalled()
    storing.fail({ status: 500 })
    await flushPromises()
    expect(rowOf('发票').find('.mv-info-row__value').text()).toBe('暂不开票')
    expect(createOrder).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    await submit()
    expect(createOrder).toHaveBeenCalledTimes(1)
  })

  it('"no invoice" is removed on the server, not stored', async () => {
    await open()
    wrapper.findComponent({ name: 'invoice' }).vm.$emit('confrim', { receipt_type: '0', invoice_name: '暂不开票' })
    await flushPromises()
    expect(deleteRecepit).toHaveBeenCalledTimes(1)
    expect(setRecepit).not.toHaveBeenCalled()
  })

  it('a refused address, unit or remark puts back what the server holds', async () => {
    await open()
    vi.mocked(orderAddress).mockRejectedValueOnce({ status: 500 })
    vi.mocked(orderRemark).mockRejectedValueOnce({ status: 500 }).mockResolvedValueOnce(undefined)
    vm().defaultAddress = { ...address(9, 0), addressStr: '湖南长沙市岳麓区' }
    vm().onSetAddress(9)
    vm().remark = '第一次'
    vm().onRemark('第一次')
    await flushPromises()
    expect(vm().defaultAddress.addr_id).toBe(2)
    expect(vm().remark).toBe('')
    vm().remark = '第二次'
    vm().onRemark('第二次')
    vm().remark = ''
    vm().onRemark('')
    await flushPromises()
    expect(orderRemark).toHaveBeenLastCalledWith({ remark: '' })
    expect(vm().remark).toBe('')
  })
})

describe('training and consulting goods', () => {
  it('asks for one trainee per unit of the first shop, and posts them before the order', async () => {
    vi.mocked(checkedCart).mockResolvedValue(cart([line(20101, '2', 2), line(20102, '2', 1)], [line(20201, '2', 4)]))
    await open()
    vm().defaultUnit = { unit_id: 9 }
    vm().onSetUnit(9)
    await rowOf('报名信息').trigger('click')
    const opened = decodeURIComponent(vi.mocked(navigateTo).mock.calls[0][0].split('list=')[1])
    const list = JSON.parse(opened) as Student[]
    expect(list).toHaveLength(3)
    expect(list[0]).toEqual({ email: '', employ: '', phone: '', room_for: '0', stu_name: '', stu_sex: '1' })
    await submit()
    expect(toasts()).toEqual(['请完善学员报名信息列表'])
    const filled = list.map((s, i) => ({ ...s, stu_name: `学员${i}`, employ: '检验员', phone: '138', email: 'a@b.cn' }))
    vm().onUpStudent(filled)
    await vi.advanceTimersByTimeAsync(2000)
    await submit()
    expect(trainBuy).toHaveBeenCalledExactlyOnceWith({ sku_id: 20101, checked_way: 'CART', students: filled })
    expect(createOrder).toHaveBeenCalledTimes(1)
  })

  it('a contract choice reloads the checkout, keeping the trainees and the picked address', async () => {
    vi.mocked(checkedCart).mockResolvedValue(cart([line(20101, '2', 2)]))
    await open()
    const named = [{ stu_name: '王工' }, { stu_name: '赵工' }].map((s) => ({
      ...s,
      employ: 'a',
      phone: '1',
      email: 'e',
      room_for: '0',
      stu_sex: '1',
    }))
    vm().onUpStudent(named)
    vm().defaultAddress = { ...address(9, 0), addressStr: '湖南长沙市岳麓区' }
    vm().onSetAddress(9)
    vm().onContractSelect({ contract_code: 'HT-9' })
    await flushPromises()
    expect(checkedCart).toHaveBeenCalledTimes(2)
    expect(vm().defaultAddress.addr_id).toBe(9)
    await rowOf('报名信息').trigger('click')
    const list = JSON.parse(decodeURIComponent(vi.mocked(navigateTo).mock.calls[0][0].split('list=')[1])) as Student[]
    expect(list.map((s) => s.stu_name)).toEqual(['王工', '赵工'])
  })

  it('names the first required parameter left empty, and sends the options from a copy', async () => {
    vi.mocked(checkedCart).mockResolvedValue(cart([line(70101, '7')]))
    vi.mocked(trainParamBuy).mockRejectedValueOnce({ status: 500 })
    await open()
    expect(getTradeParams).toHaveBeenCalledWith(70101)
    await submit()
    expect(toasts()).toEqual(['请填写咨询方向'])
    const shown = () => wrapper.findAllComponents({ name: 'selectePop' })[0].props('list')
    expect(shown()).toEqual([{ id: 'A', name: '冶炼工艺' }])
    // Filled in through the form's controls, which write into the same records.
    wrapper.findAllComponents({ name: 'selectePop' })[0].vm.$emit('input', 'A')
    wrapper.findAllComponents({ name: 'dateTimeField' })[0].vm.$emit('update:modelValue', '2025-03-01 09:30:00')
    await vi.advanceTimersByTimeAsync(2000)
    await submit()
    const sent = vi.mocked(trainParamBuy).mock.calls[0][0]
    expect(sent.order_parameters_vos[0]).toMatchObject({
      param_value: 'A',
      options: [{ code: 'A', value: '冶炼工艺', text: '冶炼工艺' }],
    })
    expect(createOrder).not.toHaveBeenCalled()
    await wrapper.vm.$nextTick()
    expect(shown()).toEqual([{ id: 'A', name: '冶炼工艺' }])
  })

  it('a consulting goods without parameters still posts the empty list first', async () => {
    vi.mocked(checkedCart).mockResolvedValue(cart([line(70201, '7')]))
    vi.mocked(getTradeParams).mockResolvedValue([])
    await open()
    expect(wrapper.find('.expert').exists()).toBe(false)
    await submit()
    expect(trainParamBuy).toHaveBeenCalledWith({ sku_id: 70201, checked_way: 'CART', order_parameters_vos: [] })
    expect(createOrder).toHaveBeenCalledTimes(1)
  })
})
