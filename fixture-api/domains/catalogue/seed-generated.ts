// The storefront's catalogue: the category tree the categories tab shows, and goods and shops
// enough to page (the 14 goods of seed.ts plus goods generated from them, several pages per service
// class; more shops for the shop search). Everything is derived deterministically, so a test can
// name any goods by its id. Read it through fixture-api/catalogue.ts.

import {
  CATEGORIES,
  GOODS,
  SHOPS,
  SKUS,
  type SeedCategory,
  type SeedGoods,
  type SeedShop,
  type SeedSku,
  type ServiceClass,
} from './seed.ts'
import { FILES_ROOT, picture } from '../files/seed.ts'

/** Pictures drawn by the fixture for the storefront: /fixture-files/art/<kind>/<key>.svg. */
export const ART_ROOT = `${FILES_ROOT}/art`
export type ArtKind = 'goods' | 'cat' | 'banner'

export function art(kind: ArtKind, key: string | number): string {
  return `${ART_ROOT}/${kind}/${key}.svg`
}

// ---------------------------------------------------------------- categories

/** Leaves added under the seed's second levels, and second levels of their own. */
const EXTRA_LEAVES: Record<number, [number, string][]> = {
  11: [
    [113, '锌及锌合金'],
    [114, '镍及镍合金'],
    [115, '稀土金属'],
    [116, '贵金属'],
  ],
  12: [
    [123, '冲击试验'],
    [124, '疲劳试验'],
  ],
  21: [
    [213, '仪器操作'],
    [214, '实验室安全'],
  ],
  31: [[313, '矿石标准物质']],
  32: [
    [322, '高纯铜'],
    [323, '高纯铝'],
  ],
  41: [
    [412, '铜合金'],
    [413, '锌合金'],
  ],
  61: [
    [612, 'X射线荧光光谱'],
    [613, '火花直读光谱'],
  ],
  62: [
    [622, '透射电镜'],
    [623, 'X射线衍射'],
  ],
  71: [[712, '加工工艺']],
  72: [[722, '实验室认可']],
}

const EXTRA_SECOND: Record<number, [number, string, [number, string][]][]> = {
  1: [
    [
      13,
      '金相与无损检测',
      [
        [131, '金相分析'],
        [132, '无损探伤'],
        [133, '失效分析'],
      ],
    ],
  ],
  2: [
    [
      22,
      '管理体系培训',
      [
        [221, '质量管理'],
        [222, '计量管理'],
      ],
    ],
  ],
  5: [
    [
      53,
      '体系认证',
      [
        [531, '质量管理体系'],
        [532, '能源管理体系'],
      ],
    ],
  ],
}

function withArt(c: SeedCategory, children: SeedCategory[]): SeedCategory {
  return { category_id: c.category_id, name: c.name, image: art('cat', c.category_id), children }
}

function leafOf([category_id, name]: [number, string]): SeedCategory {
  return { category_id, name, image: art('cat', category_id), children: [] }
}

/** The seed tree with more leaves, first level the seven service classes in the order 1 to 7. */
export const CATEGORY_TREE: readonly SeedCategory[] = [...CATEGORIES]
  .sort((a, b) => a.category_id - b.category_id)
  .map((top) =>
    withArt(top, [
      ...top.children.map((second) =>
        withArt(second, [
          ...second.children.map((l) => withArt(l, [])),
          ...(EXTRA_LEAVES[second.category_id] ?? []).map(leafOf),
        ]),
      ),
      ...(EXTRA_SECOND[top.category_id] ?? []).map(([id, name, leaves]) => ({
        category_id: id,
        name,
        image: art('cat', id),
        children: leaves.map(leafOf),
      })),
    ]),
  )

// ---------------------------------------------------------------- shops

