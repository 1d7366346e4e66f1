import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, showToast } from '@/platform'
import { customerApply, getCustomerByName, getEnterInfo } from '@/api/enterprise'
import { uploaderImage } from '@/utils/upload'
import { mountScreen } from '@/test/mount-screen'
import type { EnterpriseApplication } from '@/types/enterprise'
import EnterpriseUser from './enterprise-user.vue'
import EnterpriseUpImg from './enterprise-up-img.vue'
import EnterpriseComplete from './enterprise-complete.vue'
import { blankApplication } from './enterprise-application'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
  showToast: vi.fn(),
}))

vi.mock('@/api/enterprise', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/enterprise')>()),
  getCustomerByName: vi.fn(),
  getEnterInfo: vi.fn(),
  customerApply: vi.fn(),
}))

vi.mock('@/utils/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/upload')>()),
  uploaderImage: vi.fn(),
}))

const FORM_ROUTE = 'pages/user-center/enterprise-user/enterprise-user'
const PHOTOS_ROUTE = 'pages/user-center/enterprise-user/enterprise-up-img'

const FILLED: EnterpriseApplication = {
  ...blankApplication(),
  link_name: '王主任',
  link_phone: '13800002001',
  customer_name: '江西铜业检测中心',
  credit_code: '91360000MA35XXXX1K',
  register_addr: '江西省南昌市高新区',
  license_dead_time: '2030-12-31',
  legal_person_name: '刘建国',
  legal_person_idcard: '360102197001011234',
  legal_dead_time: '2035-06-30',
}

const COMPANIES = [{ name: '江西铜业检测中心', tax_no: '91360000MA35XXXX1K' }, { name: '江西铜业无代码分公司' }]

let wrapper: VueWrapper
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(getCustomerByName).mockResolvedValue(COMPANIES)
  vi.mocked(getEnterInfo).mockResolvedValue({ addr: '江西省南昌市高新区' })
  vi.mocked(customerApply).mockResolvedValue(undefined)
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

async function typeName(text: string) {
  await wrapper.find('input[name="customer_name"]').setValue(text)
}

