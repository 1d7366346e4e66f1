import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, showModal, showToast } from '@/platform'
import { addMembersAddress, deleteAddress, editMembersAddress, getAddresses } from '@/api/address'
import { readQueryJson } from '@/composables'
import { mountScreen } from '@/test/mount-screen'
import { swipeRow } from '@/test/swipe-row'
import type { Address } from '@/types/address'
import AddEditAddress from './add-edit-address.vue'
import AddressList from './address.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))

vi.mock('@/api/address', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/address')>()),
  getAddresses: vi.fn(),
  deleteAddress: vi.fn(),
  addMembersAddress: vi.fn(),
  editMembersAddress: vi.fn(),
  getRegions: vi.fn(() => Promise.resolve([])),
}))

const LIST = 'pages/user-center/address/address'
const EDITOR = 'pages/user-center/address/add-edit-address'
const HOME: Address = {
  addr_id: 11,
  name: '张工',
  mobile: '13800001001',
  addr: '科技南路18号',
  def_addr: 1,
  province: '广东省',
  province_id: 2,
  city: '深圳市',
  city_id: 201,
  county: '南山区',
  county_id: 2001,
  town: '',
  town_id: '',
}
const LAB: Address = { ...HOME, addr_id: 12, addr: '实验楼3层', def_addr: 0, county: '', county_id: '' }

let wrapper: VueWrapper
const host = { defaultAddress: undefined as unknown, onSetAddress: vi.fn(), onUpAddress: vi.fn() }
const rows = () => wrapper.findAll('.address__row')
const swipeLeft = (row: number, px: number) => swipeRow(rows()[row], px)
const openRows = () => rows().filter((r) => r.classes('mv-swipe-row--open')).length

