// The business tools: evaluation schemes of the first three types and proficiency-testing files of
// the fourth; the evaluations the members have committed; and the test reports the authenticity
// query knows.

import { memberSlot } from '../../domain.ts'
import { picture } from '../files/seed.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'

/**
 * In a tool's scheme value is mostly blank and result_name is empty; in a committed record both
 * are filled. judge_mode "2" marks a typed value, while the other modes take a level out of
 * base_value_list.
 */
export interface SeedToolItem {
  item_name: string
  base_value_list: { level: string | number; level_name: string; content: string }[]
  judge_mode: string
  value: string
  result_name: string
  url: string
  fileName: string
}

/**
 * The same shape serves a tool's scheme, the body sent to count and commit, and the stored record,
 * so a change here reaches all three.
 */
export interface SeedToolCategory {
  category_name: string
  item_list: SeedToolItem[]
}

/**
 * intro and tool_file hold percent-encoded text, unlike the plain name and description. The "1003"
 * tools have a tool_file and an empty scheme.
 */
export interface SeedTool {
  tool_id: number
  tool_name: string
  tool_desc: string
  tool_type: string
  thumbnail: string
  big: string
  intro: string
  tool_file: string
  item_categorie_list: SeedToolCategory[]
}

/** Where the proficiency-testing files are served (they answer 200; "missing" ones 404). */
export const TOOL_FILES = '/buyer/busitools/files'

/**
 * Each level is given as a tuple of level, level_name and content. extra is spread last, so it can
 * preset a field that otherwise starts empty, as the noise item does with value "1".
 */
const item = (
  name: string,
  mode: string,
  levels: [string | number, string, string][],
  extra: Partial<SeedToolItem> = {},
): SeedToolItem => ({
  item_name: name,
  judge_mode: mode,
  base_value_list: levels.map(([level, level_name, content]) => ({ level, level_name, content })),
  value: '',
  result_name: '',
  url: '',
  fileName: '',
  ...extra,
})

/**
 * The items differ on purpose-relevant points: letter levels, a numeric level 1, no levels at all,
 * and a judge mode other than "1" and "2". Code that reads base_value_list[0] has to cope with the
 * empty one.
 */
const GREEN_SCHEME: SeedToolCategory[] = [
  {
    category_name: '资源属性',
    item_list: [
      item('单位产品综合能耗', '1', [
        ['A', '一级', '≤ 0.28 tce/t'],
        ['B', '二级', '≤ 0.32 tce/t'],
        ['C', '三级', '≤ 0.36 tce/t'],
      ]),
      item('铜回收率', '1', [[1, '达标', '≥ 98.5%']]),
    ],
  },
  {
    category_name: '环境属性',
    item_list: [
      item('颗粒物排放浓度（mg/m³）', '2', [['1', '限值', '≤ 10']]),
      item('废水重复利用率', '1', []),
      item('厂界噪声（由审核员判定）', '3', [['1', '限值', '昼间 ≤ 65 dB']], { value: '1' }),
    ],
  },
]

const MATURITY_SCHEME: SeedToolCategory[] = [
  {
    category_name: '技术成熟度',
    item_list: [
      item('实验室验证', '1', [
        ['1', 'TRL4', '实验室环境下关键功能验证'],
        ['2', 'TRL5', '相关环境下部件验证'],
      ]),
      item('中试产量（吨/年）', '2', []),
    ],
  },
]

/**
 * Tools 3102, 3104 and 3301 hold this same array, so changing it in place would alter all three.
 */
const QUALITY_SCHEME: SeedToolCategory[] = [
  {
    category_name: '产品质量',
    item_list: [item('铜含量（%）', '2', [['1', '优等品', '≥ 99.95']])],
  },
]

/**
 * Used on whole file paths as well as on HTML, so the slashes are escaped too: "/buyer" becomes
 * "%2Fbuyer".
 */
const encoded = (html: string) => encodeURIComponent(html)

/**
 * extra is spread over the defaults, which lets a tool replace the generated intro. Such an intro
 * is taken as it stands, so the caller has to encode it.
 */
function tool(
  id: number,
  type: string,
  name: string,
  desc: string,
  scheme: SeedToolCategory[],
  extra: Partial<SeedTool> = {},
): SeedTool {
  return {
    tool_id: id,
    tool_name: name,
    tool_desc: desc,
    tool_type: type,
    thumbnail: picture(`tool-${id}`),
    big: '',
    intro: encoded(`<h3>${name}</h3><p>依据 GB/T 33761 开展评价，H<sub>2</sub>O 与 m<sup>3</sup> 按标准计。</p>`),
    tool_file: '',
    item_categorie_list: scheme,
    ...extra,
  }
}

/**
 * record picks its tools by position, 0, 4 and 5, so new entries belong after those or the indexes
 * must follow. The intro of 3104 ends in a lone percent sign, on which decodeURIComponent throws a
 * URIError.
 */
