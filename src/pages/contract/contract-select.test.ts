import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, type Page } from '@/platform'
import { getContractList, setContractCode } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import type { Contract } from '@/types/checkout'
import ContractSelect from './contract-select.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
}))

vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getContractList: vi.fn(),
  setContractCode: vi.fn(),
}))

const CONTRACTS: Contract[] = [
  { contract_code: 'HT-2024-001', contract_amount: 50000, settle_method: 1, settle_discount: 95 },
  { contract_code: 'HT-2024-002', contract_amount: '8000.5', settle_method: 2, settle_discount: 100 },
  { contract_code: 'HT-2024-003', contract_amount: 1200, settle_method: 3, settle_discount: 90 },
]

let wrapper: VueWrapper
const below = { onContractSelect: vi.fn() }

async function open(serverType: string, current = 'HT-2024-001') {
  ;({ wrapper } = await mountScreen(ContractSelect, 'pages/contract/contract-select', {
    server_type: serverType,
    sku: '50101',
    contract_code: current,
  }))
}
const entry = (i: number) => wrapper.findAll('.contract')[i]

beforeEach(() => {
  vi.mocked(getContractList).mockResolvedValue(CONTRACTS)
  vi.mocked(setContractCode).mockResolvedValue(undefined)
  vi.mocked(getCurrentPages).mockReturnValue([{ $vm: below }, {}] as unknown as Page[])
})

afterEach(() => wrapper.unmount())

describe('contract picker', () => {
  it("lists the SKU's contracts with their settlement text, ticking the current one", async () => {
    await open('0')
    expect(getContractList).toHaveBeenCalledWith({ sku_id: '50101' })
    expect(entry(0).text()).toBe('合同编号：HT-2024-001合同金额：￥50000结算方式：赊销默认折扣：95%')
    expect(entry(1).find('.contract__line:nth-child(3)').text()).toBe('结算方式：')
    expect(entry(2).text()).toContain('结算方式：非赊销')
    expect(wrapper.findAll('.contract__tick')).toHaveLength(1)
    expect(entry(0).find('.contract__tick').exists()).toBe(true)
  })

  it.each([
    ['a checkout stores another contract first', '0', 1, 'HT-2024-002', CONTRACTS[1]],
    ['a checkout drops the current contract', '0', 0, '', {}],
    ['the testing order gets the choice at once', '1', 1, null, CONTRACTS[1]],
    ['the testing order drops the current one at once', '1', 0, null, {}],
  ])('%s', async (_n, serverType, tapped, stored, handed) => {
    await open(serverType)
    await entry(tapped).trigger('click')
    await flushPromises()
    if (stored === null) expect(setContractCode).not.toHaveBeenCalled()
    else expect(setContractCode).toHaveBeenCalledExactlyOnceWith(stored)
    expect(below.onContractSelect).toHaveBeenCalledExactlyOnceWith(handed)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays and hands nothing back when the server refuses the contract', async () => {
    vi.mocked(setContractCode).mockRejectedValueOnce({ status: 500 })
    await open('0')
    await entry(2).trigger('click')
    await flushPromises()
    expect(below.onContractSelect).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('offers to load again after a failed list, and shows a notice for an empty one', async () => {
    vi.mocked(getContractList).mockRejectedValueOnce({ status: 500 }).mockResolvedValueOnce([])
    await open('0')
    await wrapper.find('.mv-load--error button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-empty').text()).toContain('暂无可选合同')
  })
})
