import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, setStorageSync, uploadFile } from '@/platform'
import { baseUrl, serviceUrl } from '@/utils/request'
import { isUploadCancelled, uploaderImage } from './upload'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
}))

const photo = new Blob(['jpeg'], { type: 'image/jpeg' })

beforeEach(() => {
  localStorage.clear()
  vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:x'], tempFiles: [photo] } as never)
  vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: '{"url":"https://f.test/a.jpg","name":"a.jpg"}' })
})

describe('image upload', () => {
  it('picks one compressed picture and stores it on the buyer API with the token', async () => {
    setStorageSync('userInfo', { access_token: 'tok-9' })
    await expect(uploaderImage()).resolves.toEqual({ url: 'https://f.test/a.jpg', name: 'a.jpg' })
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sizeType: ['compressed'] }))
    expect(uploadFile).toHaveBeenCalledWith({
      url: `${serviceUrl}uploaders`,
      file: photo,
      name: 'file',
      header: { Authorization: 'tok-9' },
    })
  })

  it.each([true, 1, 'yes', {}])('any true value (%s) uploads to the base file store', async (flag) => {
    await uploaderImage(flag)
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toMatchObject({
      url: `${baseUrl}fast-dfs`,
      header: { Authorization: '' },
    })
  })

  it('a cancelled picker settles as a cancellation and uploads nothing', async () => {
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const err = await uploaderImage().catch((e) => e)
    expect(isUploadCancelled(err)).toBe(true)
    expect(uploadFile).not.toHaveBeenCalled()
  })

  // A failed upload used to be handed on as if it had stored the file.
  it.each([
    ['a server error with a JSON body', 500, '{"message":"文件过大"}'],
    // Only the status tells these from a stored file: each names a url.
    ['a server error whose body names a url', 500, '{"url":"https://f.test/a.jpg","name":"a.jpg"}'],
    ['a 201 reply that names a url', 201, '{"url":"https://f.test/a.jpg","name":"a.jpg"}'],
    ['a 200 reply without url', 200, '{"name":"a.jpg"}'],
    ['a reply that is not JSON', 200, '<html>502</html>'],
    ['an empty reply', 200, ''],
  ])('%s fails and is never a result', async (_name, statusCode, data) => {
    vi.mocked(uploadFile).mockResolvedValue({ statusCode, data })
    const err = await uploaderImage().catch((e) => e)
    expect(err).toBeInstanceOf(Error)
    expect(isUploadCancelled(err)).toBe(false)
  })

  it('a transfer without reply fails with the transport error', async () => {
    vi.mocked(uploadFile).mockRejectedValue({ errMsg: 'request:fail timeout' })
    await expect(uploaderImage()).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})
