import type { UnitInformation } from '@/types/unit'

/** The texts of `unit_nature`, in the order of their codes "0" to "5". */
export const UNIT_NATURES = ['国有', '股份制', '民营', '合资', '上市公司', '其他'] as const

export function natureName(code: unknown): string {
  const i = typeof code === 'string' && /^\d$/.test(code) ? Number(code) : -1
  return UNIT_NATURES[i] ?? ''
}

/** The editor's fields, in the order of the form; every one must be filled before a save. */
export type UnitFormFields = {
  unit_name: string
  unit_address: string
  unit_representative: string
  cods: string
  unit_nature: string
  unit_nature_name: string
  cnas: string
  independent_institutions: string
  qualification_recognition: string
  contacts: string
  phone: string
  email: string
}

const YES_NO: readonly string[] = ['cnas', 'independent_institutions', 'qualification_recognition']

export function blankUnitForm(): UnitFormFields {
  return {
    unit_name: '',
    unit_address: '',
    unit_representative: '',
    cods: '',
    unit_nature: '',
    unit_nature_name: '',
    cnas: '0',
    independent_institutions: '0',
    qualification_recognition: '0',
    contacts: '',
    phone: '',
    email: '',
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The form filled from a stored unit: its own fields only, each as text (a yes-no the server left
 * out stays "0"), and the nature's text worked out from its code.
 */
export function unitFormFrom(unit: UnitInformation | null | undefined): UnitFormFields {
  const form = blankUnitForm()
  if (!unit || typeof unit !== 'object') return form
  for (const key of Object.keys(form) as (keyof UnitFormFields)[]) {
    const value = text(unit[key])
    if (value !== '' || !YES_NO.includes(key)) form[key] = value
  }
  form.unit_nature_name = natureName(form.unit_nature)
  return form
}
