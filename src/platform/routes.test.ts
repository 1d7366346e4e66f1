import { describe, expect, it } from 'vitest'
import { routes } from '@/app.config'
import { pendingRoutes } from '@/pages/pending'
import screenLoaders from 'virtual:screen-loaders'
import { routeOfScreenFile } from './screens'

// Every .vue file under pages/; only the files at a route's own path are screens.
const screenFiles = import.meta.glob('../pages/**/*.vue')

// A route either has its screen file at its own path or waits in the pending list, never both,
// so no route opens a blank page and no finished screen hides behind the placeholder.
describe('screen files and the pending list', () => {
  const withFile = new Set(Object.keys(screenFiles).map(routeOfScreenFile))
  const pending = new Set(pendingRoutes)

  it('has no pending route with a screen file', () => {
    expect(routes.filter((r) => pending.has(r.path) && withFile.has(r.path)).map((r) => r.path)).toEqual([])
  })

  it('has a screen file for every route that is not pending', () => {
    expect(routes.filter((r) => !pending.has(r.path) && !withFile.has(r.path)).map((r) => r.path)).toEqual([])
  })

  it('gives the stack a loader for exactly the routes with a screen file', () => {
    expect(Object.keys(screenLoaders).sort()).toEqual(
      routes
        .map((r) => r.path)
        .filter((p) => withFile.has(p))
        .sort(),
    )
  })

  it('lists only routes of the route table as pending', () => {
    const known = new Set<string>(routes.map((r) => r.path))
    expect(pendingRoutes.filter((p) => !known.has(p))).toEqual([])
  })
})
