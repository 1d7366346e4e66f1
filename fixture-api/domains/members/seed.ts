// The seeded members, their signed-in sessions and their unread notice counts.

import { memberSlot } from '../../domain.ts'
import { memberRecord, type SeedMember } from '../../state.ts'
import { picture } from '../files/seed.ts'

export type { SeedMember }

/** 张工: a verified member of a company, with a face picture, a full address and a filled cart. */
export const MEMBER_ZHANG: SeedMember = memberRecord({
  uid: 1001,
  username: 'zhanggong',
  nickname: '张工',
  mobile: '13800001001',
  face: picture('face-1001'),
  birthday: 541785600,
  province: '广东省',
  city: '深圳市',
  county: '南山区',
  town: '粤海街道',
  province_id: 2,
  city_id: 201,
  county_id: 2001,
  town_id: 20001,
  is_auth: '1',
  real_name: '张建国',
  identity: '440305198703050011',
  auth_method: '1',
  auth_time: '2024-03-18 10:21:45',
  cust_name: '深圳市鑫铜精密材料有限公司',
  audit_status: 2,
})

/** 李经理: not verified, no picture, no town; empty carts and nothing unread. */
export const MEMBER_LI: SeedMember = memberRecord({
  uid: 1002,
  username: 'lijingli',
  nickname: '李经理',
  mobile: '13800001002',
  sex: '0',
  birthday: 628444800,
  province: '湖南省',
  city: '长沙市',
  county: '岳麓区',
  province_id: 3,
  city_id: 301,
  county_id: 3001,
})

export const SEED_MEMBERS: readonly SeedMember[] = [MEMBER_ZHANG, MEMBER_LI]

/** Access tokens that are signed in from the start; tests put the matching sign-in record into storage. */
export const TOKEN_ZHANG = 'fixture-token-1001'
export const TOKEN_LI = 'fixture-token-1002'

export const SEED_SESSIONS: Readonly<Record<string, number>> = {
  [TOKEN_ZHANG]: MEMBER_ZHANG.uid,
  [TOKEN_LI]: MEMBER_LI.uid,
}

/** The sign-in reply as the server gives it; the app stores it whole under `userInfo`. */
export interface SignInRecord {
  uid: number
  username: string
  nickname: string
  face: string
  access_token: string
  refresh_token: string
}

/** The sign-in record of a seeded member, as the app would have stored it after signing in. */
export function signInRecord(member: SeedMember): SignInRecord {
  const token = Object.keys(SEED_SESSIONS).find((t) => SEED_SESSIONS[t] === member.uid)
  if (!token) throw new Error(`no seeded session for member ${member.uid}`)
  return {
    uid: member.uid,
    username: member.username,
    nickname: member.nickname,
    face: member.face,
    access_token: token,
    refresh_token: `fixture-refresh-${member.uid}`,
  }
}

export interface NoticeCounts {
  total: number
  questionnaire_num: number
  system_num: number
}

/** Unread notices; 张工 has three. */
export const notices = memberSlot<NoticeCounts>({
  name: 'notices',
  blank: () => ({ total: 0, questionnaire_num: 0, system_num: 0 }),
  seed: { [MEMBER_ZHANG.uid]: { total: 3, questionnaire_num: 1, system_num: 2 } },
})
