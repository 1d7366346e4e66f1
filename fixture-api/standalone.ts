// `npm run fixture`: the fixture API alone, open to any origin, on 127.0.0.1.

import type { Server } from 'node:http'
import { serve } from '@hono/node-server'
import { createFixtureApp } from './app.ts'

/**
 * `||` also sends an empty FIXTURE_PORT to 8787, while "0" is a non-empty string and stays 0,
 * which lets the system pick a free port; text such as "abc" becomes NaN and fails the integer
 * check below.
 */
const port = Number(process.env.FIXTURE_PORT || 8787)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`FIXTURE_PORT must be a port number, not "${process.env.FIXTURE_PORT}"`)
  process.exit(1)
}

const fixture = createFixtureApp({ cors: true })
const server = serve({ fetch: fixture.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`fixture API on http://127.0.0.1:${info.port} (buyer API /buyer/, base API /base/)`)
})
fixture.attachSockets(server as Server)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)))
}
