import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/platform'
import { getTestReport } from '@/api/member'
import { mountScreen } from '@/test/mount-screen'
import type { TestReportResult } from '@/types/check-order'
import { groupHotline } from './report-query-rules'
import ReportQuery from './report-query.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))
vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  getTestReport: vi.fn(),
}))

let wrapper: VueWrapper
afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
})

function deferred() {
  let resolve!: (v: TestReportResult) => void
  const promise = new Promise<TestReportResult>((r) => (resolve = r))
  return { promise, resolve }
}

async function open() {
  ;({ wrapper } = await mountScreen(ReportQuery, 'pages/user-center/report-query/report-query'))
}
const verify = async () => {
  await wrapper.find('button.acc-button').trigger('click')
  await flushPromises()
}
const verdict = () => wrapper.find('.rq__verdict')

describe('report query', () => {
  it('shows 不一致 while the first reply is out, the old verdict while a second is out, and only "一致" agrees', async () => {
    await open()
    await wrapper.find('input[name=report_code]').setValue('R-1')
    const first = deferred()
    vi.mocked(getTestReport).mockReturnValueOnce(first.promise)
    await verify()
    expect(verdict().text()).toContain('信息比对')
    expect(verdict().text()).toContain('不一致')
    first.resolve({ data: '一致' })
    await flushPromises()
    expect(wrapper.find('.rq__ok').text()).toBe('一致')

    const second = deferred()
    vi.mocked(getTestReport).mockReturnValueOnce(second.promise)
    await verify()
    expect(wrapper.find('.rq__ok').exists()).toBe(true)
    second.resolve({ data: '一致 ' })
    await flushPromises()
    expect(wrapper.find('.rq__bad').text()).toBe('不一致')
    expect(getTestReport).toHaveBeenLastCalledWith({ report_code: 'R-1', company_name: '' })
  })

  it('an empty report number toasts, sends nothing and hides a box that was shown', async () => {
    await open()
    await wrapper.find('input[name=report_code]').setValue('R-1')
    vi.mocked(getTestReport).mockResolvedValueOnce({ data: '一致' })
    await verify()
    expect(verdict().exists()).toBe(true)
    await wrapper.find('input[name=report_code]').setValue('')
    await verify()
    expect(showToast).toHaveBeenCalledWith({ title: '报告编号不能为空' })
    expect(verdict().exists()).toBe(false)
    expect(getTestReport).toHaveBeenCalledTimes(1)
  })

  it('a failed query keeps the verdict shown', async () => {
    await open()
    await wrapper.find('input[name=report_code]').setValue('R-1')
    vi.mocked(getTestReport).mockResolvedValueOnce({ data: '一致' })
    await verify()
    vi.mocked(getTestReport).mockRejectedValueOnce(new Error('500'))
    await verify()
    expect(wrapper.find('.rq__ok').exists()).toBe(true)
  })
})

describe('groupHotline', () => {
  it.each([
    ['4000000000', '400-000-0000'],
    ['400-123-4567', '400-123-4567'],
    ['400 123 4567', '400-123-4567'],
    ['12345', '12345'],
  ])('%s reads as %s', (given, shown) => expect(groupHotline(given)).toBe(shown))
})
