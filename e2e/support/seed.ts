// What the fixture is seeded with, for journeys to type and compare: members, tokens, passwords
// and codes, straight from the fixture's seed modules.

export {
  MEMBER_LI,
  MEMBER_ZHANG,
  signInRecord,
  TOKEN_LI,
  TOKEN_ZHANG,
  type SeedMember,
} from '../../fixture-api/domains/members/seed.ts'
export { CAPTCHA_CODE, passwordDigest, SEED_PASSWORDS, SMS_CODE } from '../../fixture-api/domains/passport/seed.ts'
export { PRIVACY_POLICY, REGISTRATION_AGREEMENT } from '../../fixture-api/domains/articles/seed.ts'
export { ZHANG_GOODS, ZHANG_SHOPS } from '../../fixture-api/domains/favourites/seed.ts'
export { ZHANG_DAYS, ZHANG_VIEWS } from '../../fixture-api/domains/history/seed.ts'
export { MEMBER_WU, TOKEN_WU } from '../../fixture-api/domains/orders/seed.ts'
