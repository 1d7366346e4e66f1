import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack, parseUrl, showToast, type Page } from '@/platform'
import { getTestItemsAndMethod, getTestItemsClasses } from '@/api/trade'
import { screenUrl, screenUrlWithJson } from '@/composables'
import { mountScreen } from '@/test/mount-screen'
import type { CheckTestItem } from '@/types/check-order'
import TestItems from './test-items.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getTestItemsClasses: vi.fn(),
  getTestItemsAndMethod: vi.fn(),
}))

const CLASSES = [
  { class_id: '1', class_name: '化学' },
  { class_id: 2, class_name: '物理' },
  { class_id: 1, class_name: '数字一' },
]
const methods = (classId: unknown) => [
  { id: 51, item_name: `铜${String(classId)}`, method_code: 'GB 1', method_name: '滴定', default_price: 180 },
  { id: 52, item_name: '铅', method_code: 'GB 2', method_name: '光谱', default_price: 220 },
]

let host: { test_items: CheckTestItem[]; upCheckItems: ReturnType<typeof vi.fn> }

beforeEach(() => {
  host = { test_items: [], upCheckItems: vi.fn() }
  vi.mocked(getCurrentPages).mockReturnValue([{ $vm: host }, {}] as unknown as Page[])
  vi.mocked(getTestItemsClasses).mockResolvedValue(CLASSES)
  vi.mocked(getTestItemsAndMethod).mockImplementation(async (_sku, classId) => methods(classId))
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

type W = Awaited<ReturnType<typeof mountScreen>>['wrapper']
const selects = (w: W) => w.findAll('.mv-select')
async function chooseOption(w: W, select: number, option: number) {
  await selects(w)[select].trigger('click')
  await vi.advanceTimersByTimeAsync(60)
  await w.findAll('.mv-select__option')[option].trigger('click')
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
}
const save = async (w: W) => {
  await w.get('.mv-foot button').trigger('click')
  await flushPromises()
}
const toasted = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function openNew() {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const { query } = parseUrl(screenUrl('pages/check-order/test-items', { sku_id: 10101 }))
  return (await mountScreen(TestItems, 'pages/check-order/test-items', query)).wrapper
}

describe('test-item editor', () => {
  it('checks class, item, condition and the chemistry range in that order, one toast each', async () => {
    const w = await openNew()
    expect(getTestItemsClasses).toHaveBeenCalledWith('10101')
    await save(w)
    await chooseOption(w, 0, 0)
    await save(w)
    await chooseOption(w, 1, 0)
    await save(w)
    await w.get('input[name="condition"]').setValue('常温')
    await save(w)
    expect(toasted()).toEqual(['请选择项目类型', '请选择项目名称', '请输入实验条件', '项目类型为化学，范围必填'])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a new item goes out with every fee at 0 after an item with a price was chosen, and no absent fields', async () => {
    const w = await openNew()
    await chooseOption(w, 0, 1)
    expect(getTestItemsAndMethod).toHaveBeenLastCalledWith('10101', 2)
    await chooseOption(w, 1, 1)
    expect(w.findAll('.items__fixed').map((f) => f.text())).toEqual(['GB 2', '光谱'])
    await w.get('input[name="condition"]').setValue('常温')
    await save(w)
    await save(w)
    expect(host.test_items).toEqual([
      {
        class_id: 2,
        id: 52,
        item_name: '铅',
        method_code: 'GB 2',
        method_name: '光谱',
        condition: '常温',
        is_subcontract: 0,
        check_fee: 0,
        diss_sample_fee: 0,
        default_price: 0,
        make_sample_fee: 0,
      },
    ])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('the range is required only for the class "1" as text; the number 1 saves without one', async () => {
    const w = await openNew()
    await chooseOption(w, 0, 2)
    await chooseOption(w, 1, 0)
    await w.get('input[name="condition"]').setValue('常温')
    await save(w)
    expect(host.test_items[0]).toMatchObject({ class_id: 1 })
  })

  it('a new class clears the chosen item but keeps the method texts until another is chosen', async () => {
    const w = await openNew()
    await chooseOption(w, 0, 1)
    await chooseOption(w, 1, 0)
    await chooseOption(w, 0, 0)
    expect(w.findAll('.mv-select__text')[1].text()).toBe('请选择')
    expect(w.findAll('.items__fixed')[0].text()).toBe('GB 1')
    await w.get('input[name="condition"]').setValue('常温')
    await save(w)
    expect(toasted()).toEqual(['请选择项目名称'])
  })

  it('an edited item shows its choices, keeps fields the form does not show, hands itself back; a removed file is null', async () => {
    const item = {
      class_id: 2,
      id: 52,
      item_name: '铅',
      method_code: 'GB 2',
      method_name: '光谱',
      condition: '常温',
      scope: '≤0.1%',
      is_make: 0,
      attach: 'https://f.test/a.pdf',
      attachName: 'a.pdf',
      own_note: 'kept',
      is_subcontract: 1,
      check_fee: 9,
      diss_sample_fee: 9,
      default_price: 9,
      make_sample_fee: 9,
    }
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { query } = parseUrl(screenUrlWithJson('pages/check-order/test-items', 'item', item, { sku_id: 10101 }))
    const w = (await mountScreen(TestItems, 'pages/check-order/test-items', query)).wrapper
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(getTestItemsAndMethod).toHaveBeenCalledWith('10101', 2)
    expect(w.findAll('.mv-select__text').map((t) => t.text())).toEqual(['物理', '铅-GB 2-光谱'])
    expect(w.get('[role=radio][aria-checked=true]').text()).toBe('否')
    expect(w.get('.items__file-name').text()).toBe('a.pdf')
    await w.get('.items__file-remove').trigger('click')
    expect(w.find('.uploder-file').exists()).toBe(true)
    await save(w)
    expect(host.upCheckItems).toHaveBeenCalledWith({
      ...item,
      attach: null,
      attachName: null,
      is_subcontract: 0,
      check_fee: 0,
      diss_sample_fee: 0,
      default_price: 0,
      make_sample_fee: 0,
    })
    expect(host.test_items).toEqual([])
  })
})
