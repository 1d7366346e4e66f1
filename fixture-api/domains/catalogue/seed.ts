// The catalogue's hand-written seed: the seven shops, the category tree, fourteen goods of the seven
// service classes and their SKUs. seed-generated.ts grows it into a catalogue large enough to page.

import { picture } from '../files/seed.ts'

// ---------------------------------------------------------------- shops

export interface SeedShop {
  /**
   * SeedGoods.seller_id points here, and the chat's CLERKS table is keyed by the same ids: 11 to
   * 15 have a clerk there, 16 and 17 do not.
   */
  shop_id: number
  shop_name: string
  shop_logo: string
  shop_praise_rate: number
  shop_collect: number
  shop_desc: string
  shop_add: string
}

/**
 * A shop's id is 10 plus the service class of the hand-written goods it sells: class 3 goods
 * belong to shop 13. Only the array is readonly. The objects in it can still be written to, and
 * such a write would show up for every importer of the module.
 */
export const SHOPS: readonly SeedShop[] = [
  {
    shop_id: 11,
    shop_name: '有色金属检测研究院',
    shop_logo: picture('shop-11'),
    shop_praise_rate: 4.8,
    shop_collect: 1286,
    shop_desc: '具备CMA、CNAS资质的有色金属材料第三方检测机构，覆盖铜、铝、铅、锌、稀有金属等材料的成分与性能检测。',
    shop_add: '北京市海淀区学院路街道',
  },
  {
    shop_id: 12,
    shop_name: '中色标准培训中心',
    shop_logo: picture('shop-12'),
    shop_praise_rate: 4.6,
    shop_collect: 934,
    shop_desc: '面向有色金属行业检验人员、内审员和实验室管理人员的标准化培训。',
    shop_add: '湖南省长沙市岳麓区麓谷街道',
  },
  {
    shop_id: 13,
    shop_name: '金桥有色标准物质商城',
    shop_logo: picture('shop-13'),
    shop_praise_rate: 4.4,
    shop_collect: 517,
    shop_desc: '有色金属标准物质、光谱标样和高纯金属的销售。',
    shop_add: '广东省深圳市南山区粤海街道',
  },
  {
    shop_id: 14,
    shop_name: '恒准能力验证服务中心',
    shop_logo: picture('shop-14'),
    shop_praise_rate: 4.7,
    shop_collect: 362,
    shop_desc: '组织有色金属领域的实验室间比对与能力验证计划。',
    shop_add: '甘肃省金昌市金川区滨河路街道',
  },
  {
    shop_id: 15,
    shop_name: '中联认证评价中心',
    shop_logo: picture('shop-15'),
    shop_praise_rate: 4.2,
    shop_collect: 208,
    shop_desc: '产品认证、绿色工厂与管理体系评价。',
    shop_add: '广东省广州市天河区石牌街道',
  },
  {
    shop_id: 16,
    shop_name: '精仪大型仪器共享平台',
    shop_logo: picture('shop-16'),
    shop_praise_rate: 4.5,
    shop_collect: 441,
    shop_desc: '光谱、电镜、X射线衍射等大型分析仪器的机时预约。',
    shop_add: '北京市海淀区中关村街道',
  },
  {
    shop_id: 17,
    shop_name: '有色冶金专家智库',
    shop_logo: picture('shop-17'),
    shop_praise_rate: 4.9,
    shop_collect: 673,
    shop_desc: '冶炼工艺、质量管理和实验室资质认定的专家咨询。',
    shop_add: '湖南省株洲市荷塘区',
  },
]

// ---------------------------------------------------------------- categories

export interface SeedCategory {
  /**
   * The digits spell the path from the root: 111 lies under 11, which lies under 1. Nothing checks
   * this, so a new id has to keep to it by hand.
   */
  category_id: number
  name: string
  image: string
  /**
   * An empty array at the lowest level, not an absent field, so a walk down the tree needs no null
   * check to stop.
   */
  children: SeedCategory[]
}

function leaf(category_id: number, name: string): SeedCategory {
  return { category_id, name, image: picture(`cat-${category_id}`), children: [] }
}

/**
 * Children are built before their parent and hold no link back to it, so finding the ancestors of
 * a category means searching down from the root.
 */
function node(category_id: number, name: string, children: SeedCategory[]): SeedCategory {
  return { category_id, name, image: picture(`cat-${category_id}`), children }
}

