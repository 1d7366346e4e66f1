// The personal-information form: filled from the member record, and the save built from it.
import { hasLevel } from '@/utils/address'
import type { Id } from '@/types/common'
import type { Member, MemberUpdate } from '@/types/member'
import type { RegionPath } from '@/types/region'

export interface ProfileForm {
  face: string
  nickname: string
  /** "0" 女, "1" 男; anything else as it came, shown as not chosen. */
  sex: unknown
  /** "YYYY-MM-DD", or "" when the member has none. */
  birthday: string
  /** Region ids from the top level down. */
  region: Id[]
  regionName: string
}

export const SEX_OPTIONS = [
  { text: '女', value: '0' },
  { text: '男', value: '1' },
] as const

export function sexText(sex: unknown): string {
  return SEX_OPTIONS.find((o) => o.value === String(sex))?.text ?? ''
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * A birthday in seconds as the calendar day it names, the same in every time zone: the day of the
 * nearest 00:00 UTC. The save sends 00:00 UTC of the day, and a record saved elsewhere at midnight
 * of a zone within twelve hours of Greenwich (China's, for one) names the same day. Read in the
 * phone's zone, a member west of Greenwich saw the day before, and each save moved the birthday
 * back a day. A missing or broken one gives "".
 */
export function birthdayText(seconds: unknown): string {
  if (seconds === undefined || seconds === null || seconds === '') return ''
  const d = new Date((Number(seconds) + HALF_DAY_S) * 1000)
  return Number.isFinite(d.getTime()) ? d.toISOString().slice(0, 10) : ''
}

const HALF_DAY_S = 12 * 3600

export function profileForm(m: Member): ProfileForm {
  return {
    face: text(m.face),
    nickname: text(m.nickname),
    sex: m.sex,
    birthday: birthdayText(m.birthday),
    region: [m.province_id, m.city_id, m.county_id, m.town_id].filter(hasLevel) as Id[],
    regionName: [m.province, m.city, m.county, m.town].map(text).join(''),
  }
}

export function withRegion(form: ProfileForm, path: RegionPath): ProfileForm {
  return {
    ...form,
    region: path.map((level) => level.id).filter((id): id is Id => id !== null),
    regionName: path.map((level) => level.name ?? '').join(''),
  }
}

/** "YYYY-MM-DD" as whole seconds from 1970 to 00:00 UTC of that day; undefined when it is not a day. */
export function daySeconds(day: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined
  const ms = Date.parse(`${day}T00:00:00Z`)
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : undefined
}

/**
 * What the save sends, in the server's order. A birthday the member never had, and did not pick,
 * goes as it came rather than as the first day of 1970.
 */
export function profileUpdate(form: ProfileForm, stored: Member): MemberUpdate {
  return {
    face: form.face,
    nickname: form.nickname,
    sex: form.sex as MemberUpdate['sex'],
    birthday: daySeconds(form.birthday) ?? (stored.birthday as MemberUpdate['birthday']),
    region: form.region.at(-1) ?? '',
    regionName: form.regionName,
  }
}
