import nodeConsole from 'node:console'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// A real HTTP server on loopback answers by path: /<status>/<body kind>.
// The platform's feedback calls are watched; fetch, storage and the layer itself are real.
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

interface Seen {
  method: string
  url: string
  authorization: string | undefined
  contentType: string | undefined
  body: string
}

const BODIES: Record<string, string> = {
  ok: JSON.stringify({ id: 7, name: '铜材检测' }),
  code403: JSON.stringify({ code: '403', message: '登录已过期' }),
  num403: JSON.stringify({ code: 403, message: '登录已过期' }),
  busy: JSON.stringify({ code: '500', message: '服务器繁忙' }),
  empty: '',
  html: '<html><body>Bad Gateway</body></html>',
  broken: '{"code":"500","message":"服',
  text: 'SUCCESS',
  jsonText: JSON.stringify('live-1001-1'),
}

let server: Server
let root = ''
let seen: Seen[] = []

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = ''
    req.on('data', (c) => (text += c))
    req.on('end', () => resolve(text))
  })
}

async function answer(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-type')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE')
  if (req.method === 'OPTIONS') return res.writeHead(204).end()
  const body = await readBody(req)
  seen.push({
    method: req.method!,
    url: req.url!,
    authorization: req.headers.authorization,
    contentType: req.headers['content-type'],
    body,
  })
  const [, , status, kind] = req.url!.split('?')[0].split('/')
  if (kind === 'drop') return req.socket.destroy()
  const type = kind === 'html' ? 'text/html' : kind === 'text' ? 'text/plain' : 'application/json'
  res.writeHead(Number(status), { 'Content-Type': type })
  res.end(BODIES[kind] ?? '')
}

beforeAll(async () => {
  server = createServer((req, res) => void answer(req, res))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // The first load transforms the platform and its kit, seconds on a busy machine; the cases
  // then reload from the warm cache within their own time-out.
  await load()
}, 30_000)

afterAll(() => new Promise<void>((r) => server.close(() => r())))

async function load() {
  vi.stubEnv('VITE_SERVICE_URL', `${root}/buyer/`)
  vi.stubEnv('VITE_BASE_URL', `${root}/base/`)
  vi.resetModules()
  const platform = await import('@/platform')
  const layer = await import('@/utils/request')
  return { platform, ...layer }
}

beforeEach(() => {
  seen = []
  localStorage.clear()
  // The failures here are provoked on purpose, and happy-dom reports each failed reply and
  // dropped connection on the console as a browser does (Node's own console, not the test's).
  // Those reports stay out of the output; anything else still shows.
  const error = nodeConsole.error.bind(nodeConsole)
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    const [first] = args
    const report =
      (typeof first === 'string' && /^(GET|POST|PUT|DELETE) http:\/\/127\.0\.0\.1:\d+\/\S* \d{3} \(/.test(first)) ||
      (first instanceof Error && (first as Error & { code?: string }).code === 'ECONNRESET')
    if (!report) error(...args)
  })
})

const signedIn = { access_token: 'tok-1001', uid: 1001 }

