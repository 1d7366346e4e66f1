import { beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, openDocument, setStorageSync, uploadFile } from '@/platform'
import { apiFileUrl, apiPathUrl, authHeader, keepFile, openKeptFile, safeFileName, saveFile, sendFile } from './files'

vi.mock('@/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/settings')>()),
  serviceUrl: 'https://buyer.example/buyer/',
  baseUrl: 'https://base.example/',
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  downloadFile: vi.fn(),
  openDocument: vi.fn(() => Promise.resolve()),
  uploadFile: vi.fn(() => Promise.resolve({ statusCode: 200, data: '{}' })),
}))

const pdf = (statusCode = 200) => ({ statusCode, tempFilePath: 'blob:pdf', blob: new Blob(['%PDF']) })

beforeEach(() => {
  localStorage.clear()
  setStorageSync('userInfo', { access_token: 'tok-7' })
  vi.mocked(downloadFile).mockReset().mockResolvedValue(pdf())
  vi.mocked(openDocument).mockClear()
})

describe('the token goes only to the two API origins', () => {
  it.each([
    ['the buyer API', 'https://buyer.example/buyer/members/invoice.pdf', true],
    ['the base API, any path', 'https://base.example/fast-dfs/x.pdf', true],
    ['another host', 'https://files.example/x.pdf', false],
    ['a look-alike host', 'https://buyer.example.evil.test/x.pdf', false],
    ['the same host over another scheme', 'http://buyer.example/buyer/x', false],
    ['the same host on another port', 'https://buyer.example:8443/buyer/x', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['not an address', 'http://', false],
  ])('%s: %s', (_name, url, sent) => {
    expect(authHeader(url)).toEqual(sent ? { Authorization: 'tok-7' } : {})
  })
})

describe('a server path joins an API root only on its origin', () => {
  it.each([
    ['a relative path goes under the root', 'https://base.example/', 'files/a.pdf', 'https://base.example/files/a.pdf'],
    [
      'an absolute path goes on the origin',
      'https://buyer.example/buyer/',
      '/files/a.pdf',
      'https://buyer.example/files/a.pdf',
    ],
    [
      'a full address on the same origin',
      'https://base.example/',
      'https://base.example/r/1.pdf',
      'https://base.example/r/1.pdf',
    ],
    ['another origin', 'https://base.example/', 'https://evil.test/a.pdf', undefined],
    ['a protocol-relative address', 'https://base.example/', '//evil.test/a.pdf', undefined],
    ['backslashes the parser reads as one', 'https://base.example/', '\\\\evil.test\\a.pdf', undefined],
    ['a javascript: address', 'https://base.example/', 'javascript:alert(1)', undefined],
    ['nothing', 'https://base.example/', '  ', undefined],
  ])('%s', (_name, root, path, joined) => {
    expect(apiFileUrl(root, path)).toBe(joined)
  })
})

describe('a server path put after an API root stays on its origin', () => {
  it.each([
    ['a path from the root', 'https://base.example/', '/r/1.pdf', 'https://base.example/r/1.pdf'],
    ['a root with a path keeps it', 'https://x.example/base/', '/r/1.pdf', 'https://x.example/base/r/1.pdf'],
    ['user info would name another host', 'https://base.example/', '@evil.test/a.pdf', undefined],
    ['a longer host name', 'https://base.example/', '.evil.test/a.pdf', undefined],
    ['another port', 'https://base.example/', ':8443/a.pdf', undefined],
    ['an address of its own', 'https://x.example/base/', 'https://evil.test/a.pdf', undefined],
    ['a protocol-relative address', 'https://x.example/base/', '//evil.test/a.pdf', undefined],
    ['backslashes', 'https://x.example/base/', '\\\\evil.test\\a.pdf', undefined],
    ['nothing', 'https://base.example/', '', undefined],
  ])('%s', (_name, root, path, joined) => {
    expect(apiPathUrl(root, path)).toBe(joined)
  })
})

describe('saved names are clean base names', () => {
  it.each([
    ['a plain name stays', '检测报告-2024.pdf', '检测报告-2024.pdf'],
    ['a path keeps its last part', '../../etc/passwd', 'passwd'],
    ['a Windows path keeps its last part', 'C:\\Users\\a\\报告.pdf', '报告.pdf'],
    ['characters a file system refuses become _', 'a<b>:c|d?.pdf', 'a_b__c_d_.pdf'],
    ['control characters go too', 'a\u0000b\nc.pdf', 'a_b_c.pdf'],
    ['dots alone are never a name', '..', 'file'],
    ['a leading dot would hide the file', '.bashrc', 'bashrc'],
    ['empty', '', 'file'],
  ])('%s', (_name, given, saved) => {
    expect(safeFileName(given)).toBe(saved)
  })

  it('a long name is cut to 120 characters and keeps its extension', () => {
    const name = safeFileName(`${'长'.repeat(300)}.pdf`)
    expect(name).toHaveLength(120)
    expect(name.endsWith('.pdf')).toBe(true)
  })
})

describe('saveFile', () => {
  it('sends the token only when asked and the address is an API one, and opens the file under its clean name', async () => {
    await expect(saveFile({ url: 'https://base.example/r/%E6%8A%A5%E5%91%8A.pdf', withToken: true })).resolves.toEqual({
      fileName: '报告.pdf',
    })
    expect(downloadFile).toHaveBeenCalledWith({
      url: 'https://base.example/r/%E6%8A%A5%E5%91%8A.pdf',
      header: { Authorization: 'tok-7' },
    })
    expect(openDocument).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'blob:pdf', fileName: '报告.pdf' }))

    await saveFile({ url: 'https://files.example/a.pdf', withToken: true, name: '../a/任务书.pdf' })
    expect(vi.mocked(downloadFile).mock.calls[1][0].header).toEqual({})
    expect(vi.mocked(openDocument).mock.calls[1][0].fileName).toBe('任务书.pdf')
    await saveFile({ url: 'https://buyer.example/buyer/a.pdf' })
    expect(vi.mocked(downloadFile).mock.calls[2][0].header).toEqual({})
  })

  it.each([
    ['a reply other than 200', () => vi.mocked(downloadFile).mockResolvedValue(pdf(404))],
    ['a transport failure', () => vi.mocked(downloadFile).mockRejectedValue({ errMsg: 'request:fail timeout' })],
    ['a refused save', () => vi.mocked(openDocument).mockRejectedValueOnce(new Error('denied'))],
  ])('%s is a failure, never a success', async (_name, fault) => {
    fault()
    await expect(saveFile({ url: 'https://base.example/r/1.pdf' })).rejects.toBeTruthy()
  })

  it('an address that is not http(s) is not fetched', async () => {
    await expect(saveFile({ url: 'javascript:alert(1)' })).rejects.toThrow()
    expect(downloadFile).not.toHaveBeenCalled()
  })
})