const EXTRA_SHOPS: [number, string, ServiceClass, string][] = [
  [18, '华南有色金属检测中心', '1', '广东省广州市黄埔区'],
  [19, '西北稀有金属检测站', '1', '陕西省宝鸡市渭滨区'],
  [20, '江铜分析测试中心', '1', '江西省南昌市青山湖区'],
  [21, '长江有色技能培训学院', '2', '湖北省武汉市洪山区'],
  [22, '中南冶金继续教育中心', '2', '湖南省长沙市岳麓区'],
  [23, '洛阳高纯材料商城', '3', '河南省洛阳市涧西区'],
  [24, '宝钛标样供应中心', '3', '陕西省宝鸡市高新区'],
  [25, '国测比对与能力验证平台', '4', '北京市丰台区'],
  [26, '北方质量认证中心', '5', '辽宁省沈阳市和平区'],
  [27, '华夏绿色低碳评价院', '5', '北京市朝阳区'],
  [28, '东方材料分析仪器共享站', '6', '上海市嘉定区'],
  [29, '昆明贵金属仪器平台', '6', '云南省昆明市五华区'],
  [30, '有色行业标准化专家委员会', '7', '北京市西城区'],
  [31, '金属材料失效分析专家组', '7', '辽宁省沈阳市浑南区'],
  [32, '赣州稀土检测研究所', '1', '江西省赣州市章贡区'],
  [33, '铝加工技术培训中心', '2', '广西壮族自治区南宁市'],
]

const generatedShops: SeedShop[] = EXTRA_SHOPS.map(([shop_id, shop_name, , shop_add], i) => ({
  shop_id,
  shop_name,
  shop_logo: picture(`shop-${shop_id}`),
  shop_praise_rate: [4.3, 4.5, 4.6, 4.8, 4.1, 4.9, 4.4][i % 7],
  shop_collect: 120 + ((i * 137) % 900),
  shop_desc: `${shop_name}，服务有色金属行业的技术服务机构。`,
  shop_add,
}))

/** Every shop: the seed's seven, then the generated ones. */
export const CATALOGUE_SHOPS: readonly SeedShop[] = [...SHOPS, ...generatedShops]

/**
 * A chain of 300 service stations (5001 to 5300) for the long lists: the shop list shows them after
 * the catalogue's shops to 吴工 (1701) alone; the first sells 300 goods (50001 to 50300) of no
 * category, found by its id or their names only.
 */
export const CHAIN_SHOPS: readonly SeedShop[] = Array.from({ length: 300 }, (_, i) => ({
  ...generatedShops[i % generatedShops.length],
  shop_id: 5001 + i,
  shop_name: `联合技术服务站${i + 1}号`,
}))

/** The shops of each service class: the seed shop of that class first. */
const SEED_SHOP_OF_CLASS: Record<ServiceClass, number> = {
  '1': 11,
  '2': 12,
  '3': 13,
  '4': 14,
  '5': 15,
  '6': 16,
  '7': 17,
}
const shopsOfClass = (cls: ServiceClass) => [
  SEED_SHOP_OF_CLASS[cls],
  ...EXTRA_SHOPS.filter((s) => s[2] === cls).map((s) => s[0]),
]

// ---------------------------------------------------------------- goods

