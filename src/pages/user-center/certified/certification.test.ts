import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, showModal, showToast } from '@/platform'
import { faceRecognition, pollLiveResult, upCertificates } from '@/api/liveness'
import { getUserInfo } from '@/api/enterprise'
import { uploaderImage } from '@/utils/upload'
import { livenessUrl } from '@/settings'
import { mountScreen } from '@/test/mount-screen'
import CertifiedOne from './certified-one.vue'
import FaceRecognition from './face-recognition.vue'
import LivenessFrame from './liveness-frame.vue'
import CertifiedComplete from './certified-complete.vue'
import Certified from './certified.vue'
import { askCameraPermission, cameraPermission } from './camera-permission'
import { frameSandbox, livenessPageUrl } from './liveness-page'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

vi.mock('@/api/liveness', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/liveness')>()),
  faceRecognition: vi.fn(),
  pollLiveResult: vi.fn(),
  upCertificates: vi.fn(),
}))

vi.mock('@/api/enterprise', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/enterprise')>()),
  getUserInfo: vi.fn(),
}))

vi.mock('@/utils/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/upload')>()),
  uploaderImage: vi.fn(),
}))

vi.mock('./camera-permission', () => ({
  cameraPermission: vi.fn(),
  askCameraPermission: vi.fn(),
}))

const RESULT = '/pages/user-center/certified/certified-complete'

let wrapper: VueWrapper
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(cameraPermission).mockResolvedValue('authorized')
  vi.mocked(askCameraPermission).mockResolvedValue(true)
  vi.mocked(upCertificates).mockResolvedValue(undefined)
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('identity card pictures', () => {
  const start = async () => {
    await wrapper.find('.cert-one__foot button').trigger('click')
    await flushPromises()
  }
  async function open(pictures: number) {
    ;({ wrapper } = await mountScreen(CertifiedOne, 'pages/user-center/certified/certified-one'))
    const tiles = wrapper.findAll('.upload-tile')
    for (let i = 0; i < pictures; i++) {
      vi.mocked(uploaderImage).mockResolvedValueOnce({ url: `https://base.test/fast-dfs/card-${i}.jpg` })
      await tiles[i].trigger('click')
      await flushPromises()
    }
  }

  it('uploads each side to the base API and shows it; choosing again replaces it', async () => {
    await open(2)
    expect(uploaderImage).toHaveBeenCalledWith(true)
    vi.mocked(uploaderImage).mockResolvedValueOnce({ url: 'https://base.test/fast-dfs/again.jpg' })
    await wrapper.findAll('.upload-tile')[0].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.upload-tile__picture').map((p) => p.attributes('src'))).toEqual([
      'https://base.test/fast-dfs/again.jpg',
      'https://base.test/fast-dfs/card-1.jpg',
    ])
  })

  it('with a side missing says 请上传证件照片; a second tap within 2000 ms does nothing at all', async () => {
    await open(1)
    expect(wrapper.findAll('.upload-tile').map((t) => t.text())).toEqual(['', '上传身份证国徽面'])
    await start()
    await vi.advanceTimersByTimeAsync(1999)
    await start()
    expect(toasts()).toEqual(['请上传证件照片'])
    await vi.advanceTimersByTimeAsync(1)
    await start()
    expect(toasts()).toEqual(['请上传证件照片', '请上传证件照片'])
    expect(upCertificates).not.toHaveBeenCalled()
  })

  it('without the camera asks to open it and sends nothing; once allowed, a new tap goes on', async () => {
    vi.mocked(cameraPermission).mockResolvedValueOnce('not determined')
    await open(2)
    await start()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '请打开摄像头权限',
      confirmText: '前往打开',
      confirmColor: '#c8102e',
    })
    expect(askCameraPermission).toHaveBeenCalledTimes(1)
    expect(upCertificates).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    await start()
    expect(upCertificates).toHaveBeenCalledExactlyOnceWith({
      face: 'https://base.test/fast-dfs/card-0.jpg',
      coat: 'https://base.test/fast-dfs/card-1.jpg',
    })
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/user-center/certified/face-recognition')
  })

  it('cancelling the camera dialog asks the browser nothing', async () => {
    vi.mocked(cameraPermission).mockResolvedValueOnce('denied')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await open(2)
    await start()
    expect(askCameraPermission).not.toHaveBeenCalled()
    expect(upCertificates).not.toHaveBeenCalled()
  })

  it('refused pictures keep the member here with both pictures', async () => {
    vi.mocked(upCertificates).mockRejectedValueOnce({ status: 400 })
    await open(2)
    await start()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(wrapper.findAll('.upload-tile__picture')).toHaveLength(2)
  })
})

