// The storefront's drawn pictures, /fixture-files/art/<kind>/<key>.svg: goods by class, category
// tiles and the home carousel's banners.

import { categoryPath } from '../../catalogue.ts'
import { BANNERS } from '../home/seed.ts'

/**
 * Base hue in degrees for each class. goodsArt and categoryArt add an offset, so the sum can pass
 * 360; hsl() wraps it round the colour wheel, and 400 draws as 40.
 */
const CLASS_HUE: Record<string, number> = { '1': 355, '2': 28, '3': 205, '4': 160, '5': 265, '6': 190, '7': 40 }
/**
 * goodsArt alone reads these and appends 服务, so class 1 is captioned 检测服务.
 */
const CLASS_LABEL: Record<string, string> = {
  '1': '检测',
  '2': '培训',
  '3': '产品',
  '4': '验证',
  '5': '认证',
  '6': '预约',
  '7': '咨询',
}

/** One simple white pictogram per class, drawn in a 120 × 120 box. */
const PICTOGRAM: Record<string, string> = {
  '1': '<path d="M45 14h30M50 14v30L22 96a8 8 0 0 0 7 12h62a8 8 0 0 0 7-12L70 44V14" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/><path d="M32 80h56l8 16a4 4 0 0 1-4 6H28a4 4 0 0 1-4-6z" fill="#fff" opacity=".85"/>',
  '2': '<path d="M60 22 10 44l50 22 50-22z" fill="#fff"/><path d="M28 54v26c0 8 14 16 32 16s32-8 32-16V54L60 68z" fill="#fff" opacity=".85"/><path d="M104 46v30" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  '3': '<path d="M18 96l10-24h28l10 24z" fill="#fff"/><path d="M64 96l10-24h28l10 24z" fill="#fff" opacity=".85"/><path d="M40 68l10-24h28l10 24z" fill="#fff" opacity=".95"/>',
  '4': '<circle cx="60" cy="60" r="44" fill="none" stroke="#fff" stroke-width="7"/><circle cx="60" cy="60" r="26" fill="none" stroke="#fff" stroke-width="7" opacity=".85"/><circle cx="60" cy="60" r="9" fill="#fff"/>',
  '5': '<circle cx="60" cy="48" r="30" fill="#fff"/><path d="M42 72l-12 38 20-10 10 16 8-40zM78 72l12 38-20-10-10 16-8-40z" fill="#fff" opacity=".8"/><path d="M48 48l8 8 16-16" fill="none" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" class="ink"/>',
  '6': '<rect x="16" y="26" width="88" height="78" rx="10" fill="#fff"/><path d="M38 16v20M82 16v20" stroke="#fff" stroke-width="8" stroke-linecap="round"/><rect x="16" y="26" width="88" height="20" rx="10" fill="#fff" opacity=".7"/><circle cx="60" cy="76" r="18" fill="none" stroke-width="6" class="ink"/><path d="M60 66v11l7 5" fill="none" stroke-width="5" stroke-linecap="round" class="ink"/>',
  '7': '<path d="M14 30a12 12 0 0 1 12-12h50a12 12 0 0 1 12 12v28a12 12 0 0 1-12 12H46L28 86V70h-2a12 12 0 0 1-12-12z" fill="#fff"/><path d="M96 44h4a8 8 0 0 1 8 8v26a8 8 0 0 1-8 8h-4v14L80 86H62a8 8 0 0 1-8-8" fill="#fff" opacity=".75"/>',
}

/**
 * The key is "class-variant". The variant turns the hue by 9 degrees a step, so goods of one class
 * differ in shade: "3-4" gives 205 + 36 = 241, and the gradient ends at 259. A missing variant
 * counts as 0.
 */
