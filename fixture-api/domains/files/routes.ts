// Uploads to the buyer API ("uploaders") and to the base API's file store ("fast-dfs"), the
// stored files served back, and the placeholder pictures the seed data points at.

import type { Context } from 'hono'
import { BASE, BUYER, fail, memberOnly, type FixtureEnv, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import type { FixtureState } from '../../state.ts'
import { FILES_ROOT, uploads } from './seed.ts'

async function upload(c: Context<FixtureEnv>, state: FixtureState) {
  let file: unknown
  try {
    file = (await c.req.parseBody()).file
  } catch {
    return fail(c, 400, '上传内容无法识别')
  }
  if (!(file instanceof File)) return fail(c, 400, '请选择要上传的文件')
  const name = file.name || 'file'
  const store = state.global(uploads)
  const id = String(store.nextId++)
  store.files.set(id, { name, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
  const origin = new URL(c.req.url).origin
  return c.json({ url: `${origin}${FILES_ROOT}/${id}/${encodeURIComponent(name)}`, name })
}

// Soft, distinct tile colours; the label keeps pictures apart in screenshots.
function pictureSvg(key: string): string {
  let hash = 0
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const hue = hash % 360
  const label = key.replace(/[^\w-]/g, '').slice(0, 16)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="hsl(${hue},45%,82%)"/>` +
    `<text x="200" y="212" font-family="sans-serif" font-size="36" text-anchor="middle" fill="hsl(${hue},40%,35%)">${label}</text>` +
    '</svg>'
  )
}

const routes: RouteModule = (app, state) => {
  app.post(`${BUYER}/uploaders`, memberOnly(state), (c) => upload(c, state))
  app.post(`${BASE}/fast-dfs`, (c) => upload(c, state))

  app.get(`${FILES_ROOT}/pictures/:file`, (c) => {
    const key = c.req.param('file').replace(/\.svg$/, '')
    return c.body(pictureSvg(key), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
  })

  app.get(`${FILES_ROOT}/:id/:name`, (c) => {
    const stored = state.global(uploads).files.get(c.req.param('id'))
    if (!stored) return fail(c, 404, '文件不存在')
    return c.body(stored.bytes, 200, {
      'Content-Type': stored.type || 'application/octet-stream',
      // Uploaded bytes come from outside: never sniffed, and never run as a page on this origin.
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': 'sandbox',
    })
  })
}

export const domain: Domain = { name: 'files', routes }
