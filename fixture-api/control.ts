// Control routes for tests, beside the two servers: reset, faults and the request log.

import type { RouteModule } from './context.ts'
import { matchesPattern, parseFaultSpec } from './faults.ts'

export const controlRoutes: RouteModule = (app, state) => {
  app.post('/__fixture/reset', (c) => {
    state.reset()
    return c.json({ ok: true })
  })

  app.post('/__fixture/faults', async (c) => {
    let input: unknown
    try {
      input = await c.req.json()
    } catch {
      return c.json({ message: 'the fault must be sent as JSON' }, 400)
    }
    const spec = parseFaultSpec(input)
    if (typeof spec === 'string') return c.json({ message: spec }, 400)
    const fault = state.addFault(spec)
    return c.json({ id: fault.id })
  })

  app.delete('/__fixture/faults', (c) => {
    state.clearFaults()
    return c.json({ ok: true })
  })

  // ?path= a pattern as for faults, ?method= one method; oldest first.
  app.get('/__fixture/requests', (c) => {
    const pattern = c.req.query('path')
    const method = c.req.query('method')?.toUpperCase()
    const rows = state
      .requestLog()
      .filter((r) => (pattern ? matchesPattern(pattern, r.path) : true) && (method ? r.method === method : true))
    return c.json(rows)
  })

  app.delete('/__fixture/requests', (c) => {
    state.clearRequestLog()
    return c.json({ ok: true })
  })
}
