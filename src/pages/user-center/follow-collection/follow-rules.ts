/**
 * The followed-shops list shows its rating cut to the whole number its leading digits give (4.9
 * shows 4); a value without leading digits gives none.
 */
export function cutRating(rate: unknown): number | undefined {
  const n = parseInt(String(rate), 10)
  return Number.isNaN(n) ? undefined : n
}
