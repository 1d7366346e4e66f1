// The one way any domain reads the catalogue: goods, SKUs and shops by id, the class of a goods,
// the goods on sale and the category tree. The catalogue is read-only; nothing here is per member.

import type { SeedCategory, SeedGoods, SeedShop, SeedSku, ServiceClass } from './domains/catalogue/seed.ts'
import {
  CATALOGUE_GOODS,
  CATALOGUE_SHOPS,
  CATALOGUE_SKUS,
  CATEGORY_TREE,
  CHAIN_SHOPS,
} from './domains/catalogue/seed-generated.ts'

export type { SeedCategory, SeedGoods, SeedShop, SeedSku, ServiceClass }
/** Every goods, SKU and shop, and the category tree, first level the seven service classes. */
export { CATALOGUE_GOODS, CATALOGUE_SHOPS, CATALOGUE_SKUS, CATEGORY_TREE, CHAIN_SHOPS }

const goodsById = new Map(CATALOGUE_GOODS.map((g) => [g.goods_id, g]))
const skuById = new Map(CATALOGUE_SKUS.map((s) => [s.sku_id, s]))
const shopById = new Map([...CATALOGUE_SHOPS, ...CHAIN_SHOPS].map((s) => [s.shop_id, s]))

export function findGoods(id: number): SeedGoods | undefined {
  return goodsById.get(id)
}

export function findSku(id: number): SeedSku | undefined {
  return skuById.get(id)
}

export function findShop(id: number): SeedShop | undefined {
  return shopById.get(id)
}

/** The service class of a goods ("1" testing ... "7" consulting), by goods id. */
export function goodsClass(id: number): ServiceClass | undefined {
  return goodsById.get(id)?.goods_class
}

/** Goods on sale (off-shelf goods are never listed). */
export const ON_SALE: readonly SeedGoods[] = CATALOGUE_GOODS.filter((g) => g.market_enable === 1)

// ---------------------------------------------------------------- categories

export interface CategoryPath {
  /** The service class, second level and leaf that hold the category (the leaf may be absent). */
  cls: number
  second?: number
  leaf?: number
}

const categoryPaths = new Map<number, CategoryPath>()
for (const top of CATEGORY_TREE) {
  categoryPaths.set(top.category_id, { cls: top.category_id })
  for (const second of top.children) {
    categoryPaths.set(second.category_id, { cls: top.category_id, second: second.category_id })
    for (const leaf of second.children) {
      categoryPaths.set(leaf.category_id, { cls: top.category_id, second: second.category_id, leaf: leaf.category_id })
    }
  }
}

export function categoryPath(id: number): CategoryPath | undefined {
  return categoryPaths.get(id)
}

/** The children of a category, or the first level for none; undefined for an id the tree lacks. */
export function categoryChildren(id: number | undefined): readonly SeedCategory[] | undefined {
  if (id === undefined) return CATEGORY_TREE
  const path = categoryPaths.get(id)
  if (!path) return undefined
  const top = CATEGORY_TREE.find((c) => c.category_id === path.cls)!
  if (path.second === undefined) return top.children
  const second = top.children.find((c) => c.category_id === path.second)!
  if (path.leaf === undefined) return second.children
  return []
}