describe('keepFile and openKeptFile', () => {
  it('keep the file without opening it, then open it on demand', async () => {
    const kept = await keepFile({ url: 'https://base.example/r/%E6%8A%A5%E5%91%8A.pdf' })
    expect(kept).toEqual({ fileName: '报告.pdf', filePath: 'blob:pdf' })
    expect(openDocument).not.toHaveBeenCalled()
    await openKeptFile(kept, false)
    expect(openDocument).toHaveBeenCalledWith({ filePath: 'blob:pdf', fileName: '报告.pdf', showMenu: false })
  })

  it.each([
    ['status', () => vi.mocked(downloadFile).mockResolvedValue(pdf(404))],
    ['download', () => vi.mocked(downloadFile).mockRejectedValue({ errMsg: 'request:fail timeout' })],
  ])('name the failed step: %s', async (step, fault) => {
    fault()
    await expect(keepFile({ url: 'https://base.example/r/1.pdf' })).rejects.toMatchObject({ step })
  })

  it('a viewer that refuses the file is the open step', async () => {
    vi.mocked(openDocument).mockRejectedValueOnce(new Error('no viewer'))
    await expect(openKeptFile({ fileName: 'a.pdf', filePath: 'blob:pdf' })).rejects.toMatchObject({ step: 'open' })
  })
})

describe('sendFile', () => {
  it.each([
    ['https://base.example/fast-dfs', { Authorization: 'tok-7' }],
    ['https://upload.example/files', {}],
  ])('to %s sends the header %j', async (url, header) => {
    const file = new Blob(['jpeg'])
    await sendFile({ url, file })
    expect(uploadFile).toHaveBeenLastCalledWith({ url, file, name: 'file', header })
  })
})