beforeEach(() => {
  vi.useFakeTimers()
  host.defaultAddress = undefined
  vi.mocked(getCurrentPages).mockReturnValue([{ $vm: host }, { $vm: {} }] as never)
  vi.mocked(getAddresses).mockResolvedValue([HOME, LAB])
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  for (const op of [deleteAddress, addMembersAddress, editMembersAddress]) vi.mocked(op).mockResolvedValue({})
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('address list', () => {
  const open = async (query = {}) => ({ wrapper } = await mountScreen(AddressList, LIST, query))

  it('shows the badge only on the default address and each region text without absent levels', async () => {
    await open()
    expect(rows().map((r) => r.find('.address__region').text())).toEqual(['默认广东省深圳市南山区', '广东省深圳市'])
  })

  it('shows 暂无地址 when there is none', async () => {
    vi.mocked(getAddresses).mockResolvedValue([])
    await open()
    expect(wrapper.find('.van-empty').text()).toContain('暂无地址')
  })

  it('for order submit hands the tapped address with its region text, names it, and goes back once', async () => {
    await open({ submit: 'true' })
    await rows()[1].find('.address__body').trigger('click')
    await rows()[1].find('.address__body').trigger('click')
    await flushPromises()
    expect(host.defaultAddress).toEqual({ ...LAB, address: '广东省深圳市', addressStr: '广东省深圳市' })
    expect(host.onSetAddress).toHaveBeenCalledExactlyOnceWith(12)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('for the wizard hands the mailing address', async () => {
    await open({ check: 'true' })
    await rows()[1].find('.address__body').trigger('click')
    await flushPromises()
    expect(host.onUpAddress).toHaveBeenCalledWith(
      expect.objectContaining({ addressStr: '广东省深圳市', county: '', county_id: '', return_name: '张工' }),
    )
    expect(host.onSetAddress).not.toHaveBeenCalled()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('from settings a tap picks nothing, and the edit mark opens the editor with the row as its form', async () => {
    await open()
    await rows()[0].find('.address__body').trigger('click')
    await rows()[0].find('.mv-swipe-row__edit').trigger('click')
    expect(navigateBack).not.toHaveBeenCalled()
    expect(host.onSetAddress).not.toHaveBeenCalled()
    const url = vi.mocked(navigateTo).mock.calls[0][0]
    const [path, query] = url.split('?')
    expect(path).toBe(`/${EDITOR}`)
    expect(readQueryJson(Object.fromEntries([query.split('=')]), 'params')).toEqual({
      name: '张工',
      mobile: '13800001001',
      id: 11,
      region: 2001,
      address: '广东省深圳市南山区',
      def_addr: true,
      addr: '科技南路18号',
      idsList: [2, 201, 2001],
    })
  })

  it('a confirmed deletion removes the row and reloads with no row open, and every row swipes after it', async () => {
    await open()
    await swipeLeft(1, 60)
    expect(openRows()).toBe(1)
    vi.mocked(getAddresses).mockResolvedValue([HOME])
    await rows()[1].find('.mv-swipe-row__action').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '确认删除此条收货地址', confirmColor: '#c8102e' }),
    )
    expect(deleteAddress).toHaveBeenCalledWith(12)
    expect(rows()).toHaveLength(1)
    expect(openRows()).toBe(0)
    await swipeLeft(0, 60)
    expect(openRows()).toBe(1)
  })

  it('a cancelled or failed deletion keeps the list as it was', async () => {
    await open()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await rows()[0].find('.mv-swipe-row__action').trigger('click')
    vi.mocked(deleteAddress).mockRejectedValueOnce({ status: 500 })
    await rows()[0].find('.mv-swipe-row__action').trigger('click')
    await flushPromises()
    expect(deleteAddress).toHaveBeenCalledTimes(1)
    expect(getAddresses).toHaveBeenCalledTimes(1)
    expect(rows()).toHaveLength(2)
  })

  it('a failed reload on return keeps the rows; a failed first load offers to try again', async () => {
    const screen = await mountScreen(AddressList, LIST)
    wrapper = screen.wrapper
    vi.mocked(getAddresses).mockRejectedValueOnce({ status: 500 })
    screen.show()
    await flushPromises()
    expect(rows()).toHaveLength(2)
    wrapper.unmount()

    vi.mocked(getAddresses).mockRejectedValueOnce({ status: 500 })
    await open()
    expect(rows()).toHaveLength(0)
    await wrapper.find('.mv-load--error .van-button').trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(2)
  })
})

describe('address editor', () => {
  const params = (record: object) => ({ params: encodeURIComponent(JSON.stringify(record)) })
  const EDITED = {
    name: '张工',
    mobile: '13800001001',
    id: 11,
    region: 2001,
    address: '广东省深圳市南山区',
    def_addr: true,
    addr: '科技南路18号',
    idsList: [2, 201, 2001],
  }
  const open = async (query = {}) => ({ wrapper } = await mountScreen(AddEditAddress, EDITOR, query))
  const navBar = () => wrapper.findComponent({ name: 'navBar' })
  async function save() {
    await wrapper.find('.mv-foot__btn').trigger('click')
    await flushPromises()
  }

  it('a new address has no 删除 and is titled 新增收货地址; a malformed query opens it so too', async () => {
    for (const query of [{}, { params: '%7B%22name' }, { params: encodeURIComponent('[1,2]') }]) {
      await open(query)
      expect(navBar().props()).toMatchObject({ title: '新增收货地址', rightTextOne: '' })
      expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('')
      wrapper.unmount()
    }
  })

  it('saving a new address before a region was chosen shows 所有数据必填 and sends nothing', async () => {
    await open()
    await wrapper.find('input[name="name"]').setValue('王工')
    await wrapper.find('input[name="mobile"]').setValue('13900001111')
    await wrapper.find('textarea[name="addr"]').setValue('科技园8栋')
    await save()
    expect(showToast).toHaveBeenCalledWith({ title: '所有数据必填', icon: 'none' })
    expect(addMembersAddress).not.toHaveBeenCalled()
  })

  it('edits by the form id, with the switch as 1 or 0 and the region as a number, then goes back after 1500 ms', async () => {
    await open(params({ ...EDITED, region: '2001' }))
    expect(navBar().props()).toMatchObject({ title: '编辑收货地址', rightTextOne: '删除' })
    await wrapper.findComponent({ name: 'van-switch' }).trigger('click')
    await save()
    await save()
    expect(editMembersAddress).toHaveBeenCalledExactlyOnceWith({ ...EDITED, def_addr: 0, region: 2001 })
    expect(showToast).toHaveBeenCalledWith({ title: '编辑成功', icon: 'none' })
    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a region picked anew replaces the region, its text and its ids', async () => {
    await open(params(EDITED))
    wrapper.findComponent({ name: 'regions' }).vm.$emit('comfrim', [
      { id: 1, name: '北京市' },
      { id: 101, name: '北京市' },
    ])
    await save()
    expect(editMembersAddress).toHaveBeenCalledWith(
      expect.objectContaining({ region: 101, address: '北京市北京市', idsList: [1, 101] }),
    )
  })

  it('the go-back after a save is dropped when the member has left the editor', async () => {
    const screen = await mountScreen(AddEditAddress, EDITOR, params(EDITED))
    wrapper = screen.wrapper
    await save()
    screen.close()
    vi.advanceTimersByTime(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a failed save keeps the editor open with its form', async () => {
    vi.mocked(editMembersAddress).mockRejectedValueOnce({ status: 500 })
    await open(params(EDITED))
    await save()
    vi.advanceTimersByTime(2000)
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    await save()
    expect(editMembersAddress).toHaveBeenCalledTimes(2)
  })

  it('删除 asks, deletes by the form id, says 删除成功 and goes back after 1500 ms', async () => {
    await open(params(EDITED))
    navBar().vm.$emit('rightOne')
    await flushPromises()
    expect(deleteAddress).toHaveBeenCalledWith(11)
    expect(showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