/** The category tree; first-level ids are the service classes as numbers. */
export const CATEGORIES: readonly SeedCategory[] = [
  node(1, '检测服务', [
    node(11, '化学成分分析', [leaf(111, '铜及铜合金'), leaf(112, '铝及铝合金')]),
    node(12, '力学性能检测', [leaf(121, '拉伸试验'), leaf(122, '硬度试验')]),
  ]),
  node(2, '培训服务', [node(21, '检验员培训', [leaf(211, '化学分析'), leaf(212, '内审员')])]),
  node(3, '产品销售', [
    node(31, '标准物质', [leaf(311, '成分标准物质'), leaf(312, '光谱标样')]),
    node(32, '高纯金属', [leaf(321, '高纯锌')]),
  ]),
  node(4, '能力验证', [node(41, '成分分析能力验证', [leaf(411, '铝合金')])]),
  node(5, '认证评价', [
    node(51, '产品认证', [leaf(511, '有色金属产品')]),
    node(52, '绿色评价', [leaf(521, '绿色工厂')]),
  ]),
  node(6, '设备预约', [node(61, '光谱仪器', [leaf(611, 'ICP-OES')]), node(62, '显微分析', [leaf(621, '扫描电镜')])]),
  node(7, '专家咨询', [node(71, '工艺咨询', [leaf(711, '冶炼工艺')]), node(72, '资质咨询', [leaf(721, '资质认定')])]),
]

// ---------------------------------------------------------------- goods and SKUs

export type ServiceClass = '1' | '2' | '3' | '4' | '5' | '6' | '7'

/**
 * One specification of a SKU together with the value that SKU has for it. Name and value are
 * written out in full on each SKU, so renaming one means editing every SKU that uses it.
 */
export interface SeedSpecValue {
  /**
   * Groups the choices of one goods: SKUs 20101 and 20102 share spec 1 and differ in values 11 and
   * 12. Compare by id, not by name, since 时长 appears under both 3 and 5.
   */
  spec_id: number
  spec_name: string
  spec_type: number
  spec_value: string
  /**
   * The same value keeps its id across goods: 31 is 1小时 for both 60101 and 60201.
   */
  spec_value_id: number
  spec_image: string
}

export interface SeedSku {
  /**
   * The goods id times 100 plus a running number: the second SKU of goods 301 is 30102.
   */
  sku_id: number
  goods_id: number
  /**
   * What this variant costs, which may lie below or above the goods' own price: 20102 costs 1200
   * while goods 201 shows 1800.
   */
  price: number
  /** The list price; above `price` while a discount runs. */
  original_price: number
  /**
   * May be 0, as for SKU 30301, whose goods 303 is also off the shelf.
   */
  quantity: number
  thumbnail: string
  small: string
  original: string
  /**
   * The key is absent, not an empty list, for a SKU without specifications, so readers must allow
   * for undefined.
   */
  spec_list?: SeedSpecValue[]
}

export interface SeedGoods {
  goods_id: number
  goods_name: string
  goods_desc: string
  goods_class: ServiceClass
  /** "PLAN_TRAIN" marks a training plan; lines of different types are never ordered together. */
  goods_type: string
  /**
   * Here it is always a category of the lowest level, whose first digit equals goods_class.
   * Filtering by an upper category therefore has to gather the ids of its whole subtree first.
   */
  category_id: number
  seller_id: number
  /**
   * Repeats the price of the goods' first SKU by hand: 601 has 300, as has SKU 60101. Nothing
   * derives one from the other, so change both together.
   */
  price: number
  /**
   * The empty string means that there is no discount price; test for it before doing arithmetic
   * with the field.
   */
  discount_price: number | ''
  /** 0: taken off the shelf; its cart lines turn invalid. */
  market_enable: 0 | 1
  /** 1: may only be bought alone. */
  disable_check: 0 | 1
  comment_num: number
  grade: number
  buy_count: number
  favorite_num: number
  promotion_tags: string[]
  thumbnail: string
  small: string
  big: string
  original: string
}

/**
 * The short form in which the list below is written. What is left out gets its default in goods(),
 * so an entry states only what sets it apart.
 */
interface GoodsDraft {
  id: number
  name: string
  desc: string
  cls: ServiceClass
  cat: number
  shop: number
  price: number
  discount?: number
  type?: string
  offShelf?: boolean
  alone?: boolean
  comments?: number
  grade?: number
  sold?: number
  tags?: string[]
}