export const TOOLS: readonly SeedTool[] = [
  tool(
    3101,
    '1000',
    '铜及铜合金绿色产品评价',
    '对照绿色设计产品评价技术规范，评估资源、能源、环境与品质属性。',
    GREEN_SCHEME,
    {
      intro: encoded(
        '<h3>评价说明</h3><p>本工具依据 T/CNIA 绿色设计产品评价技术规范。</p>' +
          '<img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script>' +
          '<a href="javascript:window.__hostile=3">链接</a>',
      ),
    },
  ),
  tool(3102, '1000', '再生铝绿色评价', '再生铝锭绿色产品评价。', QUALITY_SCHEME, {
    thumbnail: '',
    big: picture('tool-3102-big'),
  }),
  tool(3103, '1000', '无引言的评价工具', '没有介绍的工具。', [], { intro: '' }),
  tool(3104, '1000', '引言编码有误的工具', '介绍无法解码。', QUALITY_SCHEME, { intro: '%E4%B8%AD%' }),
  tool(3201, '1001', '冶炼新技术成熟度评价', '按技术就绪等级评估冶炼新工艺。', MATURITY_SCHEME),
  tool(3301, '1002', '电解铜质量分级评价', '按阴极铜国家标准分级。', QUALITY_SCHEME),
  tool(3401, '1003', '铜合金化学成分能力验证', '下载能力验证作业指导书与结果报告模板。', [], {
    tool_file: encoded(`${TOOL_FILES}/3401/能力验证作业指导书.pdf`),
  }),
  tool(3402, '1003', '文件已下线的能力验证', '文件不存在。', [], {
    tool_file: encoded(`${TOOL_FILES}/missing/作业指导书.pdf`),
  }),
]

/**
 * company_type may be text or a number, and the seed contains both, so readers must not compare it
 * strictly with one of them.
 */
export interface SeedToolRecord {
  id: number
  tool_id: number
  tool_name: string
  tool_type: string
  result: string
  create_time: number
  company_name: string
  company_addr: string
  company_type: string | number
  credit_num: string
  regist_office: string
  regist_capital: string
  legal_person: string
  legal_tell: string
  contact: string
  contact_tell: string
  item_categorie_list: SeedToolCategory[]
}

/**
 * company_type is absent here because record sets it for each entry.
 */
const COMPANY = {
  company_name: '深圳市鑫铜精密材料有限公司',
  company_addr: '广东省深圳市南山区科技南十二路鑫铜大厦',
  credit_num: '91440300MA5EXT0018',
  regist_office: '深圳市市场监督管理局',
  regist_capital: '500',
  legal_person: '张建国',
  legal_tell: '0755-86001234',
  contact: '张工',
  contact_tell: '13800001001',
}

/**
 * Everything varies with n alone, so the seed is the same on each run. For n = 4, 4 % 3 = 1 picks
 * TOOLS[4], tool 3201; the id is 5004, the result is the even one, company_type is the number 3,
 * and create_time lies four days (345600 seconds) back.
 */
function record(n: number): SeedToolRecord {
  const t = [TOOLS[0], TOOLS[4], TOOLS[5]][n % 3]!
  // Categories and items are copied before they are filled in, so the schemes in TOOLS keep their
  // blank values.
  return {
    id: 5000 + n,
    tool_id: t.tool_id,
    tool_name: t.tool_name,
    tool_type: t.tool_type,
    result: n % 2 === 0 ? '符合绿色产品要求' : '二级',
    // One a day back from 2026-12-01 00:00 UTC+8.
    create_time: 1796054400 - n * 86400,
    ...COMPANY,
    company_type: n % 4 === 0 ? 3 : '3',
    item_categorie_list: t.item_categorie_list.map((c) => ({
      ...c,
      item_list: c.item_list.map((i) => ({
        ...i,
        value: i.judge_mode === '2' ? '8.6' : String(i.base_value_list[0]?.level ?? '0'),
        result_name: '符合',
        url: i.judge_mode === '2' ? picture(`evidence-${n}`) : '',
        fileName: i.judge_mode === '2' ? `检测报告-${n}.svg` : '',
      })),
    })),
  }
}

/** 23 committed evaluations of 张工 over the three filled-in types, and one of type "1003". */
export const toolRecords = memberSlot<{ list: SeedToolRecord[]; nextId: number }>({
  name: 'tool records',
  // A function gives each call a list of its own, where a shared object would mix members'
  // records. Numbering from 6000 stays clear of the seeded ids, 5000 to 5022 and 5099.
  blank: () => ({ list: [], nextId: 6000 }),
  seed: {
    [MEMBER_ZHANG.uid]: {
      nextId: 6000,
      list: [
        ...Array.from({ length: 23 }, (_, n) => record(n)),
        {
          ...record(23),
          id: 5099,
          tool_id: 3401,
          tool_name: '铜合金化学成分能力验证',
          tool_type: '1003',
          result: '满意',
        },
      ],
    },
  },
})

/** Reports the authenticity query knows, by number, with the unit they were issued to. */
export const REPORTS: Readonly<Record<string, string>> = {
  'BG2024-0001': '深圳市鑫铜精密材料有限公司',
  'A/B?C#1': '深圳市鑫铜精密材料有限公司',
}
