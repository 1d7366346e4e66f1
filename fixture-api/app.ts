// The fixture API: a local stand-in of the buyer API ("/buyer/") and the base API ("/base/"),
// with control routes for tests under "/__fixture/".

import { EventEmitter } from 'node:events'
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { createNodeWebSocket } from '@hono/node-ws'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { fail, type FixtureApp, type FixtureEnv } from './context.ts'
import { controlRoutes } from './control.ts'
import { DOMAINS } from './domains.ts'
import { IM_ROOT } from './domains/chat/seed.ts'
import { FixtureState } from './state.ts'
import { recordAndFault } from './wire.ts'

/** Paths under which the fixture answers WebSockets. */
export const SOCKET_PREFIXES = [`${IM_ROOT}/`] as const

export interface FixtureOptions {
  /** Answer any origin, for a page served from elsewhere (the standalone server). */
  cors?: boolean
}

export interface Fixture {
  state: FixtureState
  /**
   * Lets the fixture's WebSocket routes (the messaging service) answer on a Node server. Only
   * upgrades to the fixture's own paths are taken; the rest (Vite's hot reload) are left alone.
   */
  attachSockets(server: Server): void
}

/** A fresh fixture, at the seed; `fixture.state` is its memory. */
export function createFixtureApp(options: FixtureOptions = {}): FixtureApp & Fixture {
  const state = new FixtureState(DOMAINS)
  const app = new Hono<FixtureEnv>()
  const sockets = createNodeWebSocket({ app })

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

  controlRoutes(app, state, sockets.upgradeWebSocket)
  app.use('*', async (c, next) => {
    if (new URL(c.req.url).pathname.startsWith('/__fixture/')) return next()
    return recordAndFault(state)(c, next)
  })
  for (const domain of DOMAINS) domain.routes?.(app, state, sockets.upgradeWebSocket)

  app.notFound((c) => fail(c, 404, `接口不存在：${c.req.method} ${new URL(c.req.url).pathname}`))
  app.onError((err, c) => {
    console.error('[fixture-api]', err)
    return fail(c, 500, '服务器内部错误')
  })

  function attachSockets(server: Server) {
    // The node adapter answers every upgrade it sees, refusing those it has no route for; it only
    // hears the fixture's.
    const fixtureUpgrades = new EventEmitter()
    sockets.injectWebSocket(fixtureUpgrades as Server)
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (SOCKET_PREFIXES.some((p) => req.url?.startsWith(p))) fixtureUpgrades.emit('upgrade', req, socket, head)
    })
  }

  return Object.assign(app, { state, attachSockets })
}
