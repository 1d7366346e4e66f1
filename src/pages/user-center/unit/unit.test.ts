import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, showActionSheet, showToast } from '@/platform'
import {
  addUnitInformation,
  deleteUnitInformation,
  editUnitInformation,
  getUnitList,
  unitInformationDetail,
} from '@/api/member'
import { mountScreen } from '@/test/mount-screen'
import type { UnitInformation } from '@/types/unit'
import AddOrEditUnit from './add-or-edit-unit.vue'
import UnitList from './unit-list.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
  showActionSheet: vi.fn(),
  showToast: vi.fn(),
}))

vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  getUnitList: vi.fn(),
  unitInformationDetail: vi.fn(),
  deleteUnitInformation: vi.fn(),
  addUnitInformation: vi.fn(),
  editUnitInformation: vi.fn(),
}))

const LIST = 'pages/user-center/unit/unit-list'
const EDITOR = 'pages/user-center/unit/add-or-edit-unit'
const UNIT: UnitInformation = {
  unit_id: 31,
  unit_name: '深圳市鑫铜精密材料有限公司',
  unit_address: '深圳市南山区科技南路18号',
  unit_representative: '张建国',
  cods: '91440300MA5F000001',
  unit_nature: '4',
  unit_nature_name: '上市公司',
  cnas: '1',
  independent_institutions: '1',
  qualification_recognition: '0',
  contacts: '张工',
  phone: '13800001001',
  email: 'zhang@xintong.cn',
  member_id: 1001,
}
const OTHER: UnitInformation = { ...UNIT, unit_id: 32, unit_name: '湖南有色金属研究院' }

let wrapper: VueWrapper
const host = { defaultUnit: undefined as unknown, onSetUnit: vi.fn() }
const rows = () => wrapper.findAll('.units__row')

beforeEach(() => {
  vi.useFakeTimers()
  host.defaultUnit = undefined
  vi.mocked(getCurrentPages).mockReturnValue([{ $vm: host }, { $vm: {} }] as never)
  vi.mocked(getUnitList).mockResolvedValue([UNIT, OTHER])
  vi.mocked(unitInformationDetail).mockResolvedValue(UNIT)
  for (const op of [deleteUnitInformation, addUnitInformation, editUnitInformation]) vi.mocked(op).mockResolvedValue({})
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('unit list', () => {
  const open = async (query = {}) => ({ wrapper } = await mountScreen(UnitList, LIST, query))

  it('shows each unit with its contact lines', async () => {
    await open()
    expect(rows()[0].text()).toContain(
      '联系人：张工邮箱：zhang@xintong.cn联系电话：13800001001详细地址：深圳市南山区科技南路18号',
    )
  })

  it('for order submit hands the tapped unit once and goes back', async () => {
    await open({ submit: 'true' })
    await rows()[1].find('.units__body').trigger('click')
    await rows()[1].find('.units__body').trigger('click')
    await flushPromises()
    expect(host.defaultUnit).toEqual(OTHER)
    expect(host.onSetUnit).toHaveBeenCalledExactlyOnceWith(32)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('from the hub a tap picks nothing; the edit mark opens the editor by the unit id', async () => {
    await open()
    await rows()[0].find('.units__body').trigger('click')
    await rows()[0].find('.mv-swipe-row__edit').trigger('click')
    expect(host.onSetUnit).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith(`/${EDITOR}?id=31`)
  })

  it('删除 removes the unit at once and shows what is left, or 暂无单位', async () => {
    await open()
    vi.mocked(getUnitList).mockResolvedValueOnce([OTHER]).mockResolvedValueOnce([])
    await rows()[0].find('.mv-swipe-row__action').trigger('click')
    await flushPromises()
    expect(deleteUnitInformation).toHaveBeenCalledWith(31)
    expect(rows()).toHaveLength(1)
    await rows()[0].find('.mv-swipe-row__action').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-empty').text()).toContain('暂无单位')
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('unit editor', () => {
  const open = async (query = {}) => ({ wrapper } = await mountScreen(AddOrEditUnit, EDITOR, query))
  const input = (name: string) => wrapper.find(`input[name="${name}"]`)
  async function save() {
    await wrapper.find('.mv-foot__btn').trigger('click')
    await flushPromises()
  }
  async function fillAll() {
    const typed: Record<string, string> = {
      unit_name: '华南检测中心',
      unit_address: '广州市黄埔区科学大道182号',
      unit_representative: '陈思远',
      cods: '91440101MA59000002',
      contacts: '李工',
      phone: '13800138000',
      email: 'li@hnjc.cn',
    }
    for (const [name, value] of Object.entries(typed)) await input(name).setValue(value)
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 5 })
    await wrapper.find('.unit__pick .mv-info-row__value').trigger('click')
    await flushPromises()
    return typed
  }

  it('a new unit saved with only its name typed shows 所有内容必填 and sends nothing', async () => {
    await open()
    await input('unit_name').setValue('华南检测中心')
    await save()
    expect(showToast).toHaveBeenCalledWith({ title: '所有内容必填', icon: 'none' })
    expect(addUnitInformation).not.toHaveBeenCalled()
  })

  it('a new unit goes with its yes-no fields at "0" and 其他 as "5", once, then back after 1500 ms', async () => {
    await open()
    const typed = await fillAll()
    expect(wrapper.find('.unit__pick .mv-info-row__value').text()).toBe('其他')
    await save()
    await save()
    expect(addUnitInformation).toHaveBeenCalledExactlyOnceWith({
      ...typed,
      unit_nature: '5',
      unit_nature_name: '其他',
      cnas: '0',
      independent_institutions: '0',
      qualification_recognition: '0',
    })
    expect(showToast).toHaveBeenCalledWith({ title: '新增成功', icon: 'none' })
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('an edited unit opens with its nature shown and goes by its id with its own fields only', async () => {
    vi.mocked(unitInformationDetail).mockResolvedValue({ ...UNIT, unit_nature_name: '' })
    await open({ id: '31' })
    expect(unitInformationDetail).toHaveBeenCalledWith('31')
    expect(wrapper.find('.unit__pick .mv-info-row__value').text()).toBe('上市公司')
    await save()
    const { unit_id: _id, member_id: _member, ...fields } = UNIT
    expect(editUnitInformation).toHaveBeenCalledWith({ ...fields, id: '31' })
    expect(showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none' })
  })

  it('a dismissed nature sheet changes nothing', async () => {
    vi.mocked(showActionSheet).mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    await open({ id: '31' })
    await wrapper.find('.unit__pick .mv-info-row__value').trigger('click')
    await flushPromises()
    expect(wrapper.find('.unit__pick .mv-info-row__value').text()).toBe('上市公司')
  })

  it('a failed detail shows no form to save and offers to load it again', async () => {
    vi.mocked(unitInformationDetail).mockRejectedValueOnce({ status: 500 })
    await open({ id: '31' })
    expect(wrapper.find('.mv-foot__btn').exists()).toBe(false)
    await wrapper.find('.mv-load--error .van-button').trigger('click')
    await flushPromises()
    expect((input('unit_name').element as HTMLInputElement).value).toBe(UNIT.unit_name)
  })

  it('leaving before the go-back drops it', async () => {
    const screen = await mountScreen(AddOrEditUnit, EDITOR, { id: '31' })
    wrapper = screen.wrapper
    await save()
    screen.close()
    vi.advanceTimersByTime(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
