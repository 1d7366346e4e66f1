// The goods list's filter record: how the screen's query fills it, how it goes to the server, and
// the drawer's price range.

import type { Query } from '@/platform'
import { readQuery } from '@/utils/screen-url'
import type { Id } from '@/types/common'
import type { GoodsSearchQuery } from '@/types/goods'

export type Sort = 'def_asc' | 'buynum_asc' | 'price_asc' | 'price_desc'

/** The filter record; the label fields travel with it because the screen keeps them here. */
export interface GoodsFilter {
  page_size: 10
  page_no: number
  keyword: string | null
  sort: Sort | null
  price: string | null
  category: Id | null
  /** The label of the service class that opened the screen. */
  typeName: string | null
  /** That class's id, handed to the drawer. */
  typeId: Id | null
  /** The text shown in the navigation bar. */
  lableName: string | null
}

export const PAGE_SIZE = 10

export function emptyFilter(): GoodsFilter {
  return {
    page_size: PAGE_SIZE,
    page_no: 1,
    keyword: null,
    sort: null,
    price: null,
    category: null,
    typeName: null,
    typeId: null,
    lableName: null,
  }
}

const isId = (v: string | undefined): v is string => v !== undefined && /^\d+$/.test(v)

export interface ListOpening {
  filter: GoodsFilter
  /** The three category ids of the categories tab, for the drawer to replay. */
  classify?: [string, string, string]
}

/**
 * The screen's query, one of three forms: `id` and `name` (a service class from the home tab),
 * `classify` (three category ids), or `name` alone (a keyword). Each value is read decoded once; a
 * malformed value or id counts as absent.
 */
export function readOpening(query: Query): ListOpening {
  const filter = emptyFilter()
  const id = readQuery(query, 'id')
  const name = readQuery(query, 'name')
  const classify = readQuery(query, 'classify')
  if (query.id !== undefined) {
    filter.typeName = name || null
    filter.lableName = name || null
    if (isId(id)) {
      filter.category = id
      filter.typeId = id
    }
    return { filter }
  }
  if (query.classify !== undefined) {
    const ids = (classify ?? '').split(',')
    if (ids.length === 3 && ids.every(isId)) {
      filter.category = ids[2]
      return { filter, classify: [ids[0], ids[1], ids[2]] }
    }
    return { filter }
  }
  if (name !== undefined) {
    filter.keyword = name
    filter.lableName = name || null
  }
  return { filter }
}

/** What goes to the server: empty fields are left out, so none reaches it as "null" or "". */
export function searchQuery(filter: GoodsFilter): GoodsSearchQuery {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(filter)) {
    if (value === null || value === undefined || value === '') continue
    out[key] = value
  }
  return out as GoodsSearchQuery
}

/** A price field of the drawer: the number 0 until the member types, then the typed text. */
export type PriceField = 0 | string

/** Only digits and one decimal point, at most 10 characters. */
export function cleanPriceInput(text: string): string {
  const digits = text.replace(/[^\d.]/g, '')
  const dot = digits.indexOf('.')
  const one = dot < 0 ? digits : digits.slice(0, dot + 1) + digits.slice(dot + 1).replace(/\./g, '')
  return one.slice(0, 10)
}

/** A minimum above the maximum is refused; an empty field counts as 0. */
export function priceRefused(min: PriceField, max: PriceField): boolean {
  return Number(min || 0) > Number(max || 0)
}

/**
 * The price filter "min_max": none while both fields are untouched or empty; an untouched field
 * gives 0, an emptied one nothing (0_500, _500, 100_500).
 */
export function priceText(min: PriceField, max: PriceField): string | null {
  const blank = (v: PriceField) => v === 0 || v === ''
  if (blank(min) && blank(max)) return null
  return `${min}_${max}`
}
