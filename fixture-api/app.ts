// The fixture API: a local stand-in of the buyer API ("/buyer/") and the base API ("/base/"),
// with control routes for tests under "/__fixture/".

import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { fail, type FixtureApp, type FixtureEnv } from './context.ts'
import { controlRoutes } from './control.ts'
import { DOMAINS } from './domains.ts'
import { FixtureState } from './state.ts'
import { recordAndFault } from './wire.ts'

export interface FixtureOptions {
  /** Answer any origin, for a page served from elsewhere (the standalone server). */
  cors?: boolean
}

/** A fresh fixture, at the seed; `fixture.state` is its memory. */
export function createFixtureApp(options: FixtureOptions = {}): FixtureApp & { state: FixtureState } {
  const state = new FixtureState(DOMAINS)
  const app = new Hono<FixtureEnv>()

  if (options.cors) {
    app.use(
      '*',
      cors({
        origin: '*',
        allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
        allowHeaders: ['Authorization', 'Content-type'],
      }),
    )
  }

  controlRoutes(app, state)
  app.use('*', async (c, next) => {
    if (new URL(c.req.url).pathname.startsWith('/__fixture/')) return next()
    return recordAndFault(state)(c, next)
  })
  for (const domain of DOMAINS) domain.routes?.(app, state)

  app.notFound((c) => fail(c, 404, `接口不存在：${c.req.method} ${new URL(c.req.url).pathname}`))
  app.onError((err, c) => {
    console.error('[fixture-api]', err)
    return fail(c, 500, '服务器内部错误')
  })

  return Object.assign(app, { state })
}
