import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, parseUrl, showToast, type Page } from '@/platform'
import { getCarts } from '@/api/cart'
import { getgetSampleParams } from '@/api/trade'
import { screenUrlWithJson } from '@/composables'
import { mountScreen } from '@/test/mount-screen'
import { openedBy } from '@/test/opened'
import type { CheckSample, CheckTestItem, SampleParam } from '@/types/check-order'
import SampleInfo from './sample-info.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/api/cart', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cart')>()),
  getCarts: vi.fn(),
}))
vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getgetSampleParams: vi.fn(),
}))

const PARAMS: SampleParam[] = [
  { param_id: 1, param_name: '样品名称', param_type: 'text', is_required: '1', param_value: '' },
  { param_id: 2, param_name: '样品原编号', param_type: 'text', is_required: '1', param_value: '' },
  { param_id: 3, param_name: '状态', param_type: 'select', param_option: '1=a,2=b', is_required: '1', param_value: '' },
  { param_id: 4, param_name: '规格', param_type: 'text', is_required: 1 as never, param_value: '' },
]
const item = (id: number): CheckTestItem => ({
  class_id: 2,
  id,
  item_name: `项目${id}`,
  method_code: 'M',
  method_name: 'N',
  condition: '常温',
  is_subcontract: 0,
  check_fee: 0,
  diss_sample_fee: 0,
  default_price: 0,
  make_sample_fee: 0,
})

let host: { samples_encode: CheckSample[]; upSamplesEncode: ReturnType<typeof vi.fn> }

beforeEach(() => {
  host = { samples_encode: [], upSamplesEncode: vi.fn() }
  vi.mocked(getCurrentPages).mockReturnValue([{ $vm: host }, {}] as unknown as Page[])
  vi.mocked(getCarts).mockResolvedValue({
    cart_list: [{ seller_id: 1, sku_list: [{ sku_id: 10101, goods_id: 101, num: 1 }] }],
  })
  vi.mocked(getgetSampleParams).mockResolvedValue(structuredClone(PARAMS))
})
afterEach(() => vi.clearAllMocks())

const save = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => w.vm.$nextTick()
const input = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper'], name: string) =>
  w.get(`input[name="param-${name}"]`)

async function openNew() {
  const screen = await mountScreen(SampleInfo, 'pages/check-order/sample-info')
  return screen
}

function tapSave(w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) {
  // The navigation bar is stubbed; its right-hand tap is the stub's event.
  w.findComponent({ name: 'navBar' }).vm.$emit('rightOne')
}

