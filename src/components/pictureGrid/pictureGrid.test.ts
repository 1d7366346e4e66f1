import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { previewImage } from '@/platform'
import { uploaderImage, UploadCancelled } from '@/utils/upload'
import { mountScreen } from '@/test/mount-screen'
import PictureGrid from './pictureGrid.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  previewImage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/upload')>()),
  uploaderImage: vi.fn(),
}))

const stored = (url: string) => ({ url, name: url })

// A host that binds the grid as a form does, so each test sees the list the form would hold.
async function open(start: string[], max = 4, useBaseApi = false) {
  const urls = ref<string[]>(start)
  const Host = defineComponent({
    setup: () => () =>
      h(PictureGrid, {
        modelValue: urls.value,
        'onUpdate:modelValue': (v: string[]) => (urls.value = v),
        max,
        useBaseApi,
        addText: '晒出我的买家秀',
      }),
  })
  const screen = await mountScreen(Host, 'pages/index/index')
  const w = screen.wrapper
  return {
    urls,
    screen,
    add: () => w.find('.upload-tile'),
    pictures: () => w.findAll('.picture-grid__picture'),
    deletes: () => w.findAll('.picture-grid__delete'),
  }
}

beforeEach(() => {
  vi.mocked(uploaderImage).mockReset()
  vi.mocked(previewImage).mockClear()
})

describe('picture grid', () => {
  it('appends each uploaded picture and drops the add tile at the limit, bringing it back on a delete', async () => {
    vi.mocked(uploaderImage).mockResolvedValueOnce(stored('c.jpg')).mockResolvedValueOnce(stored('d.jpg'))
    const g = await open(['a.jpg', 'b.jpg'], 4, true)
    expect(g.add().text()).toContain('晒出我的买家秀')

    await g.add().trigger('click')
    await flushPromises()
    expect(uploaderImage).toHaveBeenLastCalledWith(true)
    await g.add().trigger('click')
    await flushPromises()
    expect(g.urls.value).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'])
    expect(g.add().exists()).toBe(false)

    await g.deletes()[1].trigger('click')
    expect(g.urls.value).toEqual(['a.jpg', 'c.jpg', 'd.jpg'])
    expect(g.pictures()).toHaveLength(3)
    expect(g.add().exists()).toBe(true)
  })

  it('uploads to the buyer API unless asked for the base API', async () => {
    vi.mocked(uploaderImage).mockResolvedValue(stored('x.jpg'))
    const g = await open([])
    await g.add().trigger('click')
    await flushPromises()
    expect(uploaderImage).toHaveBeenCalledWith(false)
  })

  it.each([
    ['a closed picker', new UploadCancelled()],
    ['a failed upload', new Error('upload:fail 500')],
  ])('%s adds nothing and leaves the add tile for another try', async (_name, err) => {
    vi.mocked(uploaderImage).mockRejectedValueOnce(err)
    const g = await open(['a.jpg'])
    await g.add().trigger('click')
    await flushPromises()
    expect(g.urls.value).toEqual(['a.jpg'])
    expect(g.add().exists()).toBe(true)
  })

  it('a second tap while a picture is on its way asks for no second one', async () => {
    let done!: (r: { url: string; name: string }) => void
    vi.mocked(uploaderImage).mockReturnValueOnce(new Promise((r) => (done = r)))
    const g = await open(['a.jpg', 'b.jpg', 'c.jpg'])
    await g.add().trigger('click')
    await g.add().trigger('click')
    expect(uploaderImage).toHaveBeenCalledTimes(1)
    done(stored('d.jpg'))
    await flushPromises()
    expect(g.urls.value).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'])
  })

  it('a picture that arrives once the list is full from elsewhere is not kept', async () => {
    let done!: (r: { url: string; name: string }) => void
    vi.mocked(uploaderImage).mockReturnValueOnce(new Promise((r) => (done = r)))
    const g = await open(['a.jpg'], 2)
    await g.add().trigger('click')
    g.urls.value = ['a.jpg', 'b.jpg']
    done(stored('late.jpg'))
    await flushPromises()
    expect(g.urls.value).toEqual(['a.jpg', 'b.jpg'])
  })

  it('a picture that arrives after its screen closed is not kept', async () => {
    let done!: (r: { url: string; name: string }) => void
    vi.mocked(uploaderImage).mockReturnValueOnce(new Promise((r) => (done = r)))
    const g = await open([])
    await g.add().trigger('click')
    g.screen.close()
    done(stored('late.jpg'))
    await flushPromises()
    expect(g.urls.value).toEqual([])
  })

  it('a tap on a picture previews the whole list at that picture', async () => {
    const g = await open(['a.jpg', 'b.jpg', 'c.jpg'])
    await g.pictures()[2].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['a.jpg', 'b.jpg', 'c.jpg'], current: 2 })
  })
})