describe('registration form', () => {
  async function open() {
    const screen = await mountScreen(EnterpriseUser, FORM_ROUTE)
    wrapper = screen.wrapper
    return screen
  }
  const params = () => (wrapper.vm as unknown as { params: EnterpriseApplication }).params

  it('looks the company up once, 500 ms after the last key, and offers the names in reply order', async () => {
    await open()
    await typeName('江')
    await vi.advanceTimersByTimeAsync(300)
    await typeName('江西')
    await vi.advanceTimersByTimeAsync(300)
    await typeName('江西铜')
    await vi.advanceTimersByTimeAsync(499)
    expect(getCustomerByName).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(getCustomerByName).toHaveBeenCalledExactlyOnceWith('江西铜')
    expect(params().customer_name).toBe('江西铜')
    await wrapper.find('input[name="customer_name"]').trigger('focus')
    expect(wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(COMPANIES.map((c) => c.name))
  })

  it('looks up an emptied name too', async () => {
    await open()
    await typeName('江')
    await typeName('')
    await vi.advanceTimersByTimeAsync(500)
    expect(getCustomerByName).toHaveBeenCalledExactlyOnceWith('')
  })

  it('a look-up waiting when the form is covered goes out when it is shown again, not while hidden', async () => {
    const screen = await open()
    await typeName('江西')
    screen.hide()
    await vi.advanceTimersByTimeAsync(5000)
    expect(getCustomerByName).not.toHaveBeenCalled()
    screen.show()
    await vi.advanceTimersByTimeAsync(500)
    expect(getCustomerByName).toHaveBeenCalledExactlyOnceWith('江西')
  })

  it('only the newest look-up fills the list', async () => {
    let answerOld!: (v: typeof COMPANIES) => void
    vi.mocked(getCustomerByName)
      .mockReturnValueOnce(new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce([{ name: '新名' }])
    await open()
    await typeName('旧')
    await vi.advanceTimersByTimeAsync(500)
    await typeName('新')
    await vi.advanceTimersByTimeAsync(500)
    answerOld(COMPANIES)
    await flushPromises()
    await wrapper.find('input[name="customer_name"]').trigger('focus')
    expect(wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(['新名'])
  })

  it('a chosen company fills name, credit code and registered address, which stay editable', async () => {
    await open()
    await typeName('江西')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    await wrapper.find('input[name="customer_name"]').trigger('focus')
    await wrapper.findAll('[role="option"]')[0].trigger('click')
    await flushPromises()
    expect(getEnterInfo).toHaveBeenCalledExactlyOnceWith('91360000MA35XXXX1K')
    expect(params()).toMatchObject({
      customer_name: '江西铜业检测中心',
      credit_code: '91360000MA35XXXX1K',
      register_addr: '江西省南昌市高新区',
    })
    await wrapper.find('input[name="register_addr"]').setValue('江西省南昌市青山湖区')
    expect(params().register_addr).toBe('江西省南昌市青山湖区')
    // Choosing is not typing: no new look-up.
    expect(getCustomerByName).toHaveBeenCalledTimes(1)
  })

  it('a company without a credit code leaves the code and the address empty and asks for no details', async () => {
    await open()
    params().register_addr = '上一家公司的地址'
    await typeName('江西')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    await wrapper.find('input[name="customer_name"]').trigger('focus')
    await wrapper.findAll('[role="option"]')[1].trigger('click')
    await flushPromises()
    expect(params()).toMatchObject({ customer_name: '江西铜业无代码分公司', credit_code: '', register_addr: '' })
    expect(getEnterInfo).not.toHaveBeenCalled()
  })

  it.each([
    'link_name',
    'link_phone',
    'customer_name',
    'credit_code',
    'register_addr',
    'license_dead_time',
    'legal_person_name',
    'legal_person_idcard',
    'legal_dead_time',
  ] as const)('下一步 with %s empty says 所有必填项不能为空 and stays', async (key) => {
    await open()
    Object.assign(params(), FILLED, { [key]: '' })
    await wrapper.find('.ent-form__foot button').trigger('click')
    expect(toasts()).toEqual(['所有必填项不能为空'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('下一步 with the required fields filled opens the photo step; optional fields may stay empty', async () => {
    await open()
    Object.assign(params(), FILLED)
    await wrapper.find('.ent-form__foot button').trigger('click')
    expect(toasts()).toEqual([])
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(`/${PHOTOS_ROUTE}`)
  })
})

describe('registration photos', () => {
  const form = { ...FILLED, team_name: '有色金属检测组' }

  async function open() {
    vi.mocked(getCurrentPages).mockReturnValue([{ $vm: { params: form } }, { $vm: {} }] as never)
    ;({ wrapper } = await mountScreen(EnterpriseUpImg, PHOTOS_ROUTE))
  }
  const tiles = () => wrapper.findAll('.upload-tile')
  const submit = async () => {
    await wrapper.find('.ent-form__foot button').trigger('click')
    await flushPromises()
  }
  async function uploadAll() {
    for (const [i, tile] of tiles().entries()) {
      vi.mocked(uploaderImage).mockResolvedValueOnce({ url: `/fixture-files/${i}.jpg` })
      await tile.trigger('click')
      await flushPromises()
    }
  }

  it('shows the three sample boxes, and a box shows its picture once uploaded to the buyer API', async () => {
    await open()
    expect(tiles().map((t) => t.text())).toEqual(['上传营业执照', '上传身份证信息页', '上传身份证国徽面'])
    vi.mocked(uploaderImage).mockResolvedValueOnce({ url: '/fixture-files/licence.jpg' })
    await tiles()[0].trigger('click')
    await flushPromises()
    expect(uploaderImage).toHaveBeenCalledWith(false)
    expect(tiles()[0].find('.upload-tile__picture').attributes('src')).toBe('/fixture-files/licence.jpg')
  })

  it('with a picture missing says 请全部上传完 and sends nothing', async () => {
    await open()
    vi.mocked(uploaderImage).mockResolvedValueOnce({ url: '/a.jpg' })
    await tiles()[0].trigger('click')
    await flushPromises()
    await submit()
    expect(toasts()).toEqual(['请全部上传完'])
    expect(customerApply).not.toHaveBeenCalled()
  })

  it('sends the form as it was when this step opened, with the three pictures, then opens the notice', async () => {
    await open()
    form.link_name = '改过的名字'
    await uploadAll()
    await submit()
    expect(customerApply).toHaveBeenCalledExactlyOnceWith({
      ...FILLED,
      team_name: '有色金属检测组',
      license_avatar: '/fixture-files/0.jpg',
      idcard_face_avatar: '/fixture-files/1.jpg',
      idcard_coat_avatar: '/fixture-files/2.jpg',
    })
    expect(toasts()).toEqual(['成功'])
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/user-center/enterprise-user/enterprise-complete')
  })

  it('a refused application keeps the pictures, and 提交 sends it again', async () => {
    vi.mocked(customerApply).mockRejectedValueOnce({ status: 500 })
    await open()
    await uploadAll()
    await submit()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(wrapper.findAll('.upload-tile__picture')).toHaveLength(3)
    await submit()
    expect(customerApply).toHaveBeenCalledTimes(2)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a closed picker or a failed upload leaves the box empty', async () => {
    await open()
    vi.mocked(uploaderImage).mockRejectedValueOnce(new Error('cancelled'))
    await tiles()[1].trigger('click')
    await flushPromises()
    expect(tiles()[1].find('.upload-tile__picture').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('registration notice', () => {
  it('确定 goes back past the photo step and the form, to the enterprise status screen', async () => {
    ;({ wrapper } = await mountScreen(EnterpriseComplete, 'pages/user-center/enterprise-user/enterprise-complete'))
    expect(wrapper.text()).toContain('正在审核中，请耐心等待')
    await wrapper.find('button').trigger('click')
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(3)
  })
})
