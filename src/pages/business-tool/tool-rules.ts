// The business tools' codes and the rules the catalogue, the tool-use form and the records share.
import type { BusiToolItem } from '@/types/busitool'

/** The tool types in the catalogue's order; "1003" is downloaded, the others are filled in. */
export const TOOL_TYPES = [
  { code: '1000', name: '绿色产品评价' },
  { code: '1001', name: '技术成熟度评价' },
  { code: '1002', name: '质量分级评价' },
  { code: '1003', name: '能力验证' },
] as const

/** A proficiency-testing tool is a file to download, never a form. */
export const DOWNLOAD_TOOL = '1003'

/** The name of a type the records label ("1003" and unknown codes have none). */
export function recordTypeName(code: unknown): string {
  const hit = TOOL_TYPES.find((t) => t.code === String(code ?? ''))
  return hit && hit.code !== DOWNLOAD_TOOL ? hit.name : ''
}

/** The unit types of the evaluated company, "1" to "6". */
export const COMPANY_TYPES = [
  { id: '1', name: '国有' },
  { id: '2', name: '股份制' },
  { id: '3', name: '民营' },
  { id: '4', name: '合资' },
  { id: '5', name: '上市公司' },
  { id: '6', name: '其他' },
] as const

/** The text of a unit-type code, whether the server sends it as text or as a number. */
export function companyTypeName(code: unknown): string {
  if (typeof code !== 'string' && typeof code !== 'number') return ''
  return COMPANY_TYPES.find((t) => t.id === String(code))?.name ?? ''
}

/** Text the server stores percent-encoded, decoded once; undefined when it is not valid encoding. */
export function decodeOnce(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** "不符合" is stored as the text "0". */
export const NOT_CONFORMING = '0'

/** Whether an indicator has its actual value: non-empty text (the "0" of "不符合" included) or a number but 0. */
export function hasValue(item: BusiToolItem): boolean {
  const v: unknown = item.value
  if (typeof v === 'string') return v !== ''
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  return false
}

/** Whether a level mark shows as chosen: the level equals the value, type included. */
export function isChosenLevel(level: unknown, value: unknown): boolean {
  return level === value
}

/** The base values as the form and the record show them: one line each when two or more, else the content alone. */
export function baseValueLines(item: BusiToolItem): string[] {
  const list = Array.isArray(item.base_value_list) ? item.base_value_list : []
  if (list.length === 1) return [String(list[0]?.content ?? '')]
  return list.length > 1 ? list.map((b) => `${b.level_name ?? ''}：${b.content ?? ''}`) : []
}

/** The picture of a tool: `thumbnail`, else `big`; none gives "", which the app draws as its placeholder. */
export function toolPicture(tool: { thumbnail?: string; big?: string }): string {
  return tool.thumbnail || tool.big || ''
}

export type CompanyKey =
  | 'company_name'
  | 'company_addr'
  | 'credit_num'
  | 'regist_office'
  | 'regist_capital'
  | 'legal_person'
  | 'legal_tell'
  | 'company_type'
  | 'contact'
  | 'contact_tell'

export interface CompanyField {
  key: CompanyKey
  label: string
  kind?: 'text' | 'select'
  maxlength?: number
  placeholder?: string
}

/** The company fields of an evaluation, in the form's order; all required, the first eight in one block. */
export const COMPANY_FIELDS: readonly CompanyField[] = [
  { key: 'company_name', label: '单位名称', maxlength: 50, placeholder: '请输入' },
  { key: 'company_addr', label: '单位地址', maxlength: 50, placeholder: '请输入' },
  { key: 'credit_num', label: '社会信用编码', maxlength: 50, placeholder: '请输入' },
  { key: 'regist_office', label: '注册机关', maxlength: 50, placeholder: '请输入' },
  { key: 'regist_capital', label: '注册资本', maxlength: 50, placeholder: '请输入（单位：万元）' },
  { key: 'legal_person', label: '单位法人代表或负责人', maxlength: 50, placeholder: '请输入' },
  { key: 'legal_tell', label: '法人代表联系电话', maxlength: 50, placeholder: '请输入' },
  { key: 'company_type', label: '单位类型', kind: 'select' },
  { key: 'contact', label: '联系人姓名', maxlength: 50, placeholder: '请输入' },
  { key: 'contact_tell', label: '联系电话', maxlength: 11, placeholder: '请输入' },
]

/**
 * Whether the evaluation may be sent: every indicator has its value and every company field is
 * filled. One rule for both; the member gets one message for either.
 */
export function evaluationComplete(
  company: Record<CompanyKey, string>,
  categories: readonly { item_list?: BusiToolItem[] }[],
): boolean {
  const items = categories.flatMap((c) => (Array.isArray(c.item_list) ? c.item_list : []))
  return items.every(hasValue) && COMPANY_FIELDS.every((f) => String(company[f.key] ?? '') !== '')
}