describe('sample editor', () => {
  it('a new sample asks for the SKU\'s parameters and lists a choice with the options of "1=a,2=b"', async () => {
    const { wrapper } = await openNew()
    expect(getgetSampleParams).toHaveBeenCalledWith(10101)
    expect(wrapper.findAll('.sf-label__text').map((l) => l.text())).toEqual(['样品名称', '样品原编号', '状态', '规格'])
    // the flag is the text "1": the number 1 marks nothing
    expect(wrapper.findAll('.sf-star').map((s) => s.text())).toEqual(['*', '*', '*', ''])
    expect(input(wrapper, '1').attributes('placeholder')).toBe('输入样品名称')
    expect(wrapper.get('.mv-select__text').text()).toBe('请选择')
  })

  it('saving names only the first empty required parameter, a choice counting as empty until chosen', async () => {
    const { wrapper } = await openNew()
    tapSave(wrapper)
    expect(showToast).toHaveBeenLastCalledWith({ title: '样品名称不能为空', icon: 'none' })
    await input(wrapper, '1').setValue('黄铜')
    await input(wrapper, '2').setValue('A01')
    tapSave(wrapper)
    expect(showToast).toHaveBeenLastCalledWith({ title: '状态不能为空', icon: 'none' })
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a new sample is appended to the list below, with name and code from the first two values, once', async () => {
    host.samples_encode.push({ name: 'old', code: 'o', sample_param_vos: [], test_items: [] })
    const { wrapper } = await openNew()
    await input(wrapper, '1').setValue('黄铜 & 锌')
    await input(wrapper, '2').setValue('A01')
    await wrapper.get('.mv-select').trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await wrapper.findAll('.mv-select__option')[1].trigger('click')
    tapSave(wrapper)
    tapSave(wrapper)
    await save(wrapper)
    expect(host.samples_encode).toHaveLength(2)
    const [, added] = host.samples_encode
    expect(added).toMatchObject({ name: '黄铜 & 锌', code: 'A01', test_items: [] })
    expect(added.sample_param_vos[2]).toMatchObject({
      param_value: '2',
      param_option_list: [
        { id: '1', name: 'a' },
        { id: '2', name: 'b' },
      ],
    })
    // the optional one is saved empty
    expect(added.sample_param_vos[3].param_value).toBe('')
    expect(host.upSamplesEncode).not.toHaveBeenCalled()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('an edited sample ("index" 0) shows what it holds without asking for the parameters, and hands itself back', async () => {
    const params = structuredClone(PARAMS).map((p, i) => ({ ...p, param_value: ['铜', 'B2', '1', ''][i] }))
    params[2].param_option_list = [
      { id: '1', name: 'a' },
      { id: '2', name: 'b' },
    ]
    const sample = { name: 'x', code: 'y', sample_param_vos: params, test_items: [item(1), item(2)], show: true }
    const query = parseUrl(screenUrlWithJson('pages/check-order/sample-info', 'item', sample, { index: 0 })).query
    const { wrapper } = await mountScreen(SampleInfo, 'pages/check-order/sample-info', query)
    expect(getgetSampleParams).not.toHaveBeenCalled()
    expect(wrapper.get('.mv-select__text').text()).toBe('a')
    expect(wrapper.findAll('.sample__item-text').map((t) => t.text())).toEqual(['项目1', '项目2'])
    // delete the first item, then save
    await wrapper.get('.sample__remove').trigger('click')
    tapSave(wrapper)
    expect(host.upSamplesEncode).toHaveBeenCalledWith({
      name: '铜',
      code: 'B2',
      sample_param_vos: params,
      test_items: [item(2)],
    })
    expect(host.samples_encode).toEqual([])
  })

  it('opens the test-item editor with the SKU, and takes items back: new appended, edited replaced in place', async () => {
    const { wrapper } = await openNew()
    const vm = wrapper.vm as unknown as { test_items: CheckTestItem[]; upCheckItems: (i: CheckTestItem) => void }
    await wrapper.findAll('.sample__btn')[1].trigger('click')
    vm.test_items.push(item(1), item(2))
    await wrapper.vm.$nextTick()
    await wrapper.findAll('.sample__item-name')[1].trigger('click')
    expect(openedBy(vi.mocked(navigateTo))).toEqual([
      { path: 'pages/check-order/test-items', query: { sku_id: '10101' } },
      { path: 'pages/check-order/test-items', query: { sku_id: '10101', item: JSON.stringify(item(2)) } },
    ])
    vm.upCheckItems(item(9))
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.sample__item-text').map((t) => t.text())).toEqual(['项目1', '项目9'])
    // "清空" drops the items and keeps the values
    await input(wrapper, '1').setValue('铜')
    await wrapper.findAll('.sample__btn')[0].trigger('click')
    expect(wrapper.find('.sample__item').exists()).toBe(false)
    expect((input(wrapper, '1').element as HTMLInputElement).value).toBe('铜')
  })

  it('without a buy-now line nothing loads and the item editor stays shut', async () => {
    vi.mocked(getCarts).mockResolvedValue({ cart_list: [] })
    const { wrapper } = await openNew()
    expect(getgetSampleParams).not.toHaveBeenCalled()
    await wrapper.findAll('.sample__btn')[1].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
