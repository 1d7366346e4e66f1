import type { EnterpriseApplication } from '@/types/enterprise'

/** The registration's steps, as the strip under each of its screens' titles names them. */
export const ENTERPRISE_STEPS = ['填写信息', '上传照片', '完成认证'] as const

/** The registration as the first step starts it: every field empty (null). */
export function blankApplication(): EnterpriseApplication {
  return {
    link_name: null,
    link_phone: null,
    link_addr: null,
    link_mail: null,
    team_name: null,
    customer_name: null,
    credit_code: null,
    register_addr: null,
    license_dead_time: null,
    legal_person_name: null,
    legal_person_idcard: null,
    legal_dead_time: null,
    license_avatar: null,
    idcard_face_avatar: null,
    idcard_coat_avatar: null,
  }
}

/** The fields the first step needs before the photos; the rest may stay empty and go as null. */
export const REQUIRED_FIELDS = [
  'link_name',
  'link_phone',
  'customer_name',
  'credit_code',
  'register_addr',
  'license_dead_time',
  'legal_person_name',
  'legal_person_idcard',
  'legal_dead_time',
] as const satisfies readonly (keyof EnterpriseApplication)[]

/** The three photos of the second step. */
export const PHOTO_FIELDS = [
  'license_avatar',
  'idcard_face_avatar',
  'idcard_coat_avatar',
] as const satisfies readonly (keyof EnterpriseApplication)[]

const empty = (v: unknown) => v === null || v === undefined || v === ''

/** Whether a required field of the first step is empty; only emptiness is checked. */
export function missingRequired(record: EnterpriseApplication): boolean {
  return REQUIRED_FIELDS.some((key) => empty(record[key]))
}

/** Whether a photo of the second step is missing. */
export function missingPhoto(record: EnterpriseApplication): boolean {
  return PHOTO_FIELDS.some((key) => empty(record[key]))
}
