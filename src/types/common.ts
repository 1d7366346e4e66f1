/** An id as the server sends it: some replies carry numbers, some numeric text. */
export type Id = number | string

/** An amount in yuan, a number or numeric text; only ever shown, never computed. */
export type Money = number | string

/** A paged list reply. Requests carry `page_no` (from 1) and `page_size`. */
export interface PageResult<T> {
  data: T[]
  data_total?: number
  page_no?: number
  page_size?: number
  [key: string]: unknown
}

/** The paging fields of a list request. */
export interface PageQuery {
  page_no: number
  page_size: number
  [key: string]: unknown
}

/** The reply of an upload ("uploaders" or "fast-dfs"), parsed from the reply's JSON text. */
export interface UploadResult {
  url: string
  name?: string
  [key: string]: unknown
}

/** An option of the select field and the region picker's levels. */
export interface IdName {
  id: Id
  name: string
}
