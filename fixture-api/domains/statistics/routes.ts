// The member's counters for the mine hub.

import { BUYER, memberOnly, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { favourites } from '../favourites/seed.ts'
import { historyCount } from './seed.ts'

const routes: RouteModule = (app, state) => {
  app.get(`${BUYER}/members/statistics`, memberOnly(state), (c) => {
    const me = c.get('member')
    const { goods, shops } = me.slot(favourites)
    return c.json({
      goods_collect_count: goods.length,
      shop_collect_count: shops.length,
      hisory_count: me.slot(historyCount).hisory_count,
    })
  })
}

export const domain: Domain = { name: 'statistics', routes, slots: [historyCount] }