describe('liveness page address', () => {
  const ORIGIN = 'http://127.0.0.1:6800'
  it.each([
    ['https://live.example/', 'https://live.example/iv-live/live?token=T1'],
    ['https://live.example', 'https://live.example/iv-live/live?token=T1'],
    [`${ORIGIN}/liveness/`, `${ORIGIN}/liveness/iv-live/live?token=T1`],
    ['http://live.example/', undefined],
    ['http://127.0.0.1:8787/liveness/', undefined],
    ['javascript:alert(1)//', undefined],
    ['not an address', undefined],
  ])('%s gives %s', (base, expected) => {
    expect(livenessPageUrl('T1', base, ORIGIN)).toBe(expected)
  })

  it('encodes the token, so that it cannot add fields or end the address', () => {
    expect(livenessPageUrl('a&b=c#d ?', 'https://live.example/', ORIGIN)).toBe(
      'https://live.example/iv-live/live?token=a%26b%3Dc%23d%20%3F',
    )
  })
})

// A page on the app's own origin framed with allow-same-origin read the app's storage, the sign-in
// among it.
describe('the liveness frame sandbox', () => {
  const ORIGIN = 'http://127.0.0.1:6800'
  it.each([
    [`${ORIGIN}/liveness/iv-live/live?token=T1`, false],
    ['/liveness/iv-live/live?token=T1', false],
    ['https://live.example/iv-live/live?token=T1', true],
    ['http://127.0.0.1:6801/liveness/', true],
  ])('%s keeps its own origin: %s', (src, own) => {
    const flags = frameSandbox(src, ORIGIN).split(' ')
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']))
    expect(flags.includes('allow-same-origin')).toBe(own)
  })
})

