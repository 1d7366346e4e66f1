import type { Id } from './common'

/** A node of the region tree; the top level lies under the parent id 0. */
export interface Region {
  id: Id
  local_name: string
  [key: string]: unknown
}

/** One chosen level of the region picker. */
export interface RegionPathEntry {
  id: Id | null
  name: string | null
}

/** The region picker's result, from the province down, 1 to 4 levels. */
export type RegionPath = RegionPathEntry[]