describe('request settles every reply the way the failure table says', () => {
  it.each([
    // path, succeeds, toast text, sign-in record kept
    ['200/ok', true, null, true],
    ['200/code403', true, null, true],
    ['403/code403', false, '登录已过期', false],
    ['403/html', false, '请求失败(403)', false],
    ['500/code403', false, '登录已过期', false],
    ['500/num403', false, '登录已过期', false],
    ['500/busy', false, '服务器繁忙', true],
    ['201/ok', false, '请求失败(201)', true],
    ['204/empty', false, '请求失败(204)', true],
    ['500/empty', false, '请求失败(500)', true],
    ['502/html', false, '请求失败(502)', true],
  ])('%s', async (path, succeeds, toast, kept) => {
    const { request, platform } = await load()
    platform.setStorageSync('userInfo', signedIn)
    platform.setStorageSync('urlParams', '/pages/mine/mine')
    const result = request({ url: `${path}`, method: 'get' })
    if (succeeds) await expect(result).resolves.toEqual(JSON.parse(BODIES[path.split('/')[1]]))
    else await expect(result).rejects.toMatchObject({ status: Number(path.split('/')[0]) })
    if (toast) expect(platform.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(platform.showToast).not.toHaveBeenCalled()
    expect(platform.getStorageSync('userInfo')).toEqual(kept ? signedIn : '')
    // Only the sign-in record is forgotten.
    expect(platform.getStorageSync('urlParams')).toBe('/pages/mine/mine')
  })

  // A broken reply taken as data showed "暂无订单" and blank records, and the profile's form filled
  // from one sent the blanks back to the server.
  it.each([
    // path, method, reply, succeeds
    ['200/broken', 'get', undefined, false],
    ['200/empty', 'get', undefined, false],
    ['200/html', 'get', undefined, false],
    ['200/text', 'get', undefined, false],
    ['200/jsonText', 'get', undefined, true],
    ['200/broken', 'post', undefined, false],
    ['200/empty', 'post', undefined, true],
    ['200/text', 'put', undefined, true],
    ['200/text', 'get', 'any', true],
    ['200/empty', 'get', 'any', true],
    ['200/broken', 'get', 'any', false],
  ] as const)(
    'a 200 reply %s to %s (reply %s) succeeds only when it is what the call reads',
    async (path, method, reply, succeeds) => {
      const { request, platform, BROKEN_REPLY } = await load()
      platform.setStorageSync('userInfo', signedIn)
      const result = request({ url: path, method, reply })
      if (succeeds) {
        await expect(result).resolves.toBeDefined()
        expect(platform.showToast).not.toHaveBeenCalled()
      } else {
        await expect(result).rejects.toMatchObject({ status: 200 })
        expect(platform.showToast).toHaveBeenCalledWith({ title: BROKEN_REPLY, icon: 'none' })
      }
      expect(platform.getStorageSync('userInfo')).toEqual(signedIn)
    },
  )

  it('a call without a reply shows the transport error, fails, and keeps the sign-in', async () => {
    const { request, platform } = await load()
    platform.setStorageSync('userInfo', signedIn)
    await expect(request({ url: '500/drop', method: 'post' })).rejects.toHaveProperty('errMsg')
    const title = vi.mocked(platform.showToast).mock.calls[0][0].title
    expect(title).toMatch(/^request:fail/)
    expect(platform.getStorageSync('userInfo')).toEqual(signedIn)
  })

  it.each(['members/address/', 'members//address', '/members', ''])(
    'a path with an empty part (%j) never goes out: it fails like a call without a reply',
    async (url) => {
      const { request, platform } = await load()
      vi.spyOn(console, 'error').mockImplementation(() => {})
      await expect(request({ url, method: 'delete' })).rejects.toEqual({ errMsg: 'request:fail 请求地址不完整' })
      expect(seen).toEqual([])
      expect(platform.showToast).toHaveBeenCalledWith({ title: 'request:fail 请求地址不完整', icon: 'none' })
    },
  )

  it('the toast comes before the caller’s own failure step', async () => {
    const { request, platform } = await load()
    const order: string[] = []
    vi.mocked(platform.showToast).mockImplementation(() => void order.push('toast'))
    await request({ url: '500/busy', method: 'get' }).catch(() => order.push('caller'))
    expect(order).toEqual(['toast', 'caller'])
  })
})

describe('the request envelope', () => {
  it('sends an empty Authorization header when signed out, and the raw token when signed in', async () => {
    const { request, platform } = await load()
    await request({ url: '200/ok', method: 'get' })
    platform.setStorageSync('userInfo', signedIn)
    await request({ url: '200/ok', method: 'get' })
    expect(seen.map((s) => s.authorization)).toEqual(['', 'tok-1001'])
  })

  it.each([
    ['text beyond Latin-1', '令牌-1001'],
    ['a line break', 'tok\r\nX-Admin: 1'],
  ])(
    'a stored token with %s is no sign-in: the call goes out without it and the record is dropped',
    async (_n, token) => {
      const { request, platform } = await load()
      const { isLogin } = await import('@/utils/login')
      platform.setStorageSync('userInfo', { access_token: token, uid: 1001 })
      await expect(request({ url: '200/ok', method: 'get' })).resolves.toEqual({ id: 7, name: '铜材检测' })
      expect(seen.map((s) => s.authorization)).toEqual([''])
      expect(platform.getStorageSync('userInfo')).toBe('')
      expect(isLogin()).toBe(false)
    },
  )

  it.each([
    [
      'GET data travels as the query',
      { url: '200/ok', method: 'get', data: { page_no: 1, key_words: '铜 材&x' } },
      'GET',
      '/buyer/200/ok?page_no=1&key_words=%E9%93%9C%20%E6%9D%90%26x',
      'application/json',
      '',
    ],
    [
      'a POST keeps the query in its path and sends data as JSON',
      { url: '200/ok?uuid=u1&scene=LOGIN', method: 'POST', data: { mobile: '13800000000' } },
      'POST',
      '/buyer/200/ok?uuid=u1&scene=LOGIN',
      'application/json',
      '{"mobile":"13800000000"}',
    ],
    [
      'a form body is name=value pairs',
      {
        url: '200/ok',
        method: 'post',
        data: { sku_id: 12, num: 2, activity_id: '' },
        contentType: 'application/x-www-form-urlencoded',
      },
      'POST',
      '/buyer/200/ok',
      'application/x-www-form-urlencoded',
      'sku_id=12&num=2&activity_id=',
    ],
    [
      'no data sends an empty record',
      { url: '200/ok', method: 'put' },
      'PUT',
      '/buyer/200/ok',
      'application/json',
      '{}',
    ],
    [
      'the base flag picks the base API',
      { url: '200/ok', method: 'delete', base: true },
      'DELETE',
      '/base/200/ok',
      'application/json',
      '{}',
    ],
  ] as const)('%s', async (_name, record, method, url, contentType, body) => {
    const { request } = await load()
    await request(record)
    expect(seen[0]).toMatchObject({ method, url, contentType, body })
  })

  it.each([
    ['isLoading', { isLoading: true }, true],
    ['neither', {}, false],
  ])('the loading indicator with %s, on success and on failure', async (_name, flags, shows) => {
    const { request, platform } = await load()
    await request({ url: '200/ok', method: 'get', ...flags })
    await request({ url: '500/busy', method: 'get', ...flags }).catch(() => undefined)
    await request({ url: '500/drop', method: 'get', ...flags }).catch(() => undefined)
    if (shows) {
      expect(platform.showLoading).toHaveBeenCalledWith({ title: '请求中...', mask: false })
      expect(platform.showLoading).toHaveBeenCalledTimes(3)
      expect(platform.hideLoading).toHaveBeenCalledTimes(3)
    } else {
      expect(platform.showLoading).not.toHaveBeenCalled()
      expect(platform.hideLoading).not.toHaveBeenCalled()
    }
  })
})