describe('liveness check', () => {
  let screen: Awaited<ReturnType<typeof mountScreen>>
  async function open() {
    // The test DOM loads no page into a frame: the frame is a stub that shows its address.
    screen = await mountScreen(
      FaceRecognition,
      'pages/user-center/certified/face-recognition',
      {},
      {
        mount: { global: { stubs: { LivenessFrame: true } } },
      },
    )
    wrapper = screen.wrapper
  }
  const tokens = () => vi.mocked(pollLiveResult).mock.calls.map(([p]) => p.token)
  const frame = () => wrapper.findComponent(LivenessFrame)

  beforeEach(() => {
    vi.mocked(faceRecognition).mockResolvedValue('tok-live-1')
    vi.mocked(pollLiveResult).mockResolvedValue('')
  })

  it('shows the liveness page for a new token and asks for the outcome every 2000 ms, 15 times at most', async () => {
    await open()
    expect(faceRecognition).toHaveBeenCalledTimes(1)
    expect(frame().attributes('src')).toBe(`${livenessUrl}iv-live/live?token=tok-live-1`)
    expect(pollLiveResult).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(tokens()).toEqual(['tok-live-1'])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(pollLiveResult).toHaveBeenCalledTimes(15)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(frame().exists()).toBe(true)
  })

  it.each([null, false, 0, ''])('takes the reply %j for a check still running', async (reply) => {
    vi.mocked(pollLiveResult).mockResolvedValueOnce(reply as never)
    await open()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(pollLiveResult).toHaveBeenCalledTimes(2)
  })

  it.each([
    [{ status: 1 }, `${RESULT}?status=1`],
    [{ status: 0 }, `${RESULT}?status=0`],
    [{ status: 7 }, `${RESULT}?status=7`],
    [{}, RESULT],
  ])('the first finished reply %j opens %s once and ends the asking', async (reply, url) => {
    vi.mocked(pollLiveResult)
      .mockResolvedValueOnce('')
      .mockResolvedValue(reply as never)
    await open()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(pollLiveResult).toHaveBeenCalledTimes(2)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(url)
  })

  // A failed token call left the screen blank with no way on.
  it('without a token the screen offers to ask again, and the asking goes on, through failed polls too', async () => {
    vi.mocked(faceRecognition).mockRejectedValueOnce({ status: 500 })
    vi.mocked(pollLiveResult).mockRejectedValueOnce({ status: 500 })
    await open()
    expect(frame().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(4000)
    expect(tokens()).toEqual(['', ''])
    await wrapper.find('.mv-load--error .van-button').trigger('click')
    await flushPromises()
    expect(faceRecognition).toHaveBeenCalledTimes(2)
    expect(frame().attributes('src')).toBe(`${livenessUrl}iv-live/live?token=tok-live-1`)
    await vi.advanceTimersByTimeAsync(2000)
    expect(tokens().at(-1)).toBe('tok-live-1')
  })

  // The polls waited for each answer: 1.5 s answers put them at 2.0, 5.5, 9.0 s.
  it('asks every 2000 ms whether or not the last answer came: the 15th 30 s after the load', async () => {
    const sent: number[] = []
    vi.mocked(pollLiveResult).mockImplementation(() => {
      sent.push(Date.now())
      return new Promise((r) => setTimeout(() => r(''), 1500))
    })
    const t0 = Date.now()
    await open()
    await vi.advanceTimersByTimeAsync(40_000)
    expect(sent.map((t) => t - t0)).toEqual(Array.from({ length: 15 }, (_, i) => 2000 * (i + 1)))
  })

  it('polls that start before the token comes go without it, the next ones with it', async () => {
    let give!: (t: string) => void
    vi.mocked(faceRecognition).mockReturnValueOnce(new Promise((r) => (give = r)))
    await open()
    await vi.advanceTimersByTimeAsync(2000)
    give('tok-late')
    await vi.advanceTimersByTimeAsync(2000)
    expect(tokens()).toEqual(['', 'tok-late'])
  })

  it('closing the screen ends the asking; an answer that comes afterwards opens nothing', async () => {
    let answer!: (r: { status: number }) => void
    vi.mocked(pollLiveResult).mockReturnValueOnce(new Promise((r) => (answer = r)))
    await open()
    await vi.advanceTimersByTimeAsync(2000)
    screen.close()
    answer({ status: 1 })
    await vi.advanceTimersByTimeAsync(30_000)
    expect(pollLiveResult).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('an answer that comes while another screen covers this one opens nothing over it', async () => {
    let answer!: (r: { status: number }) => void
    vi.mocked(pollLiveResult).mockReturnValueOnce(new Promise((r) => (answer = r)))
    await open()
    await vi.advanceTimersByTimeAsync(2000)
    screen.hide()
    answer({ status: 1 })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.mocked(pollLiveResult).mockResolvedValue({ status: 1 })
    screen.show()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(`${RESULT}?status=1`)
  })
})

describe('certification result', () => {
  it.each([
    ['0', '人脸识别失败', '抱歉没有认出你，确保是本人操作', '重新识别', 2],
    ['1', '认证成功', '恭喜你，完成了身份认证', '确认', 3],
  ])('status %s shows %s and %s; %s goes back %i screens', async (status, title, line, button, back) => {
    ;({ wrapper } = await mountScreen(CertifiedComplete, 'pages/user-center/certified/certified-complete', { status }))
    expect(wrapper.find('.cert-done__title').text()).toBe(title)
    expect(wrapper.find('.cert-done__line').text()).toBe(line)
    await wrapper.find('.cert-done__button').trigger('click')
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(back)
    expect(wrapper.find('.cert-done__button').text()).toBe(button)
  })

  it.each<Record<string, string>>([{ status: '7' }, { status: 'x' }, {}])(
    '%j shows the navigation bar alone',
    async (query) => {
      ;({ wrapper } = await mountScreen(CertifiedComplete, 'pages/user-center/certified/certified-complete', query))
      expect(wrapper.find('.cert-done__body').exists()).toBe(false)
    },
  )
})

describe('certification record', () => {
  const MEMBER = {
    real_name: '张建华',
    identity: '36010219800101****',
    mobile: '13800001001',
    auth_time: '2024-03-18 10:21:05',
  }
  const values = () => wrapper.findAll('.cert-rec__row').map((r) => [r.find('dt').text(), r.find('dd').text()])

  it.each([
    ['1', '在线二代身份证验证/人像核验'],
    ['0', '在线二代身份证验证'],
    [undefined, '在线二代身份证验证'],
  ])('auth_method %j reads %s; the rest is shown as sent', async (method, text) => {
    vi.mocked(getUserInfo).mockResolvedValue({ ...MEMBER, auth_method: method })
    ;({ wrapper } = await mountScreen(Certified, 'pages/user-center/certified/certified'))
    expect(values()).toEqual([
      ['认证状态', '已认证'],
      ['姓名', '张建华'],
      ['认证方式', text],
      ['证件号码', '36010219800101****'],
      ['绑定手机', '13800001001'],
      ['认证时间', '2024-03-18 10:21:05'],
    ])
  })

  it('until the record comes, and when it fails, shows the labels and 已认证 with empty values', async () => {
    vi.mocked(getUserInfo).mockRejectedValueOnce({ status: 500 })
    ;({ wrapper } = await mountScreen(Certified, 'pages/user-center/certified/certified'))
    expect(values().map(([, v]) => v)).toEqual(['已认证', '', '', '', '', ''])
    vi.mocked(getUserInfo).mockResolvedValue({ ...MEMBER, auth_method: '1' })
    await wrapper.find('.mv-load--error button').trigger('click')
    await flushPromises()
    expect(values()[1]).toEqual(['姓名', '张建华'])
  })
})
