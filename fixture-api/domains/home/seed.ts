// The home tab's seed: the carousel's focus pictures, the site settings, the recommended goods and
// the flash sales of each hour.

import { ON_SALE, type SeedGoods } from '../../catalogue.ts'
import { art } from '../catalogue/seed-generated.ts'

/** Title, line, button text and hue of each carousel picture. */
export const BANNERS: [string, string, string, number][] = [
  ['有色金属检测 一站式服务', 'CMA · CNAS 资质实验室，报告全国通用', '立即预约', 356],
  ['2025 能力验证计划报名开启', '铝、铜、锌合金成分分析多项目可选', '查看计划', 168],
  ['标准物质 限时折扣', '国家一级标准物质，附定值证书', '去选购', 210],
  ['冶炼工艺专家在线咨询', '资深专家诊断能耗、回收率问题', '预约专家', 28],
]

export interface SeedFocusPicture {
  id: number
  pic_url: string
  pic_title: string
  operation_type: string
  operation_param: string
}

export const FOCUS_PICTURES: readonly SeedFocusPicture[] = [1, 2, 3, 4].map((id) => ({
  id,
  pic_url: art('banner', id),
  pic_title: BANNERS[id - 1][0],
  operation_type: 'NONE',
  operation_param: '',
}))

/** The site settings; a test turns the grey mode on with a fault that answers `is_ash` "Y". */
export const SITE_SHOW = { site_name: 'Marvosa', is_ash: 'N' } as const

/** Goods carrying the "recommend" tag, in the tag's order. */
export const RECOMMENDED: readonly number[] = [3004, 6002, 2005, 1002, 7003, 6008, 5002, 2011, 4003, 3012]

/** Four flash-sale goods for each hour, a different set each hour; 20 % off, cut to whole fen. */
export function seckillGoods(hour: number): { goods: SeedGoods; seckill_price: number }[] {
  const priced = ON_SALE.filter((g) => g.price > 0)
  const out: { goods: SeedGoods; seckill_price: number }[] = []
  for (let k = 0; k < 4; k++) {
    const goods = priced[(hour * 11 + k * 37) % priced.length]
    out.push({ goods, seckill_price: Math.floor(goods.price * 80) / 100 })
  }
  return out
}
