// Every domain of the fixture. A new domain is a folder under domains/ whose routes.ts exports its
// `domain`, and one import and one entry here, each in alphabetical order so that domains added
// side by side on different branches merge without a conflict.

import type { Domain } from './domain.ts'
import { domain as addresses } from './domains/addresses/routes.ts'
import { domain as afterSales } from './domains/after-sales/routes.ts'
import { domain as articles } from './domains/articles/routes.ts'
import { domain as busitools } from './domains/busitools/routes.ts'
import { domain as cart } from './domains/cart/routes.ts'
import { domain as catalogue } from './domains/catalogue/routes.ts'
import { domain as chat } from './domains/chat/routes.ts'
import { domain as checkout } from './domains/checkout/routes.ts'
import { domain as comments } from './domains/comments/routes.ts'
import { domain as enterprise } from './domains/enterprise/routes.ts'
import { domain as evaluations } from './domains/evaluations/routes.ts'
import { domain as favourites } from './domains/favourites/routes.ts'
import { domain as files } from './domains/files/routes.ts'
import { domain as goods } from './domains/goods/routes.ts'
import { domain as history } from './domains/history/routes.ts'
import { domain as home } from './domains/home/routes.ts'
import { domain as liveness } from './domains/liveness/routes.ts'
import { domain as members } from './domains/members/routes.ts'
import { domain as news } from './domains/news/routes.ts'
import { domain as orders } from './domains/orders/routes.ts'
import { domain as passport } from './domains/passport/routes.ts'
import { domain as payment } from './domains/payment/routes.ts'
import { domain as receipts } from './domains/receipts/routes.ts'
import { domain as regions } from './domains/regions/routes.ts'
import { domain as statistics } from './domains/statistics/routes.ts'
import { domain as training } from './domains/training/routes.ts'
import { domain as units } from './domains/units/routes.ts'

export const DOMAINS: readonly Domain[] = [
  // one a line
  addresses,
  afterSales,
  articles,
  busitools,
  cart,
  catalogue,
  chat,
  checkout,
  comments,
  enterprise,
  evaluations,
  favourites,
  files,
  goods,
  history,
  home,
  liveness,
  members,
  news,
  orders,
  passport,
  payment,
  receipts,
  regions,
  statistics,
  training,
  units,
]
