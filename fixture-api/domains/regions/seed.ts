// The region tree of the base API: provinces, cities, counties and towns.

export interface SeedRegion {
  id: number
  parent_id: number
  local_name: string
  /** 1 province, 2 city, 3 county, 4 town. */
  region_grade: number
}

type RegionTree = [number, string, RegionTree[]?]

// 台湾省 has no children at all, 东莞市's third level (its streets) has none below it and
// 荷塘区 has no towns: the picker must confirm at each of those leaves.
const REGION_TREE: RegionTree[] = [
  [
    1,
    '北京市',
    [
      [
        101,
        '北京市',
        [
          [
            1001,
            '海淀区',
            [
              [10001, '中关村街道'],
              [10002, '学院路街道'],
            ],
          ],
          [1002, '朝阳区', [[10003, '望京街道']]],
        ],
      ],
    ],
  ],
  [
    2,
    '广东省',
    [
      [
        201,
        '深圳市',
        [
          [
            2001,
            '南山区',
            [
              [20001, '粤海街道'],
              [20002, '南头街道'],
              [20003, '西丽街道'],
            ],
          ],
          [2002, '福田区', [[20004, '华富街道']]],
        ],
      ],
      [202, '广州市', [[2003, '天河区', [[20005, '石牌街道']]]]],
      [
        203,
        '东莞市',
        [
          [2004, '东城街道'],
          [2005, '南城街道'],
        ],
      ],
    ],
  ],
  [
    3,
    '湖南省',
    [
      [301, '长沙市', [[3001, '岳麓区', [[30001, '麓谷街道']]]]],
      [302, '株洲市', [[3002, '荷塘区']]],
    ],
  ],
  [4, '甘肃省', [[401, '金昌市', [[4001, '金川区', [[40001, '滨河路街道']]]]]]],
  [5, '台湾省'],
]

function flattenRegions(tree: RegionTree[], parent_id: number, grade: number, out: SeedRegion[]): SeedRegion[] {
  for (const [id, local_name, children] of tree) {
    out.push({ id, parent_id, local_name, region_grade: grade })
    if (children) flattenRegions(children, id, grade + 1, out)
  }
  return out
}

/** Every region, with the top level under parent 0. */
export const REGIONS: readonly SeedRegion[] = flattenRegions(REGION_TREE, 0, 1, [])

/** The regions from the top level down to `id`; empty when the tree does not hold it. */
export function regionPath(id: number): SeedRegion[] {
  const path: SeedRegion[] = []
  let at = REGIONS.find((r) => r.id === id)
  while (at) {
    path.unshift(at)
    const parent = at.parent_id
    at = parent === 0 ? undefined : REGIONS.find((r) => r.id === parent)
  }
  return path
}

/** Region names and ids by level, as member and address records carry them: "" where a level is missing. */
export function regionFields(id: number) {
  const [province, city, county, town] = regionPath(id)
  const name = (r: SeedRegion | undefined) => r?.local_name ?? ''
  const rid = (r: SeedRegion | undefined): number | '' => r?.id ?? ''
  return {
    province: name(province),
    province_id: rid(province),
    city: name(city),
    city_id: rid(city),
    county: name(county),
    county_id: rid(county),
    town: name(town),
    town_id: rid(town),
  }
}
