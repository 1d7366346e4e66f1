// The signed-in member's own records.

import { BUYER, memberOnly, type RouteModule } from '../context.ts'

/**
 * Gives the signed-in member's notices as a shallow copy, behind the memberOnly check.
 */
export const memberRoutes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  app.get(`${BUYER}/members/member-nocice-logs/number`, member, (c) => c.json({ ...c.get('member').notices }))
}
