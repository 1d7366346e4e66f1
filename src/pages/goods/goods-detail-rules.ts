// The goods detail's own rules: spec groups and the SKU map, the merge of the chosen SKU over the
// goods record, the rich description, the favourite count and the ship-to address.
import type { Address } from '@/types/address'
import type { Id, Money } from '@/types/common'
import type { GalleryPicture, Goods, Sku, SpecValue } from '@/types/goods'

/** One value chip of a spec group. */
export interface SpecChoice {
  spec_value: string
  spec_value_id: Id
  spec_value_img: { original?: string; thumbnail?: string }
  selected: boolean
}

/** The values of one spec, in the order in which they first occur in the SKU list. */
export interface SpecGroup {
  spec_id: Id
  spec_name?: string
  spec_type?: number
  list: SpecChoice[]
}

/** A block of the rich description. */
export interface IntroBlock {
  type: string
  content: string
}

/** The record the screen shows: the goods with the chosen SKU written over it. */
export interface ShownGoods {
  goods_id?: Id
  goods_name?: string
  goods_desc?: string
  goods_class?: string
  price?: Money
  discount_price?: Money
  is_collect?: string
  favorite_num?: number
  gallery_list?: GalleryPicture[]
  mobile_intro?: IntroBlock[]
  comment_num?: number
  grade?: number
  seller_id?: Id
  sku_id?: Id
  spec_list?: SpecValue[]
  [key: string]: unknown
}

export const NO_SPEC = 'no_spec'

/** A picture in its best size: `original`, else `small`, else `thumbnail`. */
export function pictureOf(p: { original?: unknown; small?: unknown; thumbnail?: unknown } | null | undefined): string {
  for (const v of [p?.original, p?.small, p?.thumbnail]) if (typeof v === 'string' && v) return v
  return ''
}

/**
 * The spec groups and the SKU map of a SKU list. A SKU is found under its own spec value ids
 * joined with "-", in its own order; a SKU without specs under "no_spec"; one with an empty spec
 * list under no key at all.
 */
export function buildSpecs(skus: Sku[] | null | undefined): { groups: SpecGroup[]; skuMap: Map<string, Sku> } {
  const groups: SpecGroup[] = []
  const skuMap = new Map<string, Sku>()
  for (const sku of Array.isArray(skus) ? skus : []) {
    if (!sku || typeof sku !== 'object') continue
    if (!Array.isArray(sku.spec_list)) {
      skuMap.set(NO_SPEC, sku)
      continue
    }
    if (sku.spec_list.length === 0) continue
    for (const v of sku.spec_list) {
      const choice: SpecChoice = {
        spec_value: v.spec_value,
        spec_value_id: v.spec_value_id,
        spec_value_img: { original: v.spec_image, thumbnail: v.spec_image },
        selected: false,
      }
      const group = groups.find((g) => g.spec_id === v.spec_id)
      if (!group) groups.push({ spec_id: v.spec_id, spec_name: v.spec_name, spec_type: v.spec_type, list: [choice] })
      else if (!group.list.some((c) => c.spec_value_id === v.spec_value_id)) group.list.push(choice)
    }
    skuMap.set(skuKey(sku.spec_list.map((v) => v.spec_value_id)), sku)
  }
  return { groups, skuMap }
}

/** The key of a choice: the chosen value ids in group order joined with "-", "no_spec" for none. */
export function skuKey(ids: readonly Id[]): string {
  return ids.length ? ids.join('-') : NO_SPEC
}

/** The goods with every field of the SKU written over it; the goods keeps its own service class. */
export function mergeSku(detail: ShownGoods, sku: Sku): ShownGoods {
  return { ...detail, ...(sku as Record<string, unknown>), goods_class: detail.goods_class }
}

/**
 * The rich description, sent as URI-encoded JSON text of a block list. Text that does not decode
 * or parse, or is no list, means no description.
 */
export function decodeIntro(text: unknown): IntroBlock[] {
  if (typeof text !== 'string' || text === '') return []
  let value: unknown
  try {
    value = JSON.parse(decodeURIComponent(text))
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value.filter(
    (b): b is IntroBlock => !!b && typeof b === 'object' && typeof b.type === 'string' && typeof b.content === 'string',
  )
}

/** The goods record as the screen keeps it, its description decoded. */
export function shownGoods(reply: Goods | null | undefined): ShownGoods {
  const record = reply && typeof reply === 'object' ? reply : ({} as Goods)
  return { ...(record as Record<string, unknown>), mobile_intro: decodeIntro(record.mobile_intro) }
}

/** Up to 10000 as it is; above, in units of 10000, not rounded: 12345 shows as 1.2345万. */
export function favouriteCount(n: unknown): string {
  const count = Number(n)
  if (n === undefined || n === null || n === '' || !Number.isFinite(count)) return ''
  return count > 10000 ? `${count / 10000}万` : String(n)
}

/** The region and street of an address in one line, without separators. */
export function addressText(a: Address): string {
  return [a.province, a.city, a.county, a.town, a.addr].map((p) => (p == null ? '' : String(p))).join('')
}

/**
 * The ship-to address: the last one marked default, else the first one; none for an empty list.
 */
export function shipTo(list: Address[] | null | undefined): (Address & { addressStr: string }) | undefined {
  const rows = Array.isArray(list) ? list.filter((a) => !!a && typeof a === 'object') : []
  const marked = rows.filter((a) => !!a.def_addr)
  const chosen = marked.at(-1) ?? rows[0]
  return chosen ? { ...chosen, addressStr: addressText(chosen) } : undefined
}

/** Whether a second price is set: not absent, not empty, not the number 0. */
export function hasDiscount(p: unknown): boolean {
  return p !== undefined && p !== null && p !== '' && p !== 0
}
