import type { Id } from './common'

/** "1000" green product, "1001" technology maturity, "1002" quality grading, "1003" proficiency. */
export type BusiToolType = '1000' | '1001' | '1002' | '1003'

/** One indicator of a judgement scheme. */
export interface BusiToolItem {
  item_name: string
  base_value_list?: { level: unknown; level_name: string; content: string; [key: string]: unknown }[]
  /** "1" by choosing a level (or "0", not conforming), "2" typed. */
  judge_mode?: string
  value?: string
  result_name?: string
  url?: string
  fileName?: string
  [key: string]: unknown
}

/** A category of a judgement scheme. */
export interface BusiToolCategory {
  category_name: string
  item_list: BusiToolItem[]
  [key: string]: unknown
}

/** A business tool. */
export interface BusiTool {
  tool_id: Id
  tool_name?: string
  tool_desc?: string
  tool_type?: BusiToolType | string
  thumbnail?: string
  big?: string
  /** HTML, percent-encoded. */
  intro?: string
  /** The file address of a "1003" tool, percent-encoded. */
  tool_file?: string
  item_categorie_list?: BusiToolCategory[]
  [key: string]: unknown
}

/** The company fields of an evaluation; `company_type` "1" to "6". */
export interface BusiToolCompany {
  company_name: string
  company_addr: string
  credit_num: string
  regist_office: string
  /** In units of ten thousand yuan. */
  regist_capital: string
  legal_person: string
  legal_tell: string
  company_type: string
  contact: string
  contact_tell: string
}

/** The body of an evaluation compute or commit. */
export interface BusiToolEvaluation extends BusiToolCompany {
  tool_id: Id
  tool_name: string
  tool_type: string
  item_categorie_list: BusiToolCategory[]
  [key: string]: unknown
}

/** The compute reply. */
export interface BusiToolCountResult {
  result?: string
  item_categorie_list?: BusiToolCategory[]
  [key: string]: unknown
}

/** A stored evaluation. */
export interface BusiToolRecord extends Partial<BusiToolCompany> {
  id: Id
  tool_id?: Id
  tool_name?: string
  tool_type?: BusiToolType | string
  result?: string
  /** Seconds. */
  create_time?: number
  item_categorie_list?: BusiToolCategory[]
  [key: string]: unknown
}
