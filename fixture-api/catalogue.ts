// Look-ups over the read-only seed catalogue.

import { GOODS, REGIONS, SHOPS, SKUS, type SeedGoods, type SeedRegion, type SeedShop, type SeedSku } from './seed.ts'

const goodsById = new Map(GOODS.map((g) => [g.goods_id, g]))
const skuById = new Map(SKUS.map((s) => [s.sku_id, s]))
const shopById = new Map(SHOPS.map((s) => [s.shop_id, s]))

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
