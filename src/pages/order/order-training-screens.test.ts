import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, showActionSheet, showToast, type Page } from '@/platform'
import { screenUrlWithJson } from '@/composables'
import { parseUrl } from '@/platform'
import { mountScreen } from '@/test/mount-screen'
import { blankStudent } from '@/utils/students'
import type { Student } from '@/types/checkout'
import TrainingList from './order-training-list.vue'
import TrainingInfo from './order-training-info.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
  showToast: vi.fn(),
  showActionSheet: vi.fn(),
}))

const COMPLETE: Student = {
  ...blankStudent(),
  stu_name: '王工',
  employ: '检验员',
  phone: '13800002001',
  email: 'w@example.cn',
}

let wrapper: VueWrapper
const below = { onUpStudent: vi.fn(), onUpData: vi.fn() }

/** Opens a screen with the query a screen address would carry. */
async function openAt(component: object, url: string) {
  const { path, query } = parseUrl(url)
  ;({ wrapper } = await mountScreen(component, path, query))
}

beforeEach(() => vi.mocked(getCurrentPages).mockReturnValue([{ $vm: below }, {}] as unknown as Page[]))
afterEach(() => wrapper.unmount())

describe('trainee list', () => {
  const open = (list: Student[]) =>
    openAt(TrainingList, screenUrlWithJson('pages/order/order-training-list', 'list', list))
  const rows = () => wrapper.findAll('.trainee').map((r) => r.text())

  it('labels blank trainees by position, asks for them to be completed and keeps the screen', async () => {
    await open([blankStudent(), blankStudent(), blankStudent()])
    expect(rows()).toEqual(['成员1请完善信息', '成员2请完善信息', '成员3请完善信息'])
    await wrapper.find('.mv-foot button').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请完善学员报名信息列表', icon: 'none' })
    expect(below.onUpStudent).not.toHaveBeenCalled()
  })

  it('takes an edited trainee back in its place, opens it with those values, and hands the whole list on', async () => {
    await open([COMPLETE, blankStudent()])
    expect(rows()).toEqual(['王工', '成员2请完善信息'])
    const edited = { ...COMPLETE, stu_name: '赵工', stu_sex: '2', room_for: '1' }
    ;(wrapper.vm as unknown as { onUpData: (s: Student, i: number) => void }).onUpData(edited, 1)
    await flushPromises()
    expect(rows()).toEqual(['王工', '赵工'])
    await wrapper.findAll('.trainee')[1].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toBe(
      screenUrlWithJson('pages/order/order-training-info', 'item', edited, { index: 1 }),
    )
    await wrapper.find('.mv-foot button').trigger('click')
    await flushPromises()
    expect(below.onUpStudent).toHaveBeenCalledExactlyOnceWith([COMPLETE, edited])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a list that is not JSON opens empty', async () => {
    ;({ wrapper } = await mountScreen(TrainingList, 'pages/order/order-training-list', { list: '%7Bnot-json' }))
    expect(wrapper.findAll('.trainee')).toHaveLength(0)
  })
})

describe('trainee form', () => {
  it('fills its rows from the record, sets the codes from the sheets and hands the record back with its index', async () => {
    await openAt(TrainingInfo, screenUrlWithJson('pages/order/order-training-info', 'item', COMPLETE, { index: 2 }))
    const input = (name: string) => wrapper.find(`input[name="${name}"]`)
    expect((input('stu_name').element as HTMLInputElement).value).toBe('王工')
    await input('phone').setValue('13900003003')
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 1 }).mockResolvedValueOnce({ tapIndex: 2 })
    const [sex, room] = wrapper.findAll('button.trainee-form__choice')
    await sex.trigger('click')
    await room.trigger('click')
    await flushPromises()
    expect([sex.text(), room.text()]).toEqual(['性别：女', '住宿安排：合住'])
    // A sheet closed without a choice changes nothing.
    vi.mocked(showActionSheet).mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    await sex.trigger('click')
    await flushPromises()
    await wrapper.find('.trainee-form__foot button').trigger('click')
    await flushPromises()
    expect(below.onUpData).toHaveBeenCalledExactlyOnceWith(
      { ...COMPLETE, phone: '13900003003', stu_sex: '2', room_for: '2' },
      2,
    )
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
