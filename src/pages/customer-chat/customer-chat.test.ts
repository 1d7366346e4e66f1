import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, redirectTo, removeStorageSync, setStorageSync, showToast } from '@/platform'
import type { ImClient, ImEvents, ImMessage } from '@/platform/im'
import { getAssignClerk, getUserSig } from '@/api/enterprise'
import { getShopDetail } from '@/api/shop'
import { mountScreen } from '@/test/mount-screen'
import CustomerChat from './customer-chat.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}))
vi.mock('@/api/enterprise', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/enterprise')>()),
  getUserSig: vi.fn(),
  getAssignClerk: vi.fn(),
}))
vi.mock('@/api/shop', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/shop')>()),
  getShopDetail: vi.fn(),
}))
const im = vi.hoisted(() => ({ client: undefined as unknown }))
vi.mock('@/platform/im', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/im')>()),
  createImClient: vi.fn(() => Promise.resolve(im.client)),
}))

const ROUTE = 'pages/customer-chat/customer-chat'
const CLERK = 'seller_5'
const text = (ID: string, from: string, t: string): ImMessage => ({
  ID,
  from,
  to: from === CLERK ? 'buyer_7' : CLERK,
  type: 'TIMTextElem',
  payload: { text: t },
  time: 1700000000,
})

function fakeClient() {
  const handlers: Partial<Record<keyof ImEvents, ((...a: never[]) => void)[]>> = {}
  const client = {
    setLogLevel: vi.fn(),
    registerUploadPlugin: vi.fn(),
    on: vi.fn((event: keyof ImEvents, h: (...a: never[]) => void) => (handlers[event] ??= []).push(h)),
    login: vi.fn(async () => handlers.ready?.forEach((h) => h())),
    logout: vi.fn(() => Promise.resolve()),
    getConversationProfile: vi.fn(async (id: string) => ({ conversationID: id, userProfile: { userID: id.slice(3) } })),
    getUserProfile: vi.fn(async (ids: string[]) => ids.map((userID) => ({ userID }))),
    setMessageRead: vi.fn(() => Promise.resolve()),
    getMessageList: vi.fn(async () => ({ messageList: [] as ImMessage[], nextReqMessageID: '', isCompleted: true })),
    createTextMessage: vi.fn((o: { to: string; payload: { text: string } }) => text('new', 'buyer_7', o.payload.text)),
    createCustomMessage: vi.fn(),
    createImageMessage: vi.fn(),
    createVideoMessage: vi.fn(),
    sendMessage: vi.fn(async (m: ImMessage) => m),
  }
  const receive = (messages: ImMessage[]) =>
    handlers.messageReceived?.forEach((h) => (h as ImEvents['messageReceived'])(messages))
  return { client, receive }
}

let fake: ReturnType<typeof fakeClient>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = fakeClient()
  im.client = fake.client as unknown as ImClient
  setStorageSync('userInfo', { access_token: 't', uid: 7 })
  vi.mocked(getUserSig).mockResolvedValue('sig-7')
  vi.mocked(getAssignClerk).mockResolvedValue({ clerk_id: 5 })
  vi.mocked(getShopDetail).mockResolvedValue({ shop_name: '测试店铺' } as never)
})

afterEach(() => {
  vi.useRealTimers()
  removeStorageSync('userInfo')
})

async function open(query: Record<string, string> = { seller_id: '3' }) {
  const screen = await mountScreen(CustomerChat, ROUTE, query)
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return screen
}

/** Past the 300 ms to the clerk, and the conversation open. */
async function conversationOpen(query?: Record<string, string>) {
  const screen = await open(query)
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
  return screen
}

const shownTexts = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.chat-row__bubble').map((b) => b.text())

