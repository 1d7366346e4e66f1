// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { WebSocket, WebSocketServer } from 'ws'
import { TOKEN_ZHANG } from './domains/members/seed.ts'
import { fixtureMiddleware } from './vite-plugin.ts'

let server: Server
let origin: string

beforeAll(async () => {
  // The request handler needs a middleware and the middleware needs the server, so a placeholder
  // stands here until the server exists. The handler reads the variable on each request, and the
  // real middleware is assigned before the server listens.
  let middleware: ReturnType<typeof fixtureMiddleware> = () => undefined
  server = createServer((req, res) =>
    middleware(req, res, () => {
      // Status 299 marks a request that the middleware passed to `next`, so the table below can
      // tell it from the 200 of a fixture answer.
      res.statusCode = 299
      res.end('left to vite')
    }),
  )
  middleware = fixtureMiddleware(server)
  // Vite's hot reload listens for upgrades on the same server.
  const hmr = new WebSocketServer({ noServer: true })
  // Both upgrade listeners see every upgrade, so this one must take its own path only and leave
  // the other sockets untouched.
  server.on('upgrade', (req, socket, head) => {
    if (req.url?.startsWith('/__hmr')) hmr.handleUpgrade(req, socket, head, (ws) => ws.send('vite'))
  })
  // Port 0 takes any free port, so the origin can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // `fetch` may keep connections open for reuse, and `close` calls back only when all have
      // ended.
      server.closeAllConnections()
      server.close(() => resolve())
    }),
)

// The last row shows that a prefix counts only with its closing slash: "/buyerish" does not start
// with "/buyer/".
it.each([
  ['/buyer/members/member-nocice-logs/number', 200],
  ['/base/regions/0/children', 200],
  ['/__fixture/requests', 200],
  ['/fixture-files/pictures/goods-101.svg', 200],
  ['/liveness/iv-live/live?token=live-1', 200],
  ['/pages/index/index', 299],
  ['/buyerish', 299],
])('%s is answered by %s', async (path, status) => {
  const res = await fetch(origin + path, { headers: { Authorization: TOKEN_ZHANG } })
  expect(res.status).toBe(status)
})

it('a form post through the node adapter reaches the route and the request log alike', async () => {
  const res = await fetch(`${origin}/buyer/trade/carts`, {
    method: 'POST',
    headers: { Authorization: TOKEN_ZHANG, 'Content-type': 'application/x-www-form-urlencoded' },
    body: 'sku_id=60101&num=2&activity_id=',
  })
  expect(res.status).toBe(200)
  // All tests here share one fixture and its log, so the query narrows it to this path and method
  // and `at(-1)` below takes the newest entry.
  const log = (await (await fetch(`${origin}/__fixture/requests?path=buyer/trade/carts&method=post`)).json()) as {
    body: string
  }[]
  expect(log.at(-1)?.body).toBe('sku_id=60101&num=2&activity_id=')
})

it('an upload url names the origin the request came to', async () => {
  const form = new FormData()
  form.append('file', new File(['%PDF-1.4'], 'report.pdf', { type: 'application/pdf' }))
  const { url } = (await (await fetch(`${origin}/base/fast-dfs`, { method: 'POST', body: form })).json()) as {
    url: string
  }
  expect(url.startsWith(`${origin}/fixture-files/`)).toBe(true)
  expect(await (await fetch(url)).text()).toBe('%PDF-1.4')
})

it("answers the messaging service's socket and leaves other upgrades to vite", async () => {
  const ws = origin.replace('http:', 'ws:')
  const im = new WebSocket(`${ws}/im/socket`)
  // Listening for `error` too makes a refused socket fail the test at once instead of waiting for
  // the timeout.
  await new Promise((resolve, reject) => {
    im.once('open', resolve)
    im.once('error', reject)
  })
  im.send(JSON.stringify({ seq: 1, op: 'getUserProfile', args: { userIDList: ['seller_1201'] } }))
  const reply = await new Promise<string>((resolve) => im.once('message', (d) => resolve(String(d))))
  expect(JSON.parse(reply)).toMatchObject({ seq: 1, ok: true, data: [{ userID: 'seller_1201' }] })
  im.close()

  const hmr = new WebSocket(`${ws}/__hmr`)
  // The server sends its message as soon as the upgrade is done, so the listener is attached in
  // the same turn that creates the socket; waiting for `open` first could miss it.
  expect(await new Promise<string>((resolve) => hmr.once('message', (d) => resolve(String(d))))).toBe('vite')
  hmr.close()
})
