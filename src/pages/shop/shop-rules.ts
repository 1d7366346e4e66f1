import type { Shop } from '@/types/shop'

/** The shop as its screen shows it: the rating rounded to a whole number, halves upwards, as text. */
export function shownShop(shop: Shop | null | undefined): Shop {
  const record = shop && typeof shop === 'object' ? shop : {}
  const rate = Math.round(Number(record.shop_praise_rate))
  return { ...record, shop_praise_rate: Number.isFinite(rate) ? String(rate) : '' }
}
