import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { getResourceList, getTeacherList, getTrainDetails, getTrainList } from '@/api/member'
import { saveFile } from '@/utils/files'
import { mountScreen } from '@/test/mount-screen'
import { openedBy } from '@/test/opened'
import { scrollFrame } from '@/test/scroll-frame'
import type { TrainOrder } from '@/types/training'
import MyTraining from './my-training.vue'
import MyTrainingDetail from './my-training-detail.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/member', () => ({
  getTrainList: vi.fn(),
  getTrainDetails: vi.fn(),
  getTeacherList: vi.fn(),
  getResourceList: vi.fn(),
}))
vi.mock('@/utils/files', () => ({ saveFile: vi.fn() }))

const trainList = vi.mocked(getTrainList)
const details = vi.mocked(getTrainDetails)
const teacherList = vi.mocked(getTeacherList)
const resourceList = vi.mocked(getResourceList)
const save = vi.mocked(saveFile)

const order = (id: number, names = ['课程']): TrainOrder => ({
  order_id: id,
  create_time: new Date(2024, 5, 1, 9, 5, 7).getTime() / 1000,
  sku_list: names.map((name, i) => ({ goods_id: 200 + i, name })),
})
const page = (from: number, count: number) => ({
  data: Array.from({ length: count }, (_, i) => order(from + i, [`课程${from + i}`])),
})

describe('my training', () => {
  beforeEach(() => {
    trainList.mockReset()
  })

  async function open() {
    const s = await mountScreen(
      MyTraining,
      'pages/user-center/my-training/my-training',
      {},
      {
        mount: { attachTo: scrollFrame() },
      },
    )
    return s
  }

  it('shows every course of an order and its time; a tap opens the detail with the order id', async () => {
    trainList.mockResolvedValueOnce({ data: [order(9001, ['化学分析培训', '内审员培训'])] })
    const { wrapper } = await open()
    expect(wrapper.findAll('.training__name').map((n) => n.text())).toEqual(['化学分析培训', '内审员培训'])
    expect(wrapper.find('.training__time').text()).toBe('2024-06-01 09:05:07')
    await wrapper.find('.training__card').trigger('click')
    expect(openedBy(vi.mocked(navigateTo))).toEqual([
      { path: 'pages/user-center/my-training/my-training-detail', query: { id: '9001' } },
    ])
  })

  it('asks for the next page after a full page of 10, and an empty next page ends it as it was', async () => {
    trainList.mockResolvedValueOnce(page(1, 10)).mockResolvedValueOnce({ data: [] })
    const { wrapper, reachBottom } = await open()
    reachBottom()
    await flushPromises()
    expect(trainList.mock.calls.map(([q]) => q)).toEqual([
      { page_no: 1, page_size: 10 },
      { page_no: 2, page_size: 10 },
    ])
    expect(wrapper.findAll('.training__card')).toHaveLength(10)
    reachBottom()
    await flushPromises()
    expect(trainList).toHaveBeenCalledTimes(2)
  })
})

describe('training detail', () => {
  beforeEach(() => {
    details.mockReset().mockResolvedValue({
      create_time: new Date(2024, 5, 1, 9, 0, 0).getTime() / 1000,
      order_items_dos: [
        { goods_id: 201, name: '化学分析培训' },
        { goods_id: 202, name: '内审员培训' },
      ],
    })
    teacherList.mockReset().mockResolvedValue([
      {
        teacher_id: 1,
        face: '/t1.png',
        teacher_name: '王建华',
        sex: '1',
        degree: '高级工程师',
        domain_names: '化学分析',
      },
      { teacher_id: 2, face: '', teacher_name: '赵明', sex: '0', degree: '工程师', domain_names: '仪器' },
    ])
    resourceList
      .mockReset()
      .mockResolvedValue([{ resource_id: 8, g_resource_name: '讲义', file: 'https://f.example/a.pdf' }])
    save.mockReset().mockResolvedValue({ fileName: 'a.pdf' })
  })

  const open = () => mountScreen(MyTrainingDetail, 'pages/user-center/my-training/my-training-detail', { id: '9001' })

  it('shows the first course with its teachers and resources, asked for by its goods id', async () => {
    const { wrapper } = await open()
    expect(details).toHaveBeenCalledWith('9001')
    expect(wrapper.find('.tdetail__course').text()).toBe('化学分析培训')
    expect(wrapper.find('.tdetail__time').text()).toBe('2024-06-01 09:00:00')
    expect(teacherList).toHaveBeenCalledWith(201)
    expect(resourceList).toHaveBeenCalledWith(201)
    expect(wrapper.findAll('.tdetail__about').map((a) => a.text())).toEqual(['男 高级工程师化学分析', '-- 工程师仪器'])
    expect(wrapper.findAll('.tdetail__role').map((a) => a.text())).toEqual(['讲师', '讲师'])
    expect(wrapper.find('.tdetail__rname').text()).toBe('讲义')
  })

  it('asks for both lists at once, and one failing leaves the other', async () => {
    let answerTeachers!: (v: never[]) => void
    teacherList.mockReturnValue(new Promise((r) => (answerTeachers = r)))
    resourceList.mockRejectedValue(new Error('500'))
    const { wrapper } = await open()
    expect(resourceList).toHaveBeenCalled()
    expect(wrapper.find('.tdetail__res').exists()).toBe(false)
    answerTeachers([{ teacher_id: 3, teacher_name: '李' } as never])
    await flushPromises()
    expect(wrapper.findAll('.tdetail__teacher')).toHaveLength(1)
    // The failed list offers to ask again.
    resourceList.mockResolvedValueOnce([
      { resource_id: 9, g_resource_name: '补充资料', file: 'https://f.example/b.pdf' },
    ])
    await wrapper.find('.tdetail__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.tdetail__rname').text()).toBe('补充资料')
  })

  it('asks for no list for an order without items, nor after a failed detail', async () => {
    details.mockResolvedValueOnce({ order_items_dos: [] })
    await open()
    details.mockRejectedValueOnce(new Error('500'))
    const failed = await open()
    expect(teacherList).not.toHaveBeenCalled()
    expect(resourceList).not.toHaveBeenCalled()
    expect(failed.wrapper.text()).toContain('重试')
  })

  it('"在线预览" downloads the resource and opens it, once for a second tap while it downloads', async () => {
    let saved!: () => void
    save.mockReturnValue(new Promise((r) => (saved = () => r({ fileName: 'a.pdf' }))))
    const { wrapper } = await open()
    const button = wrapper.find('.tdetail__preview')
    await button.trigger('click')
    await button.trigger('click')
    saved()
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    expect(save).toHaveBeenCalledWith({ url: 'https://f.example/a.pdf' })
  })
})