/** Per leaf category: how a name is made from a subject, and the subjects. */
const NAMES: Record<ServiceClass, [number, (s: string) => string, string[]][]> = {
  '1': [
    [111, (s) => `${s}化学成分分析`, ['黄铜', '锡青铜', '白铜', '铍铜']],
    [112, (s) => `${s}成分光谱分析`, ['6061铝合金', '7075铝合金', '铸造铝合金']],
    [113, (s) => `${s}中铅、镉含量测定`, ['锌锭', '热镀锌合金']],
    [114, (s) => `${s}成分分析`, ['镍基高温合金', '电解镍']],
    [115, (s) => `${s}中稀土总量测定`, ['镨钕金属', '稀土硅铁']],
    [116, (s) => `${s}纯度检测`, ['金锭', '银锭', '铂族金属']],
    [121, (s) => `${s}室温拉伸试验`, ['铜带', '钛合金棒材', '铝型材']],
    [122, (s) => `${s}维氏硬度测试`, ['铜合金', '硬质合金']],
    [123, (s) => `${s}夏比冲击试验`, ['铝合金焊接接头']],
    [124, (s) => `${s}高周疲劳试验`, ['钛合金紧固件']],
    [131, (s) => `${s}金相组织分析`, ['铜管', '铝合金铸件', '镁合金']],
    [132, (s) => `${s}超声波探伤`, ['铜板', '铝锻件']],
    [133, (s) => `${s}失效分析`, ['铜排断裂', '铝合金腐蚀', '焊缝开裂']],
  ],
  '2': [
    [
      211,
      (s) => `${s}培训班`,
      [
        '原子吸收光谱分析',
        '滴定分析实操',
        '重量分析法',
        '样品前处理',
        '化学分析检验员（中级）',
        '化学分析检验员（高级）',
      ],
    ],
    [212, (s) => `${s}培训`, ['ISO/IEC 17025内审员', '质量监督员', '实验室资质认定评审准则', '内部审核实战']],
    [213, (s) => `${s}操作培训`, ['ICP-OES', 'X射线荧光光谱仪', '火花直读光谱仪', '碳硫分析仪']],
    [214, (s) => `${s}培训`, ['实验室危化品管理', '实验室消防安全', '气瓶使用安全']],
    [221, (s) => `${s}培训`, ['测量不确定度评定', '方法验证与确认', '质量手册编写', '风险与机遇管理', '管理评审实务']],
    [222, (s) => `${s}培训`, ['计量溯源', '仪器期间核查', '计量确认']],
  ],
  '3': [
    [311, (s) => `${s}成分标准物质`, ['锡青铜', '铅黄铜', '铝硅合金', '锌合金', '镍基合金', '钛合金']],
    [312, (s) => `${s}光谱标样`, ['纯铜', '磷铜', '铝镁合金', '铝锰合金', '锌铝合金', '铅锑合金']],
    [313, (s) => `${s}标准物质`, ['铜精矿', '铅精矿', '锌精矿', '铝土矿']],
    [321, (s) => `高纯${s}`, ['锌锭 99.999%', '锌粉 99.99%', '锌靶材']],
    [322, (s) => `高纯${s}`, ['无氧铜棒 99.99%', '铜箔 99.999%', '铜靶材']],
    [323, (s) => `高纯${s}`, ['铝锭 99.999%', '铝丝 99.99%']],
  ],
  '4': [
    [411, (s) => `铝合金中${s}含量测定能力验证`, ['铜', '镁', '锌', '锰', '钛', '铬', '镍', '铅', '锡', '锆']],
    [412, (s) => `铜合金中${s}含量测定能力验证`, ['锌', '铅', '锡', '铁', '镍', '铝', '磷', '砷', '锑', '铋']],
    [413, (s) => `锌合金中${s}含量测定能力验证`, ['铝', '铜', '镁', '铁', '铅', '镉', '锡', '铊', '镍']],
  ],
  '5': [
    [
      511,
      (s) => `${s}产品认证`,
      ['铜管', '铝型材', '铜箔', '铝箔', '电解铜', '再生铜原料', '铜包铝线', '漆包铜线', '电工用铜排', '镁合金压铸件'],
    ],
    [
      521,
      (s) => s,
      ['绿色供应链评价', '绿色设计产品评价', '产品碳足迹核查', '温室气体排放核查', '清洁生产审核', '节能诊断'],
    ],
    [
      531,
      (s) => `${s}认证`,
      ['ISO 9001质量管理体系', 'IATF 16949汽车质量管理体系', 'ISO 14001环境管理体系', 'ISO 45001职业健康安全管理体系'],
    ],
    [532, (s) => `${s}认证`, ['ISO 50001能源管理体系', '能源计量体系', '碳排放管理体系']],
  ],
  '6': [
    [
      611,
      (s) => `${s}机时预约`,
      ['电感耦合等离子体质谱仪（ICP-MS）', '原子吸收光谱仪', '辉光放电质谱仪', '碳硫分析仪', '氧氮氢分析仪'],
    ],
    [612, (s) => `${s}机时预约`, ['波长色散X射线荧光光谱仪', '能量色散X射线荧光光谱仪', '手持式合金分析仪']],
    [613, (s) => `${s}机时预约`, ['全谱火花直读光谱仪', '便携式直读光谱仪']],
    [621, (s) => `${s}机时预约`, ['场发射扫描电镜', '电子探针', '聚焦离子束', '电子背散射衍射', '台式扫描电镜']],
    [622, (s) => `${s}机时预约`, ['透射电子显微镜', '球差校正透射电镜', '冷冻透射电镜']],
    [623, (s) => `${s}机时预约`, ['X射线衍射仪', '高温X射线衍射仪', 'X射线残余应力仪', '单晶衍射仪']],
  ],
  '7': [
    [
      711,
      (s) => `${s}专家咨询`,
      ['铜火法冶炼', '铝电解节能', '铅锌湿法冶金', '稀土分离提纯', '再生铜回收', '贵金属精炼', '锂提取工艺'],
    ],
    [712, (s) => `${s}专家咨询`, ['铝合金挤压', '铜板带轧制', '钛合金锻造', '镁合金压铸', '铜管拉拔']],
    [721, (s) => `${s}咨询`, ['CMA资质认定扩项', '资质认定复评审', '检验检测机构管理体系', '检测方法确认']],
    [
      722,
      (s) => `${s}咨询`,
      ['CNAS实验室认可', '检验机构认可', '标准物质生产者认可', '能力验证提供者认可', '实验室信息管理系统'],
    ],
  ],
}

