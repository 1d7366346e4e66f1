import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync, showToast, uploadFile } from '@/platform'
import { mountScreen } from '@/test/mount-screen'
import { serviceUrl } from '@/utils/request'
import UploderFile, { MAX_FILE_BYTES } from './uploderFile.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  uploadFile: vi.fn(),
  showToast: vi.fn(),
}))

const mountControl = (title?: string) =>
  mountScreen(UploderFile, 'pages/check-order/test-items', {}, { mount: { props: title ? { title } : {} } })

async function choose(screen: Awaited<ReturnType<typeof mountControl>>, file: File) {
  const input = screen.wrapper.get('input[type=file]').element as HTMLInputElement
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

const report = new File(['%PDF'], '报告 1.pdf', { type: 'application/pdf' })

beforeEach(() => {
  localStorage.clear()
  vi.mocked(showToast).mockClear()
  vi.mocked(uploadFile).mockReset()
  vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: '{"url":"https://f.test/r.pdf","name":"r.pdf"}' })
})

describe('uploderFile', () => {
  it('shows its title, "选择附件上传" unless given', async () => {
    expect((await mountControl()).wrapper.text()).toBe('选择附件上传')
    expect((await mountControl('点击上传')).wrapper.text()).toBe('点击上传')
  })

  it('sends the chosen file as "file" to the buyer API with the token stored when the upload starts', async () => {
    const screen = await mountControl()
    // signed in after the control was drawn
    setStorageSync('userInfo', { access_token: 'tok-late' })
    await choose(screen, report)
    expect(uploadFile).toHaveBeenCalledWith({
      url: `${serviceUrl}uploaders`,
      file: report,
      name: 'file',
      fileName: '报告 1.pdf',
      header: { Authorization: 'tok-late' },
    })
    expect(screen.wrapper.emitted('success')).toEqual([[{ url: 'https://f.test/r.pdf', name: 'r.pdf' }]])
    // a second choice is a second upload
    await choose(screen, report)
    expect(screen.wrapper.emitted('success')).toHaveLength(2)
  })

  it.each([
    ['a message without url', 200, '{"message":"文件类型不支持"}', '文件类型不支持'],
    ['a server error naming a url', 500, '{"url":"https://f.test/r.pdf","message":"存储失败"}', '存储失败'],
    ['an empty url', 200, '{"url":""}', '上传失败'],
    ['a reply that is not JSON', 502, '<html>bad gateway</html>', '上传失败'],
    ['JSON null', 200, 'null', '上传失败'],
  ])('%s is shown and never handed on', async (_case, statusCode, data, toast) => {
    vi.mocked(uploadFile).mockResolvedValue({ statusCode, data })
    const screen = await mountControl()
    await choose(screen, report)
    expect(screen.wrapper.emitted('success')).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })

  it('a transport failure shows "上传失败"', async () => {
    vi.mocked(uploadFile).mockRejectedValue(new Error('uploadFile:fail timeout'))
    const screen = await mountControl()
    await choose(screen, report)
    expect(screen.wrapper.emitted('success')).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none' })
  })

  it('refuses a file over 10 MB before sending anything; exactly 10 MB goes', async () => {
    const screen = await mountControl()
    const sized = (n: number) => {
      const f = new File(['x'], 'big.zip')
      Object.defineProperty(f, 'size', { value: n })
      return f
    }
    await choose(screen, sized(MAX_FILE_BYTES + 1))
    expect(uploadFile).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '文件不能超过10MB', icon: 'none' })
    await choose(screen, sized(MAX_FILE_BYTES))
    expect(uploadFile).toHaveBeenCalledTimes(1)
  })

  it('a reply that comes after the screen closed does nothing', async () => {
    let answer!: (r: { statusCode: number; data: string }) => void
    vi.mocked(uploadFile).mockReturnValue(new Promise((r) => (answer = r)))
    const screen = await mountControl()
    const emitted = () => screen.wrapper.emitted('success')
    await choose(screen, report)
    screen.close()
    answer({ statusCode: 200, data: '{"message":"late"}' })
    await flushPromises()
    expect(emitted()).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })
})
