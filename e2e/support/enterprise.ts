// Steps of the enterprise and certification screens: signing in the enterprise domain's members.

import type { Page } from '@playwright/test'
import { signIn } from './app.ts'
import type { SeedMember } from './seed.ts'
import { ENTERPRISE_MEMBERS, ENTERPRISE_SESSIONS } from '../../fixture-api/domains/enterprise/seed.ts'

export {
  COMPANIES,
  MEMBER_CANCELLING,
  MEMBER_CERTIFIED,
  MEMBER_INVITED,
  MEMBER_REFUSED,
  MEMBER_SUB,
  MEMBER_SUB_2,
  MEMBER_UNDER_REVIEW,
} from '../../fixture-api/domains/enterprise/seed.ts'

/** Signs in a seeded member, those of the enterprise domain included. */
export async function signInMember(page: Page, member: SeedMember): Promise<void> {
  if (!ENTERPRISE_MEMBERS.includes(member)) return signIn(page, member)
  const token = Object.keys(ENTERPRISE_SESSIONS).find((t) => ENTERPRISE_SESSIONS[t] === member.uid)
  await page.evaluate((record) => localStorage.setItem('mv:userInfo', JSON.stringify(record)), {
    uid: member.uid,
    username: member.username,
    nickname: member.nickname,
    face: '',
    access_token: token,
  })
}
