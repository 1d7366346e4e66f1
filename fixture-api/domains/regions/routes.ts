// The region tree of the base API, one level at a time.

import { BASE, fail, wholeNumber, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { REGIONS } from './seed.ts'

const routes: RouteModule = (app) => {
  // Id 0 is the top level; a leaf, or an id the tree does not hold, has no children.
  app.get(`${BASE}/regions/:id/children`, (c) => {
    const id = wholeNumber(c.req.param('id'))
    if (id === undefined) return fail(c, 400, '地区编号不正确')
    return c.json(REGIONS.filter((r) => r.parent_id === id))
  })
}

export const domain: Domain = { name: 'regions', routes }