describe('customer chat: entry and going back', () => {
  it('signs in as "buyer_" + uid, then asks for the clerk 300 ms after the log-in', async () => {
    await open()
    expect(getUserSig).toHaveBeenCalledWith('buyer_7')
    expect(fake.client.login).toHaveBeenCalledWith('buyer_7', 'sig-7')
    expect(fake.client.setLogLevel).toHaveBeenCalledWith(0)
    expect(fake.client.registerUploadPlugin).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(299)
    expect(getAssignClerk).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(getAssignClerk).toHaveBeenCalledWith('3')
    await flushPromises()
    expect(fake.client.getConversationProfile).toHaveBeenCalledWith('C2Cseller_5')
    expect(fake.client.getMessageList).toHaveBeenCalledWith({ conversationID: 'C2Cseller_5', count: 15 })
  })

  it('signed in without a shop: "未找到客服" and exactly one screen back, the sign-in going on', async () => {
    await open({})
    expect(showToast).toHaveBeenCalledWith({ title: '未找到客服' })
    expect(fake.client.login).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(getAssignClerk).not.toHaveBeenCalled()
  })

  it.each([
    ['with a shop', { seller_id: '3' }, false],
    ['without a shop', {}, true],
  ])('signed out %s: the login screen replaces the chat and no go-back follows', async (_n, query, toast) => {
    removeStorageSync('userInfo')
    const { close } = await open(query)
    expect(redirectTo).toHaveBeenCalledWith('/pages/login/code-login')
    expect(vi.mocked(showToast).mock.calls.some(([o]) => o.title === '未找到客服')).toBe(toast)
    close()
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(getUserSig).not.toHaveBeenCalled()
  })

  it.each([
    ['no clerk', () => vi.mocked(getAssignClerk).mockResolvedValue({}), '客服不在线，请稍后联系'],
    ['a failed clerk request', () => vi.mocked(getAssignClerk).mockRejectedValue(new Error('500')), undefined],
  ])('%s: back after 1000 ms, and not at all when left before', async (_n, arrange, toast) => {
    arrange()
    await conversationOpen()
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast })
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateBack).toHaveBeenCalledTimes(1)

    vi.mocked(navigateBack).mockClear()
    const again = await conversationOpen()
    again.close()
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('customer chat: the conversation', () => {
  it('shows only the clerk’s received messages, and marks read only for them', async () => {
    const { wrapper } = await conversationOpen()
    fake.client.setMessageRead.mockClear()
    fake.receive([text('x1', 'seller_9', '别人的')])
    await flushPromises()
    expect(shownTexts(wrapper)).toEqual([])
    expect(fake.client.setMessageRead).not.toHaveBeenCalled()
    fake.receive([text('c1', CLERK, '您好'), text('x2', 'seller_9', '别人的')])
    await flushPromises()
    expect(shownTexts(wrapper)).toEqual(['您好'])
    expect(fake.client.setMessageRead).toHaveBeenCalledWith('C2Cseller_5')
  })

  it('draws a page in which a custom message holds no JSON, and text as text', async () => {
    fake.client.getMessageList.mockResolvedValueOnce({
      messageList: [
        { ...text('a', CLERK, ''), type: 'TIMCustomElem', payload: { data: 'not json' } },
        text('b', CLERK, '<img src=x onerror=alert(1)>'),
      ],
      nextReqMessageID: 'a',
      isCompleted: false,
    })
    const { wrapper } = await conversationOpen()
    expect(wrapper.findAll('.chat-row')).toHaveLength(2)
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(shownTexts(wrapper)[1]).toBe('<img src=x onerror=alert(1)>')
    await wrapper.find('.chat__more').trigger('click')
    expect(fake.client.getMessageList).toHaveBeenLastCalledWith({
      conversationID: 'C2Cseller_5',
      count: 15,
      nextReqMessageID: 'a',
    })
  })

  it('when the clerk’s profile fails, the link fetches the newest page', async () => {
    fake.client.getUserProfile.mockRejectedValueOnce({ message: 'x' })
    const { wrapper } = await conversationOpen()
    expect(fake.client.getMessageList).not.toHaveBeenCalled()
    await wrapper.find('.chat__more').trigger('click')
    expect(fake.client.getMessageList).toHaveBeenCalledWith({ conversationID: 'C2Cseller_5', count: 15 })
  })

  it('sends a text of blanks unchanged; a failed send shows the service’s text and keeps the bar’s text', async () => {
    const { wrapper } = await conversationOpen()
    const bar = wrapper.findComponent({ name: 'message-bottom' })
    bar.vm.$emit('input', '   ')
    await flushPromises()
    expect(fake.client.createTextMessage).toHaveBeenCalledWith({
      to: CLERK,
      conversationType: 'C2C',
      payload: { text: '   ' },
    })
    expect(wrapper.findAll('.chat-row')).toHaveLength(1)

    fake.client.sendMessage.mockRejectedValueOnce({ code: 80001, message: '消息中包含敏感词' })
    await wrapper.find('.chat-bar__view').trigger('click')
    await wrapper.find('.chat-bar__field').setValue('在吗')
    await wrapper.find('.chat-bar__field').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '消息中包含敏感词' })
    expect(wrapper.findAll('.chat-row')).toHaveLength(1)
    expect((wrapper.find('.chat-bar__field').element as HTMLInputElement).value).toBe('在吗')
  })

  it('logs out when left, also when the log-in was still on its way', async () => {
    const first = await conversationOpen()
    first.close()
    expect(fake.client.logout).toHaveBeenCalledTimes(1)

    vi.mocked(getAssignClerk).mockClear()
    fake = fakeClient()
    im.client = fake.client as unknown as ImClient
    let loggedIn: () => void = () => undefined
    fake.client.login.mockReturnValue(new Promise<undefined>((r) => (loggedIn = () => r(undefined))))
    const second = await open()
    second.close()
    loggedIn()
    await flushPromises()
    expect(fake.client.logout).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(300)
    expect(getAssignClerk).not.toHaveBeenCalled()
  })
})