/** Price ranges per class in yuan; testing goods are often priced by the shop afterwards (0). */
const PRICES: Record<ServiceClass, number[]> = {
  '1': [0, 180, 260, 0, 350, 420, 0, 580, 120, 0, 880, 1500],
  '2': [980, 1280, 1680, 1800, 2200, 2600, 3200, 3800, 1500.5, 860],
  '3': [320, 450, 680, 980, 1250, 1680, 2380, 99.9, 560.8, 3600],
  '4': [2800, 3200, 3500, 3800, 4200, 2980, 3300],
  '5': [6800, 8000, 9500, 12000, 15000, 18800, 26000],
  '6': [150, 260, 300, 380, 450, 600, 880, 1200, 1600, 2400],
  '7': [800, 1200, 2000, 3000, 5000, 6800, 9800],
}

const generatedGoods: SeedGoods[] = []
const generatedSkus: SeedSku[] = []

for (const cls of ['1', '2', '3', '4', '5', '6', '7'] as ServiceClass[]) {
  const shops = shopsOfClass(cls)
  let n = 0
  for (const [leaf, nameOf, subjects] of NAMES[cls]) {
    for (const subject of subjects) {
      const i = n++
      const goods_id = Number(cls) * 1000 + i + 1
      const price = PRICES[cls][(i * 7) % PRICES[cls].length]
      const pic = art('goods', `${cls}-${i % 6}`)
      const sold = ((i * 53 + Number(cls) * 17) % 900) + 3
      generatedGoods.push({
        goods_id,
        goods_name: nameOf(subject),
        goods_desc: `${nameOf(subject)}，出具正式报告或证书，服务周期以店铺确认为准。`,
        goods_class: cls,
        goods_type: cls === '2' ? 'PLAN_TRAIN' : 'NORMAL',
        category_id: leaf,
        seller_id: shops[i % shops.length],
        price,
        discount_price: '',
        market_enable: 1,
        disable_check: cls === '5' && i % 5 === 0 ? 1 : 0,
        comment_num: (i * 29 + 7) % 240,
        grade: 90 + (i % 11),
        buy_count: sold,
        favorite_num: Math.round(sold / 3),
        promotion_tags: [],
        thumbnail: pic,
        small: pic,
        big: pic,
        original: pic,
      })
      generatedSkus.push({
        sku_id: goods_id * 100 + 1,
        goods_id,
        price,
        original_price: price,
        quantity: 999,
        thumbnail: pic,
        small: pic,
        original: pic,
      })
    }
  }
}

for (let i = 0; i < 300; i++) {
  const goods_id = 50001 + i
  const pic = art('goods', `7-${i % 6}`)
  const name = `技术服务套餐${i + 1}号`
  generatedGoods.push({
    ...generatedGoods[0],
    goods_id,
    goods_name: name,
    goods_desc: `${name}，服务周期以店铺确认为准。`,
    goods_class: '7',
    goods_type: 'NORMAL',
    category_id: 0,
    seller_id: 5001,
    price: 100 + i,
    disable_check: 0,
    thumbnail: pic,
    small: pic,
    big: pic,
    original: pic,
  })
  generatedSkus.push({
    ...generatedSkus[0],
    sku_id: goods_id * 100 + 1,
    goods_id,
    price: 100 + i,
    original_price: 100 + i,
  })
}

/** The seed's goods as the storefront shows them: with the drawn picture of their class. */
const seedGoods: SeedGoods[] = GOODS.map((g) => {
  const pic = art('goods', `${g.goods_class}-${g.goods_id % 6}`)
  return { ...g, thumbnail: pic, small: pic, big: pic, original: pic }
})

/** Every goods: the seed's 14 (ids 101 to 702), then the generated ones (class × 1000 + 1, ...). */
export const CATALOGUE_GOODS: readonly SeedGoods[] = [...seedGoods, ...generatedGoods]
/** Every SKU: the seed's, then one per generated goods (goods id × 100 + 1). */
export const CATALOGUE_SKUS: readonly SeedSku[] = [...SKUS, ...generatedSkus]