function goodsArt(key: string): string {
  const [cls, variant] = key.split('-')
  const hue = (CLASS_HUE[cls] ?? 0) + Number(variant || 0) * 9
  const label = CLASS_LABEL[cls] ?? ''
  // Pictograms 5 and 6 have strokes with the class "ink" and no colour of their own. The style
  // rule supplies it, here the gradient's end colour; without it those strokes would not show.
  // Scaled by 1.5, the 120 box is 180 wide and spans 110 to 290, centred on the 400 canvas.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},62%,62%)"/><stop offset="1" stop-color="hsl(${hue + 18},58%,44%)"/></linearGradient></defs>` +
    '<rect width="400" height="400" fill="url(#g)"/>' +
    `<circle cx="330" cy="70" r="120" fill="#fff" opacity=".08"/><circle cx="60" cy="360" r="90" fill="#fff" opacity=".07"/>` +
    `<style>.ink{stroke:hsl(${hue + 18},58%,44%)}</style>` +
    `<g transform="translate(110 70) scale(1.5)">${PICTOGRAM[cls] ?? ''}</g>` +
    `<text x="200" y="330" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="40" font-weight="700" text-anchor="middle" fill="#fff" letter-spacing="8">${label}服务</text>` +
    '</svg>'
  )
}

/**
 * Draws a tile for any level of the tree, with the pictogram of the class the category belongs to.
 * The hue moves by 8 degrees for each step of id % 5, so category 122 of class 1 gets 355 + 16 =
 * 371, drawn as 11. Ids that leave the same remainder under one class share a colour.
 */
function categoryArt(id: number): string {
  const path = categoryPath(id)
  const cls = String(path?.cls ?? 1)
  const hue = (CLASS_HUE[cls] ?? 0) + (id % 5) * 8
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
    `<rect width="160" height="160" rx="28" fill="hsl(${hue},70%,95%)"/>` +
    `<style>.ink{stroke:hsl(${hue},60%,50%)}</style>` +
    `<g transform="translate(30 30) scale(0.84)"><rect width="120" height="120" rx="28" fill="hsl(${hue},62%,58%)"/>${PICTOGRAM[cls] ?? ''}</g>` +
    '</svg>'
  )
}

/**
 * Ids count from 1, the list from 0: id 1 reads entry 0. The modulo wraps an id past the end back
 * to the start, so with three banners id 4 would show the first again. Adding the length first
 * keeps id 0 from giving a negative index.
 */
function bannerArt(id: number): string {
  const [title, sub, action, hue] = BANNERS[(id - 1 + BANNERS.length) % BANNERS.length]
  const font = 'font-family="Noto Sans CJK SC, PingFang SC, sans-serif"'
  // The pictogram follows the banner's id, not its text: banner 2 shows the one of class 2. The
  // button's label is anchored at x 119, the middle of a box that starts at 44 and is 150 wide, so
  // the two must move together.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="702" height="280" viewBox="0 0 702 280">' +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},72%,52%)"/><stop offset="1" stop-color="hsl(${hue + 24},70%,36%)"/></linearGradient></defs>` +
    '<rect width="702" height="280" fill="url(#b)"/>' +
    '<circle cx="610" cy="60" r="150" fill="#fff" opacity=".08"/><circle cx="540" cy="250" r="110" fill="#fff" opacity=".06"/>' +
    `<g transform="translate(500 60) scale(1.3)" opacity=".9"><style>.ink{stroke:hsl(${hue},72%,45%)}</style>${PICTOGRAM[String(((id - 1) % 7) + 1)] ?? ''}</g>` +
    `<text x="44" y="110" ${font} font-size="44" font-weight="700" fill="#fff">${title}</text>` +
    `<text x="44" y="158" ${font} font-size="24" fill="#fff" opacity=".88">${sub}</text>` +
    `<rect x="44" y="190" width="150" height="48" rx="24" fill="#fff"/>` +
    `<text x="119" y="222" ${font} font-size="24" font-weight="700" text-anchor="middle" fill="hsl(${hue},72%,42%)">${action}</text>` +
    '</svg>'
  )
}

/** The SVG text of a storefront picture, or undefined for an unknown one. */
export function artSvg(kind: string, key: string): string | undefined {
  // Variants stop at 5 because the catalogue's seed builds its keys with a remainder of 6. A wider
  // range there needs a wider pattern here, or those pictures are answered with 404.
  if (kind === 'goods' && /^[1-7]-[0-5]$/.test(key)) return goodsArt(key)
  // The digits test comes first, so categoryPath is handed a number and not NaN; an id without a
  // path gets no tile.
  if (kind === 'cat' && /^\d+$/.test(key) && categoryPath(Number(key)) !== undefined) return categoryArt(Number(key))
  // The pattern, not the length of BANNERS, decides which ids are drawn. A fifth banner needs the
  // range extended as well.
  if (kind === 'banner' && /^[1-4]$/.test(key)) return bannerArt(Number(key))
  return undefined
}
