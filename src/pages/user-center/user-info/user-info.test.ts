import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack, showToast } from '@/platform'
import { getMembersInfo, upMembersInfo } from '@/api/member'
import { UploadCancelled, uploaderImage } from '@/utils/upload'
import { mountScreen } from '@/test/mount-screen'
import type { Member } from '@/types/member'
import UserInfo from './user-info.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))

vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  getMembersInfo: vi.fn(),
  upMembersInfo: vi.fn(),
}))

vi.mock('@/utils/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/upload')>()),
  uploaderImage: vi.fn(),
}))

const ROUTE = 'pages/user-center/user-info/user-info'
// 00:00 UTC of 1987-03-05: the same day wherever the tests run east of Greenwich.
const ZHANG: Member = {
  face: '/f/1001.png',
  nickname: '张工',
  sex: '1',
  birthday: 541900800,
  province: '广东省',
  province_id: 2,
  city: '深圳市',
  city_id: 201,
  county: '',
  county_id: '',
  town: '',
  town_id: 0,
}

let wrapper: VueWrapper
let screen: Awaited<ReturnType<typeof mountScreen>>
const row = (label: string) =>
  wrapper.findAll('.info__row').find((r) => r.find('.info__label, .mv-info-row__label').text() === label)!
const value = (label: string) => row(label).find('.mv-info-row__value').text()
async function open() {
  screen = await mountScreen(UserInfo, ROUTE)
  ;({ wrapper } = screen)
}
async function save() {
  await wrapper.find('.info__save').trigger('click')
  await flushPromises()
}
const sent = () => vi.mocked(upMembersInfo).mock.calls.at(-1)?.[0]

beforeEach(() => {
  vi.mocked(getMembersInfo).mockResolvedValue(ZHANG)
  vi.mocked(upMembersInfo).mockResolvedValue({})
})

afterEach(() => wrapper?.unmount())

describe('personal information', () => {
  it('shows the record: sex, birthday and the set region levels joined', async () => {
    await open()
    expect([value('性别'), value('生日'), value('城市')]).toEqual(['男', '1987-03-05', '广东省深圳市'])
  })

  it('saves unchanged fields in the server order: the city id as region, the day at 00:00 UTC; then says 更新成功 and goes back at once', async () => {
    await open()
    await save()
    expect(Object.keys(sent()!)).toEqual(['face', 'nickname', 'sex', 'birthday', 'region', 'regionName'])
    expect(sent()).toEqual({
      face: '/f/1001.png',
      nickname: '张工',
      sex: '1',
      birthday: 541900800,
      region: 201,
      regionName: '广东省深圳市',
    })
    expect(showToast).toHaveBeenCalledWith({ title: '更新成功', icon: 'none' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('sends what was picked: 男 as "1", 1990-01-01 as its seconds, a two-level region by its city, a new avatar', async () => {
    vi.mocked(getMembersInfo).mockResolvedValue({ nickname: '李经理', sex: '0' })
    vi.mocked(uploaderImage).mockResolvedValue({ url: '/fixture-files/9' })
    await open()
    expect([value('性别'), value('生日'), value('城市')]).toEqual(['女', '请选择', '请选择'])
    await row('头像').trigger('click')
    await row('性别').trigger('click')
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: ['1'] })
    await row('生日').trigger('click')
    wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['1990', '01', '01'] })
    wrapper.findComponent({ name: 'regions' }).vm.$emit('comfrim', [
      { id: 3, name: '湖南省' },
      { id: 301, name: '长沙市' },
    ])
    await flushPromises()
    expect(value('城市')).toBe('湖南省长沙市')
    await save()
    expect(sent()).toEqual({
      face: '/fixture-files/9',
      nickname: '李经理',
      sex: '1',
      birthday: 631152000,
      region: 301,
      regionName: '湖南省长沙市',
    })
  })

  it('a member without sex, birthday or region sends them as they came, and an empty name as empty', async () => {
    vi.mocked(getMembersInfo).mockResolvedValue({ face: '', nickname: '张工' })
    await open()
    await wrapper.find('input[name="nickname"]').setValue('')
    await save()
    expect(sent()).toEqual({ face: '', nickname: '', sex: undefined, birthday: undefined, region: '', regionName: '' })
  })

  it('a closed picker or a failed upload keeps the avatar', async () => {
    await open()
    for (const failure of [new UploadCancelled(), new Error('upload:fail 500')]) {
      vi.mocked(uploaderImage).mockRejectedValueOnce(failure)
      await row('头像').trigger('click')
      await flushPromises()
    }
    expect(wrapper.find('.info__face').attributes('src')).toBe('/f/1001.png')
  })

  it('regression: when the profile failed to load, nothing can be saved over it; it can be loaded again', async () => {
    vi.mocked(getMembersInfo).mockRejectedValueOnce({ status: 500 })
    await open()
    expect(wrapper.find('.info__save').exists()).toBe(false)
    expect(upMembersInfo).not.toHaveBeenCalled()
    await wrapper.find('.mv-load--error .van-button').trigger('click')
    await flushPromises()
    await save()
    expect(sent()).toMatchObject({ nickname: '张工', region: 201 })
  })

  it('a failed save keeps the screen and its form', async () => {
    vi.mocked(upMembersInfo).mockRejectedValueOnce({ status: 500 })
    await open()
    await wrapper.find('input[name="nickname"]').setValue('张高工')
    await save()
    expect(navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="nickname"]').element as HTMLInputElement).value).toBe('张高工')
  })

  // The reply came after the member had gone back: "更新成功" showed on another screen and the
  // back step closed the screen below as well.
  it.each([
    ['gone back', () => screen.close()],
    ['covered by another screen', () => screen.hide('covered')],
  ])('a save whose reply comes once the screen is %s neither toasts nor goes back', async (_, leave) => {
    let reply!: (v: unknown) => void
    vi.mocked(upMembersInfo).mockReturnValueOnce(new Promise((r) => (reply = r)))
    await open()
    await save()
    leave()
    reply({})
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('the birthday west of Greenwich', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it.each(['America/New_York', 'America/Los_Angeles', 'Pacific/Honolulu'])(
    'in %s the screen shows the stored day and saves that same day',
    async (tz) => {
      process.env.TZ = tz
      expect(new Date(541900800 * 1000).getDate()).toBe(4)
      await open()
      expect(value('生日')).toBe('1987-03-05')
      await save()
      expect(sent()!.birthday).toBe(541900800)
    },
  )

  it('a birthday stored at midnight in China shows as that day in New York and in Shanghai', async () => {
    for (const tz of ['America/New_York', 'Asia/Shanghai']) {
      process.env.TZ = tz
      // 1987-03-04 00:00 in China.
      vi.mocked(getMembersInfo).mockResolvedValue({ ...ZHANG, birthday: 541785600 })
      await open()
      expect(value('生日')).toBe('1987-03-04')
      wrapper.unmount()
    }
  })
})
