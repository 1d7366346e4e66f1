// The units (companies and institutions) a member orders in the name of. 张工 has two, the first
// being the one his orders name; 李经理 none.

import { memberSlot } from '../../domain.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'

export interface SeedUnit {
  unit_id: number
  unit_name: string
  unit_address: string
  unit_representative: string
  cods: string
  /** "0" 国有 … "5" 其他. */
  unit_nature: string
  unit_nature_name: string
  cnas: string
  independent_institutions: string
  qualification_recognition: string
  contacts: string
  phone: string
  email: string
}

/** The fields a unit is saved with: all of them but its id. */
export const UNIT_FIELDS = [
  'unit_name',
  'unit_address',
  'unit_representative',
  'cods',
  'unit_nature',
  'unit_nature_name',
  'cnas',
  'independent_institutions',
  'qualification_recognition',
  'contacts',
  'phone',
  'email',
] as const satisfies readonly (keyof SeedUnit)[]

export interface UnitBook {
  list: SeedUnit[]
  nextId: number
}

export const units = memberSlot<UnitBook>({
  name: 'units',
  blank: () => ({ list: [], nextId: 1 }),
  seed: {
    [MEMBER_ZHANG.uid]: {
      nextId: 903,
      list: [
        {
          unit_id: 901,
          unit_name: '深圳市鑫铜精密材料有限公司',
          unit_address: '广东省深圳市南山区科技南十二路鑫铜大厦',
          unit_representative: '张建国',
          cods: '91440300MA5EXT0018',
          unit_nature: '2',
          unit_nature_name: '民营',
          cnas: '0',
          independent_institutions: '1',
          qualification_recognition: '1',
          contacts: '张工',
          phone: '13800001001',
          email: 'zhang@xintong-cu.cn',
        },
        {
          unit_id: 902,
          unit_name: '湖南有色金属研究院检测中心',
          unit_address: '湖南省长沙市岳麓区麓谷大道627号',
          unit_representative: '周立新',
          cods: '12430000444876002K',
          unit_nature: '0',
          unit_nature_name: '国有',
          cnas: '1',
          independent_institutions: '1',
          qualification_recognition: '1',
          contacts: '王敏',
          phone: '13975100236',
          email: 'wangmin@hnnfm.cn',
        },
      ],
    },
  },
})
