// The member's delivery addresses. 张工 has three: a default one down to the town, one without a
// town and one with only a province and a city; 李经理 has none.

import { memberSlot } from '../../domain.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'
import { regionFields } from '../regions/seed.ts'

export interface SeedAddress extends ReturnType<typeof regionFields> {
  addr_id: number
  name: string
  mobile: string
  addr: string
  /** 1 the default address. */
  def_addr: 0 | 1
  /** The deepest level: its id and the region text. */
  region_id: number
  region: string
}

export interface AddressBook {
  list: SeedAddress[]
  nextId: number
}

/** An address in the region `regionId`, with the names and ids of its levels filled in. */
export function seedAddress(
  fields: Pick<SeedAddress, 'addr_id' | 'name' | 'mobile' | 'addr' | 'def_addr'>,
  regionId: number,
): SeedAddress {
  const levels = regionFields(regionId)
  return {
    ...fields,
    ...levels,
    region_id: regionId,
    region: [levels.province, levels.city, levels.county, levels.town].join(''),
  }
}

export const addresses = memberSlot<AddressBook>({
  name: 'addresses',
  blank: () => ({ list: [], nextId: 1 }),
  seed: {
    [MEMBER_ZHANG.uid]: {
      nextId: 4004,
      list: [
        seedAddress(
          { addr_id: 4001, name: '张工', mobile: '13800001001', addr: '科技南十二路鑫铜大厦6楼', def_addr: 1 },
          20001,
        ),
        seedAddress(
          {
            addr_id: 4002,
            name: '王敏',
            mobile: '13975100236',
            addr: '麓谷大道627号有色金属检测中心收样室',
            def_addr: 0,
          },
          3001,
        ),
        seedAddress(
          { addr_id: 4003, name: '刘洋', mobile: '13911002233', addr: '学院路30号材料楼205', def_addr: 0 },
          101,
        ),
      ],
    },
  },
})
