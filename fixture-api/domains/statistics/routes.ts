// The member's counters for the mine hub, counted from the favourites and the browsing history.

import { BUYER, memberOnly, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { favourites } from '../favourites/seed.ts'
import { history } from '../history/seed.ts'

const routes: RouteModule = (app, state) => {
  app.get(`${BUYER}/members/statistics`, memberOnly(state), (c) => {
    const me = c.get('member')
    const { goods, shops } = me.slot(favourites)
    return c.json({
      goods_collect_count: goods.length,
      shop_collect_count: shops.length,
      // The server spells it so: the goods in the browsing history.
      hisory_count: me.slot(history).views.length,
    })
  })
}

export const domain: Domain = { name: 'statistics', routes }
