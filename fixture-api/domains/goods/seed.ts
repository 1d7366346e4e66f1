// What the goods detail shows beyond the catalogue: the gallery of each goods and its rich
// description, a list of pictures drawn by the fixture (/fixture-files/intro/goods/<goods>-<n>.svg).

import { CATALOGUE_GOODS, type SeedGoods } from '../../catalogue.ts'
import { art } from '../catalogue/seed-generated.ts'
import { memberSlot } from '../../domain.ts'
import { FILES_ROOT } from '../files/seed.ts'

export const INTRO_ROOT = `${FILES_ROOT}/intro/goods`

/**
 * The goods whose detail each member asked for last: the goods detail's view record carries no goods
 * of its own, so it is taken as a view of this one.
 */
export const lastOpened = memberSlot<{ goods_id?: number }>({ name: 'goods opened', blank: () => ({}) })

/** The description panels: a title and its lines. */
const PANELS: Record<string, [string, string[]][]> = {
  '1': [
    ['服务内容', ['依据国家及行业标准开展检测', '出具带CMA、CNAS标识的正式报告']],
    ['送样须知', ['块状样品不少于20 g，屑状样品不少于10 g', '请随样附上样品名称、牌号与检测要求']],
    ['服务流程', ['下单填写样品信息 → 寄送样品', '实验室确认报价 → 检测 → 出具报告']],
  ],
  '2': [
    ['课程安排', ['理论授课两天，实操考核一天', '授课教师均为一线检测专家']],
    ['报名须知', ['报名时填写参训人员信息', '考核合格颁发培训证书']],
  ],
  '3': [
    ['产品说明', ['附定值证书与使用说明', '有效期内按证书条件保存']],
    ['发货须知', ['下单后两个工作日内发货', '真空包装，顺丰冷链可选']],
  ],
  '4': [['计划安排', ['每年两轮，样品统一发放', '结果按稳健统计评价并出具报告']]],
  '5': [['评价流程', ['资料审查 → 现场评价 → 出具结论', '获证后每年监督一次']]],
  '6': [['预约须知', ['按机时计费，含仪器操作人员', '样品前处理与耗材另计']]],
  '7': [['咨询方式', ['线上视频或现场指导', '咨询结束后提供书面建议']]],
}

export interface IntroBlock {
  type: 'image' | 'video'
  content: string
}

/** The gallery: the goods' own picture, then three more drawings of its class. */
export function galleryOf(g: SeedGoods) {
  const first = g.original
  const variant = Number(/-(\d)\.svg$/.exec(first)?.[1] ?? 0)
  const others = [1, 2, 3].map((k) => art('goods', `${g.goods_class}-${(variant + k) % 6}`))
  return [first, ...others].map((pic, i) => ({
    img_id: g.goods_id * 10 + i,
    original: pic,
    small: pic,
    thumbnail: pic,
  }))
}

/** The description blocks of a goods: one picture per panel of its class. */
export function introOf(g: SeedGoods): IntroBlock[] {
  return (PANELS[g.goods_class] ?? []).map((_, i) => ({
    type: 'image',
    content: `${INTRO_ROOT}/${g.goods_id}-${i + 1}.svg`,
  }))
}

const escapeXml = (t: string) => t.replace(/[&<>]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[ch]!)

/** The drawing of one description panel, or undefined for one the catalogue lacks. */
export function introSvg(file: string): string | undefined {
  const m = /^(\d+)-(\d+)$/.exec(file)
  if (!m) return undefined
  const g = CATALOGUE_GOODS.find((x) => x.goods_id === Number(m[1]))
  const panel = g && PANELS[g.goods_class]?.[Number(m[2]) - 1]
  if (!g || !panel) return undefined
  const [title, lines] = panel
  const font = 'font-family="Noto Sans CJK SC, PingFang SC, sans-serif"'
  const rows = lines
    .map((l, i) => `<text x="60" y="${200 + i * 64}" ${font} font-size="30" fill="#333">· ${escapeXml(l)}</text>`)
    .join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="380" viewBox="0 0 750 380">' +
    '<rect width="750" height="380" fill="#fff"/><rect x="30" y="30" width="690" height="320" rx="16" fill="#fbf3f4"/>' +
    `<rect x="60" y="74" width="8" height="40" rx="4" fill="#c8102e"/>` +
    `<text x="84" y="106" ${font} font-size="36" font-weight="700" fill="#1a1a1a">${escapeXml(title)}</text>` +
    `${rows}</svg>`
  )
}