/**
 * Defaults use ??, so an explicit 0 for sold or grade survives instead of being replaced. The two
 * flags turn into numbers in opposite senses: offShelf gives market_enable 0, alone gives
 * disable_check 1. Favourites are a third of the sales, rounded: 412 sold gives 137, 14 sold gives
 * 5.
 */
function goods(d: GoodsDraft): SeedGoods {
  // One picture serves all four size fields, so a difference between sizes cannot be seen with
  // this data.
  const pic = picture(`goods-${d.id}`)
  return {
    goods_id: d.id,
    goods_name: d.name,
    goods_desc: d.desc,
    goods_class: d.cls,
    goods_type: d.type ?? 'NORMAL',
    category_id: d.cat,
    seller_id: d.shop,
    price: d.price,
    discount_price: d.discount ?? '',
    market_enable: d.offShelf ? 0 : 1,
    disable_check: d.alone ? 1 : 0,
    comment_num: d.comments ?? 0,
    grade: d.grade ?? 100,
    buy_count: d.sold ?? 0,
    favorite_num: Math.round((d.sold ?? 0) / 3),
    promotion_tags: d.tags ?? [],
    thumbnail: pic,
    small: pic,
    big: pic,
    original: pic,
  }
}

/**
 * Some entries carry the special cases: 201 and 202 are training plans, 301 has a discount price
 * and a promotion tag, 303 is off the shelf and 501 can only be bought alone. Changing these flags
 * removes the only hand-written example of the case, or one of two.
 */
export const GOODS: readonly SeedGoods[] = [
  goods({
    id: 101,
    name: '铜及铜合金化学成分分析',
    desc: '依据GB/T 5121系列标准，测定铜、锌、铅、锡、铁、镍等元素含量。',
    cls: '1',
    cat: 111,
    shop: 11,
    price: 0,
    comments: 86,
    grade: 98,
    sold: 412,
  }),
  goods({
    id: 102,
    name: '铝合金室温拉伸性能检测',
    desc: '依据GB/T 228.1测定抗拉强度、规定塑性延伸强度和断后伸长率。',
    cls: '1',
    cat: 121,
    shop: 11,
    price: 0,
    comments: 41,
    grade: 96,
    sold: 233,
  }),
  goods({
    id: 201,
    name: '有色金属化学分析检验员培训（初级）',
    desc: '理论授课与实操考核，合格者颁发培训证书。',
    cls: '2',
    cat: 211,
    shop: 12,
    price: 1800,
    type: 'PLAN_TRAIN',
    comments: 57,
    grade: 97,
    sold: 318,
  }),
  goods({
    id: 202,
    name: 'CNAS实验室内审员培训',
    desc: '依据CNAS-CL01讲解内部审核的策划、实施与报告。',
    cls: '2',
    cat: 212,
    shop: 12,
    price: 2600,
    type: 'PLAN_TRAIN',
    comments: 33,
    grade: 95,
    sold: 164,
  }),
  goods({
    id: 301,
    name: '黄铜成分标准物质 GBW02137',
    desc: '国家一级标准物质，附定值证书，适用于光谱与化学分析校准。',
    cls: '3',
    cat: 311,
    shop: 13,
    price: 680,
    discount: 720,
    comments: 129,
    grade: 99,
    sold: 1021,
    tags: ['限时折扣'],
  }),
  goods({
    id: 302,
    name: '铝合金光谱分析标准样品',
    desc: '块状光谱标样，直径40 mm，适用于火花直读光谱仪。',
    cls: '3',
    cat: 312,
    shop: 13,
    price: 1250,
    comments: 64,
    grade: 97,
    sold: 388,
  }),
  goods({
    id: 303,
    name: '高纯锌粒 99.995%',
    desc: '电解精炼高纯锌，粒径3-5 mm，真空包装。',
    cls: '3',
    cat: 321,
    shop: 13,
    price: 320,
    offShelf: true,
    comments: 12,
    grade: 92,
    sold: 75,
  }),
  goods({
    id: 401,
    name: '铝合金中硅、铁含量测定能力验证',
    desc: '年度能力验证计划，发放两个均匀样品，出具能力验证报告。',
    cls: '4',
    cat: 411,
    shop: 14,
    price: 3500,
    comments: 18,
    grade: 100,
    sold: 96,
  }),
  goods({
    id: 501,
    name: '有色金属产品质量认证',
    desc: '产品检验、工厂检查与获证后监督，颁发产品认证证书。',
    cls: '5',
    cat: 511,
    shop: 15,
    price: 8000,
    alone: true,
    comments: 9,
    grade: 100,
    sold: 27,
  }),
  goods({
    id: 502,
    name: '绿色工厂评价',
    desc: '依据GB/T 36132开展绿色工厂第三方评价。',
    cls: '5',
    cat: 521,
    shop: 15,
    price: 12000,
    comments: 5,
    grade: 100,
    sold: 14,
  }),
  goods({
    id: 601,
    name: '电感耦合等离子体发射光谱仪（ICP-OES）机时预约',
    desc: '含仪器操作人员，样品前处理另计。',
    cls: '6',
    cat: 611,
    shop: 16,
    price: 300,
    comments: 44,
    grade: 96,
    sold: 502,
  }),
  goods({
    id: 602,
    name: '扫描电子显微镜机时预约',
    desc: '配能谱仪，可做形貌观察与微区成分分析。',
    cls: '6',
    cat: 621,
    shop: 16,
    price: 450,
    comments: 38,
    grade: 94,
    sold: 287,
  }),
  goods({
    id: 701,
    name: '有色金属冶炼工艺专家咨询',
    desc: '资深专家针对冶炼流程、能耗与回收率问题提供诊断建议。',
    cls: '7',
    cat: 711,
    shop: 17,
    price: 2000,
    comments: 21,
    grade: 100,
    sold: 58,
  }),
  goods({
    id: 702,
    name: '检验检测机构资质认定咨询',
    desc: '资质认定申请材料准备、管理体系文件编写与评审辅导。',
    cls: '7',
    cat: 721,
    shop: 17,
    price: 5000,
    comments: 16,
    grade: 98,
    sold: 43,
  }),
]

