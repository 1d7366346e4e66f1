// Look-ups over the read-only catalogue: the seed goods and shops and the generated ones.

import { REGIONS, type SeedGoods, type SeedRegion, type SeedShop, type SeedSku } from './seed.ts'
import { CATALOGUE_GOODS, CATALOGUE_SHOPS, CATALOGUE_SKUS } from './seed-catalogue.ts'

const goodsById = new Map(CATALOGUE_GOODS.map((g) => [g.goods_id, g]))
const skuById = new Map(CATALOGUE_SKUS.map((s) => [s.sku_id, s]))
const shopById = new Map(CATALOGUE_SHOPS.map((s) => [s.shop_id, s]))

export function findGoods(id: number): SeedGoods | undefined {
  return goodsById.get(id)
}

export function findSku(id: number): SeedSku | undefined {
  return skuById.get(id)
}

export function findShop(id: number): SeedShop | undefined {
  return shopById.get(id)
}

export function regionChildren(parentId: number): SeedRegion[] {
  return REGIONS.filter((r) => r.parent_id === parentId)
}
