import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import type { Plugin } from 'vite'
import { createFixtureApp } from './app.ts'
import { IM_ROOT } from './domains/chat/seed.ts'
import { FILES_ROOT } from './domains/files/seed.ts'
import { LIVENESS_ROOT } from './domains/liveness/seed.ts'

/** Address prefixes the fixture answers; everything else is left to Vite. */
export const FIXTURE_PREFIXES = [
  '/buyer/',
  '/base/',
  '/__fixture/',
  `${FILES_ROOT}/`,
  `${LIVENESS_ROOT}/`,
  `${IM_ROOT}/`,
] as const

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

/**
 * A connect middleware answering the fixture's prefixes from one fresh fixture; given the Node
 * server, the fixture's WebSockets answer on it too.
 */
export function fixtureMiddleware(server?: Server | null): Middleware {
  const fixture = createFixtureApp()
  if (server) fixture.attachSockets(server)
  const listener = getRequestListener(fixture.fetch)
  return (req, res, next) => {
    const url = req.url ?? ''
    if (!FIXTURE_PREFIXES.some((p) => url.startsWith(p))) return next()
    listener(req, res).catch((err: unknown) => {
      console.error('[fixture-api]', err)
      if (!res.headersSent) res.statusCode = 500
      res.end()
    })
  }
}

/**
 * Mounts the fixture API into `vite dev` and `vite preview`, ahead of Vite's own handlers so the
 * page fallback never answers an API path. Only the Vite config loads this; the app never does.
 */
export function fixtureApi(): Plugin {
  return {
    name: 'fixture-api',
    configureServer(server) {
      server.middlewares.use(fixtureMiddleware(server.httpServer as Server | null))
    },
    configurePreviewServer(server) {
      server.middlewares.use(fixtureMiddleware(server.httpServer as Server))
    },
  }
}
