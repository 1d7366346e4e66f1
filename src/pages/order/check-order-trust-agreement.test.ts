import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { downloadFile, hideLoading, isLoadingShown, openDocument, showToast } from '@/platform'
import { deliverLine, getFileIdByOrderCode, getSampleAcceptUrl } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import TrustAgreement from './check-order-trust-agreement.vue'

vi.mock('@/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/settings')>()),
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
  deliverLine: vi.fn(() => Promise.resolve({})),
  getFileIdByOrderCode: vi.fn(),
  getSampleAcceptUrl: vi.fn(),
}))

const pdf = (statusCode = 200) => ({ statusCode, tempFilePath: 'blob:doc', blob: new Blob(['%PDF']) })
let wrapper: VueWrapper
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function open(query: Record<string, string>) {
  ;({ wrapper } = await mountScreen(TrustAgreement, 'pages/order/check-order-trust-agreement', query))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(downloadFile).mockReset().mockResolvedValue(pdf())
  vi.mocked(openDocument).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(deliverLine).mockClear()
  vi.mocked(getSampleAcceptUrl).mockResolvedValue([
    { acceptCode: 'WT-1', accessPath: '/files/WT-1.pdf', acceptId: 8 },
    { acceptCode: 'WT-2', accessPath: '@evil.test/WT-2.pdf', acceptId: 9 },
  ])
  vi.mocked(getFileIdByOrderCode).mockResolvedValue([{ reportCode: 'BG-1', reportFile: '/r/BG-1.pdf' }])
})

afterEach(() => {
  wrapper.unmount()
  hideLoading()
  vi.useRealTimers()
})

const rows = () => wrapper.findAll('.doc-row')

describe('agreements and reports', () => {
  it('agreement mode: tells the server, downloads without the token, opens the file 500 ms after it is kept', async () => {
    await open({ order_id: '30' })
    expect(rows().map((r) => r.text())).toEqual(['WT-1', 'WT-2'])
    await rows()[0].trigger('click')
    await flushPromises()
    expect(deliverLine).toHaveBeenCalledWith({ entrust_order_id: 8 })
    expect(downloadFile).toHaveBeenCalledWith({ url: 'https://base.example/files/WT-1.pdf', header: {} })
    expect(isLoadingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(openDocument).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openDocument).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'blob:doc', fileName: 'WT-1.pdf' }))
    expect(isLoadingShown()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('report mode: rows by report number; a row without acceptId sends the notice without it', async () => {
    await open({ order_id: '30', report: 'true' })
    expect(getFileIdByOrderCode).toHaveBeenCalledWith('30')
    expect(rows().map((r) => r.text())).toEqual(['BG-1'])
    await rows()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(deliverLine).toHaveBeenCalledWith({})
    expect(downloadFile).toHaveBeenCalledWith({ url: 'https://base.example/r/BG-1.pdf', header: {} })
    expect(openDocument).toHaveBeenCalled()
  })

  it.each([
    ['a status other than 200', () => vi.mocked(downloadFile).mockResolvedValue(pdf(404)), '下载文件未成功'],
    ['a failed transfer', () => vi.mocked(downloadFile).mockRejectedValue({ errMsg: 'fail' }), '下载文件失败'],
    ['a viewer that refuses', () => vi.mocked(openDocument).mockRejectedValueOnce(new Error('no')), '打开文件档失败'],
  ])('%s: its toast, and the mask is gone', async (_name, fault, toast) => {
    fault()
    await open({ order_id: '30' })
    await rows()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toEqual([toast])
    expect(isLoadingShown()).toBe(false)
  })

  it('a path that would leave the base API is never fetched', async () => {
    await open({ order_id: '30' })
    await rows()[1].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(downloadFile).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['下载文件失败'])
    expect(isLoadingShown()).toBe(false)
  })

  it('a second tap while a file is on its way does nothing', async () => {
    await open({ order_id: '30' })
    await rows()[0].trigger('click')
    await rows()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(downloadFile).toHaveBeenCalledTimes(1)
  })
})
