import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { downloadFile, openDocument, setStorageSync, showToast } from '@/platform'
import { getAbility } from '@/api/trade'
import { upCheckData, upCheckReport } from '@/api/member'
import { mountScreen } from '@/test/mount-screen'
import type { AbilityRecord } from '@/types/check-order'
import Proficiency from './proficiency-testing.vue'

vi.mock('@/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/settings')>()),
  serviceUrl: 'https://buyer.example/buyer/',
  baseUrl: 'https://base.example/',
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  downloadFile: vi.fn(),
  openDocument: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))
vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getAbility: vi.fn(),
}))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  upCheckData: vi.fn(() => Promise.resolve({})),
  upCheckReport: vi.fn(() => Promise.resolve({})),
}))

const MAILED: AbilityRecord = {
  ab_id: 1,
  order_id: 30,
  sku_id: 5,
  sample_status: '1',
  task_instructor: 'https://buyer.example/buyer/files/task.pdf',
  verify_report: 'https://files.example/cert.pdf',
}
const file = (statusCode: number) => ({ statusCode, tempFilePath: 'blob:f', blob: new Blob(['x']) })
let wrapper: VueWrapper
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const button = (name: string) => wrapper.findAll('.task button').find((b) => b.text() === name)!

beforeEach(async () => {
  localStorage.clear()
  setStorageSync('userInfo', { access_token: 'tok-9' })
  vi.mocked(showToast).mockClear()
  vi.mocked(openDocument).mockClear()
  vi.mocked(downloadFile).mockReset().mockResolvedValue(file(200))
  vi.mocked(getAbility)
    .mockReset()
    .mockResolvedValueOnce([
      MAILED,
      { ab_id: 2, order_id: 30, sku_id: 6, sample_status: '0', check_data: 'https://f/d.xls' },
    ])
    .mockResolvedValue([{ ...MAILED, check_data: 'https://buyer.example/f/new.xls' }])
  ;({ wrapper } = await mountScreen(Proficiency, 'pages/order/proficiency-testing', { order_id: '30' }))
})

afterEach(() => wrapper.unmount())

describe('proficiency tasks', () => {
  it('a task not yet mailed has no upload, but its stored file can be previewed', () => {
    const [mailed, waiting] = wrapper.findAll('.task')
    expect(mailed.findAll('.uploder-file').map((u) => u.text())).toEqual(['上传数据', '上传报告'])
    expect(waiting.findAll('.uploder-file')).toHaveLength(0)
    expect(waiting.text()).toContain('未寄出')
    expect(waiting.findAll('button').map((b) => b.text())).toEqual(['预览'])
  })

  it('an upload sends the task’s own order and SKU with the address, then shows the list again', async () => {
    wrapper
      .findAllComponents({ name: 'uploderFile' })[0]
      .vm.$emit('success', { url: 'https://buyer.example/f/new.xls' })
    await flushPromises()
    expect(upCheckData).toHaveBeenCalledWith({ order_id: 30, sku_id: 5, check_data: 'https://buyer.example/f/new.xls' })
    expect(upCheckReport).not.toHaveBeenCalled()
    expect(getAbility).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.uploder-file').text()).toBe('更新数据')
  })

  it('a reply without an address sends nothing', async () => {
    wrapper.findAllComponents({ name: 'uploderFile' })[1].vm.$emit('success', { url: '' })
    await flushPromises()
    expect(upCheckReport).not.toHaveBeenCalled()
  })

  it.each([
    ['the instructions, on the buyer API: with the token', '下载', 0, { Authorization: 'tok-9' }],
    ['the certificate, elsewhere: without it', '下载', 1, {}],
  ])('%s', async (_name, label, which, header) => {
    await wrapper
      .findAll('.task button')
      .filter((b) => b.text() === label)
      [which].trigger('click')
    await flushPromises()
    expect(vi.mocked(downloadFile).mock.calls[0][0].header).toEqual(header)
    expect(toasts()).toEqual(['下载成功'])
  })

  it('a download the server refuses says nothing', async () => {
    vi.mocked(downloadFile).mockResolvedValue(file(401))
    await button('下载').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
  })
})
