import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { mountScreen } from '@/test/mount-screen'
import { openedBy } from '@/test/opened'
import { swipeRow, tapRowAction } from '@/test/swipe-row'
import type { CheckSample } from '@/types/check-order'
import CheckOrderFrist from './check-order-frist.vue'
import { draftSamples, readDraft } from './check-detail'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
afterEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

const sample = (name: string, code = `${name}-1`): CheckSample => ({
  name,
  code,
  sample_param_vos: [
    { param_id: 1, param_name: '名称', param_value: name },
    { param_id: 2, param_name: '编号', param_value: code },
  ],
  test_items: [],
})

type Vm = { samples_encode: CheckSample[]; upSamplesEncode: (s: CheckSample) => void }

async function withSamples(...names: string[]) {
  // The query's `type` and `sku` change nothing.
  const screen = await mountScreen(CheckOrderFrist, 'pages/check-order/check-order-frist', {
    type: 'BUY_NOW',
    sku: '9',
  })
  const vm = screen.wrapper.vm as unknown as Vm
  for (const n of names) vm.samples_encode.push(sample(n))
  await screen.wrapper.vm.$nextTick()
  const rows = () => screen.wrapper.findAll('.cof__row')
  return { ...screen, vm, rows }
}

describe('sample list', () => {
  it('starts empty, and "下一步" stores an empty sample list and opens step 2', async () => {
    const { wrapper } = await withSamples()
    expect(wrapper.text()).toContain('暂无样品信息')
    await wrapper.get('.mv-foot button').trigger('click')
    expect(readDraft()).toEqual({ samples_encode: [] })
    expect(openedBy(vi.mocked(navigateTo))).toEqual([{ path: 'pages/check-order/check-order-two', query: {} }])
  })

  it('a slide of 50 px leaves a row closed, 51 opens it; touching another row closes the first; the sample keeps `show`', async () => {
    const { vm, rows } = await withSamples('A', 'B')
    await swipeRow(rows()[0], 50)
    expect(rows()[0].classes()).not.toContain('mv-swipe-row--open')
    await swipeRow(rows()[0], 51)
    expect(rows()[0].classes()).toContain('mv-swipe-row--open')
    expect(vm.samples_encode[0].show).toBe(true)
    await swipeRow(rows()[1], 10)
    expect(rows()[0].classes()).not.toContain('mv-swipe-row--open')
    expect(vm.samples_encode[0].show).toBe(false)
  })

  it('"删除" takes the open sample out at once; the next touch works, and the last one leaves the empty list', async () => {
    const { wrapper, vm, rows } = await withSamples('A', 'B')
    await swipeRow(rows()[1], 80)
    await tapRowAction(rows()[1])
    expect(vm.samples_encode.map((s) => s.name)).toEqual(['A'])
    await swipeRow(rows()[0], 80)
    expect(rows()[0].classes()).toContain('mv-swipe-row--open')
    await tapRowAction(rows()[0])
    expect(wrapper.text()).toContain('暂无样品信息')
  })

  it('a tap opens the editor with the position and the sample, which comes back in place, closed', async () => {
    const { wrapper, vm, rows } = await withSamples('A', '黄铜 & 锌 #1 %', 'C')
    await swipeRow(rows()[1], 80)
    await rows()[1].get('.mv-swipe-row__body').trigger('click')
    const [opened] = openedBy(vi.mocked(navigateTo))
    expect(opened.path).toBe('pages/check-order/sample-info')
    expect(opened.query.index).toBe('1')
    expect(JSON.parse(opened.query.item)).toEqual({ ...sample('黄铜 & 锌 #1 %'), show: true })
    vm.upSamplesEncode(sample('新'))
    await wrapper.vm.$nextTick()
    expect(rows().map((r) => r.get('.cof__line').text())).toEqual(['样品名称：A', '样品名称：新', '样品名称：C'])
    expect(rows()[1].classes()).not.toContain('mv-swipe-row--open')
    await wrapper.get('.mv-foot button').trigger('click')
    expect(draftSamples(readDraft()).map((s) => s.name)).toEqual(['A', '新', 'C'])
  })
})
