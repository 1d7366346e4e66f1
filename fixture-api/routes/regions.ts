// The region tree of the base API, one level at a time.

import { regionChildren } from '../catalogue.ts'
import { BASE, fail, wholeNumber, type RouteModule } from '../context.ts'

export const regionRoutes: RouteModule = (app) => {
  // Id 0 is the top level; a leaf, or an id the tree does not hold, has no children.
  app.get(`${BASE}/regions/:id/children`, (c) => {
    const id = wholeNumber(c.req.param('id'))
    if (id === undefined) return fail(c, 400, '地区编号不正确')
    return c.json(regionChildren(id))
  })
}
