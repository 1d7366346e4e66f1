import type { Id } from './common'

/** A unit (company) of the member, chosen at checkout for service classes "2", "4" and "5". */
export interface UnitInformation {
  unit_id: Id
  unit_name?: string
  unit_address?: string
  unit_representative?: string
  cods?: string
  /** "0" 国有 … "5" 其他; `unit_nature_name` is its text. */
  unit_nature?: string
  unit_nature_name?: string
  cnas?: string
  independent_institutions?: string
  qualification_recognition?: string
  contacts?: string
  phone?: string
  email?: string
  [key: string]: unknown
}

/** The unit editor's form: the unit without its id; `id` goes into the path when editing. */
export type UnitForm = Omit<UnitInformation, 'unit_id'> & { id?: Id }