function spec(spec_id: number, spec_name: string, spec_value_id: number, spec_value: string): SeedSpecValue {
  return { spec_id, spec_name, spec_type: 0, spec_value, spec_value_id, spec_image: '' }
}

/**
 * The default of original_price reads the price parameter before it, so a SKU without a list price
 * gets its own price: 40101 has 3500 in both. As spec_list comes first, a list price for a SKU
 * without specifications needs undefined passed in its place.
 */
function sku(
  sku_id: number,
  goods_id: number,
  price: number,
  quantity: number,
  spec_list?: SeedSpecValue[],
  original_price = price,
): SeedSku {
  // Built from the goods id with the same key as in goods(), so variants of one goods look alike.
  const pic = picture(`goods-${goods_id}`)
  return {
    sku_id,
    goods_id,
    price,
    original_price,
    quantity,
    thumbnail: pic,
    small: pic,
    original: pic,
    ...(spec_list ? { spec_list } : {}),
  }
}

/**
 * Each goods above has at least one SKU here. With two specifications, not every combination
 * exists: goods 701 pairs value 41 with 51 and 42 with 52, but has no SKU for 41 with 52.
 */
export const SKUS: readonly SeedSku[] = [
  sku(10101, 101, 0, 9999),
  sku(10201, 102, 0, 9999),
  sku(20101, 201, 1800, 60, [spec(1, '培训方式', 11, '线下面授')]),
  sku(20102, 201, 1200, 200, [spec(1, '培训方式', 12, '线上直播')]),
  sku(20201, 202, 2600, 40),
  sku(30101, 301, 680, 120, [spec(2, '规格', 21, '100 g')], 720),
  sku(30102, 301, 2980, 30, [spec(2, '规格', 22, '500 g')], 3200),
  sku(30201, 302, 1250, 25),
  sku(30301, 303, 320, 0, [spec(2, '规格', 23, '1 kg')]),
  sku(40101, 401, 3500, 80),
  sku(50101, 501, 8000, 999),
  sku(50201, 502, 12000, 999),
  sku(60101, 601, 300, 500, [spec(3, '时长', 31, '1小时')]),
  sku(60102, 601, 1100, 100, [spec(3, '时长', 32, '半天（4小时）')]),
  sku(60201, 602, 450, 300, [spec(3, '时长', 31, '1小时')]),
  sku(70101, 701, 2000, 99, [spec(4, '咨询方式', 41, '线上视频'), spec(5, '时长', 51, '2小时')]),
  sku(70102, 701, 6000, 20, [spec(4, '咨询方式', 42, '现场指导'), spec(5, '时长', 52, '1天')]),
  sku(70201, 702, 5000, 50),
]
