import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { busitoolsDataCommit, busitoolsDataCount, getBusitoolsDetail } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import type { BusiTool } from '@/types/busitool'
import { COMPANY_FIELDS } from './tool-rules'
import ToolUse from './tool-use.vue'

vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getBusitoolsDetail: vi.fn(),
  busitoolsDataCount: vi.fn(),
  busitoolsDataCommit: vi.fn(),
}))

const TOOL: BusiTool = {
  tool_id: 7,
  tool_name: '评价',
  tool_type: '1000',
  item_categorie_list: [{ category_name: 'A', item_list: [{ item_name: '含量', judge_mode: '2', value: '' }] }],
}

let wrapper: VueWrapper
beforeEach(() => vi.mocked(getBusitoolsDetail).mockResolvedValue(structuredClone(TOOL)))
afterEach(() => wrapper.unmount())

async function openFilled() {
  ;({ wrapper } = await mountScreen(ToolUse, 'pages/business-tool/tool-use', { tool_id: '7' }))
  for (const f of COMPANY_FIELDS) {
    if (f.key === 'company_type') continue
    await wrapper.find(`input[name=${f.key}]`).setValue('x')
  }
  await wrapper.find('.mv-select').trigger('click')
  await wrapper
    .findAll('.mv-select__option')
    .find((o) => o.text() === '国有')!
    .trigger('click')
  await wrapper.find('.ji__input').setValue('8.6')
}
const button = (text: string) => wrapper.findAll('.tu__btn').find((b) => b.text() === text)!

describe('business tool use', () => {
  it('sends a copy of this moment: an edit made while the compute is out does not reach it', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(busitoolsDataCount).mockReturnValue(new Promise((r) => (answer = r)) as never)
    await openFilled()
    await button('计算结果').trigger('click')
    await wrapper.find('.ji__input').setValue('9.9')
    const sent = vi.mocked(busitoolsDataCount).mock.calls[0]![0]
    expect(sent.item_categorie_list[0]!.item_list[0]!.value).toBe('8.6')
    expect(sent).toMatchObject({ tool_id: 7, tool_name: '评价', tool_type: '1000', company_type: '1' })
    answer({ result: 'ok', item_categorie_list: [] })
    await flushPromises()
  })

  it('a save tapped twice sends once, and stays closed after it succeeded', async () => {
    vi.mocked(busitoolsDataCommit).mockResolvedValue(undefined)
    await openFilled()
    await button('提交保存').trigger('click')
    await button('提交保存').trigger('click')
    await flushPromises()
    await button('提交保存').trigger('click')
    await flushPromises()
    expect(busitoolsDataCommit).toHaveBeenCalledTimes(1)
    expect(button('提交保存').attributes('disabled')).toBeDefined()
  })
})
