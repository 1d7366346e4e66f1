// The counters of the mine hub. Favourite goods and followed shops are counted from the
// favourites; the browsing history is not kept here, so its count is seeded per member.

import { memberSlot } from '../../domain.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'

export interface HistoryCount {
  /** The server spells it so. */
  hisory_count: number
}

export const historyCount = memberSlot<HistoryCount>({
  name: 'history count',
  blank: () => ({ hisory_count: 0 }),
  seed: { [MEMBER_ZHANG.uid]: { hisory_count: 15 } },
})
