// Sits in front of every server route: writes the request into the log, then applies the
// first fault that matches it, if any.

import type { Context, MiddlewareHandler } from 'hono'
import type { FixtureEnv } from './context.ts'
import { faultResponse } from './faults.ts'
import type { FixtureState } from './state.ts'

async function bodyText(c: Context): Promise<string> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return ''
  const type = c.req.header('Content-Type') ?? ''
  // Read through Hono's body cache so the route can still parse the body afterwards.
  if (type.toLowerCase().startsWith('multipart/form-data')) {
    try {
      const form = await c.req.parseBody({ all: true })
      const lines: string[] = []
      for (const [name, value] of Object.entries(form)) {
        for (const v of Array.isArray(value) ? value : [value]) {
          lines.push(
            typeof v === 'string' ? `${name}=${v}` : `${name}=@${v.name} (${v.type || 'no type'}, ${v.size} bytes)`,
          )
        }
      }
      return lines.join('\n')
    } catch {
      return '(unreadable multipart body)'
    }
  }
  return new TextDecoder().decode(await c.req.arrayBuffer())
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function recordAndFault(state: FixtureState): MiddlewareHandler<FixtureEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url)
    const path = url.pathname.replace(/^\/+/, '')
    state.logRequest({
      at: Date.now(),
      method: c.req.method,
      path,
      query: url.search.replace(/^\?/, ''),
      authorization: c.req.header('Authorization') ?? null,
      contentType: c.req.header('Content-Type') ?? null,
      body: await bodyText(c),
    })
    const fault = state.takeFault(c.req.method, path)
    if (!fault) return next()
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.hang) {
      await state.hang(c.req.raw.signal)
      // Only reached once the test lets go; whoever was waiting has usually given up by then.
      return c.json({ code: '503', message: '服务暂不可用，请稍后再试' }, 503)
    }
    const reply = faultResponse(fault)
    if (reply) return reply
    return next()
  }
}
