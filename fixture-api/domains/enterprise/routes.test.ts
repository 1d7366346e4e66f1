// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson, type Fixture } from '../../test-kit.ts'
import { MEMBER_LI, MEMBER_ZHANG, TOKEN_LI, TOKEN_ZHANG } from '../members/seed.ts'
import { MEMBER_INVITED, MEMBER_SUB, MEMBER_SUB_2 } from './seed.ts'

let fixture: Fixture

// Each test builds its own app, because the tests change bindings and invitations that the others
// expect as seeded.
beforeEach(() => {
  fixture = createFixtureApp()
})

/**
 * Members of the enterprise seed have tokens made from their uid, such as 'fixture-token-1601', in
 * the same form as the keys of ENTERPRISE_SESSIONS. The two members of the other domain have named
 * constants instead.
 */
const tokenOf = (uid: number) =>
  uid === MEMBER_ZHANG.uid ? TOKEN_ZHANG : uid === MEMBER_LI.uid ? TOKEN_LI : `fixture-token-${uid}`
const APPLY = '/buyer/members/customer/apply'

/**
 * Hands back the raw response, so a test can assert the status of a refusal as well as of a
 * success.
 */
function post(uid: number, path: string, body: unknown = {}) {
  return fixture.request(`${APPLY}/${path}`, {
    method: 'POST',
    headers: { Authorization: tokenOf(uid), 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/**
 * Every field is optional because the route answers in three shapes: the enterprise with its
 * accounts, a waiting invitation, or an empty object.
 */
interface Info {
  customer_name?: string
  is_admin?: string
  manager_name?: string
  member_id?: number
  accounts?: { uname: string; member_id: number; is_admin: string; invite_status: number }[]
}
const info = (uid: number) => getJson<Info>(fixture, `${APPLY}/info`, { token: tokenOf(uid) })
/**
 * Reads the status back through the member's own record, a different route from the ones that
 * change it, so it shows that the change reached the member.
 */
const auditOf = async (uid: number) =>
  (await getJson<{ audit_status: number }>(fixture, '/buyer/members', { token: tokenOf(uid) })).audit_status

describe('company look-up and registration', () => {
  it('suggests companies by a part of their name, and gives a company’s registered address by its code', async () => {
    const found = await getJson<{ name: string; tax_no: string | null }[]>(
      fixture,
      `${APPLY}/list/customer?name=${encodeURIComponent('江西铜业')}`,
      { token: TOKEN_LI },
    )
    // Matches come in the order of the company directory, which the next request relies on when it
    // takes the code of the first.
    expect(found.map((c) => c.name)).toEqual(['江西铜业检测中心有限公司', '江西铜业鹰潭冶炼分公司'])
    const details = await getJson<{ addr: string }>(fixture, `${APPLY}/enterInfo/${found[0].tax_no}`, {
      token: TOKEN_LI,
    })
    expect(details.addr).toBe('江西省南昌市高新技术开发区火炬大街1188号')
    // Every name contains the empty string, so without its own check a blank search would list the
    // whole directory.
    expect(await getJson(fixture, `${APPLY}/list/customer?name=`, { token: TOKEN_LI })).toEqual([])
  })

  it('puts a complete registration under review, once', async () => {
    // Complete but for the last picture: null reads as blank text, which makes the first attempt
    // incomplete. The later attempts fill it in.
    const application = {
      link_name: '李经理',
      link_phone: '13800001002',
      customer_name: '江西铜业检测中心有限公司',
      credit_code: '91360100MA35QW8L2D',
      register_addr: '江西省南昌市高新技术开发区火炬大街1188号',
      license_dead_time: '2030-12-31',
      legal_person_name: '刘德明',
      legal_person_idcard: '360102197001011234',
      legal_dead_time: '2035-06-30',
      license_avatar: '/fixture-files/1/a.jpg',
      idcard_face_avatar: '/fixture-files/2/b.jpg',
      idcard_coat_avatar: null,
    }
    expect((await post(MEMBER_LI.uid, 'apply', application)).status).toBe(400)
    expect((await post(MEMBER_LI.uid, 'apply', { ...application, idcard_coat_avatar: '/c.jpg' })).status).toBe(200)
    expect(await auditOf(MEMBER_LI.uid)).toBe(1)
    // The same complete form is now refused because of the member's status 1, not because of its
    // content.
    expect((await post(MEMBER_LI.uid, 'apply', { ...application, idcard_coat_avatar: '/c.jpg' })).status).toBe(400)
  })
})

describe('invitations', () => {
  it('describes the waiting invitation to the invited member, and nothing to a member without one', async () => {
    // `toEqual` also proves what is left out: an invited member sees neither the accounts nor the
    // administrator before agreeing.
    expect(await info(MEMBER_INVITED.uid)).toEqual({
      customer_name: '深圳市鑫铜精密材料有限公司',
      team_name: '鑫铜-检测采购组',
      member_id: MEMBER_INVITED.uid,
    })
    expect(await info(MEMBER_LI.uid)).toEqual({})
  })

  it('an accepted invitation makes a bound sub-account', async () => {
    // The body has to repeat the caller's own uid; the route compares it with the signed-in
    // member.
    expect((await post(MEMBER_INVITED.uid, 'agree/invite', { member_id: MEMBER_INVITED.uid })).status).toBe(200)
    expect(await auditOf(MEMBER_INVITED.uid)).toBe(5)
    const mine = await info(MEMBER_INVITED.uid)
    // `is_admin` speaks of the member asking, while `manager_name` is the nickname of the
    // enterprise's administrator.
    expect(mine).toMatchObject({ is_admin: '0', manager_name: '张工', member_id: MEMBER_INVITED.uid })
    expect(mine.accounts?.find((a) => a.member_id === MEMBER_INVITED.uid)?.invite_status).toBe(1)
  })

  it('a refused invitation is gone for both sides', async () => {
    expect((await post(MEMBER_INVITED.uid, 'refuse/invite', { member_id: MEMBER_INVITED.uid })).status).toBe(200)
    expect(await info(MEMBER_INVITED.uid)).toEqual({})
    expect((await info(MEMBER_ZHANG.uid)).accounts?.map((a) => a.member_id)).not.toContain(MEMBER_INVITED.uid)
    // Refusing deleted the account row, so there is nothing left to agree to.
    expect((await post(MEMBER_INVITED.uid, 'agree/invite', { member_id: MEMBER_INVITED.uid })).status).toBe(400)
  })

  it('the administrator invites an existing account by its number, or registers a new one', async () => {
    // Two different refusals: the first number belongs to no account, the second to a member
    // already bound to this enterprise.
    expect((await post(MEMBER_ZHANG.uid, 'invite', { mobile: '13900009999' })).status).toBe(400)
    expect((await post(MEMBER_ZHANG.uid, 'invite', { mobile: MEMBER_SUB.mobile })).status).toBe(400)
    expect((await post(MEMBER_ZHANG.uid, 'invite', { mobile: MEMBER_LI.mobile })).status).toBe(200)
    expect((await info(MEMBER_LI.uid)).customer_name).toBe('深圳市鑫铜精密材料有限公司')
    const added = { mobile: '13900002222', user_name: 'xinsub', nick_name: '小新' }
    expect((await post(MEMBER_ZHANG.uid, 'register/invite', added)).status).toBe(200)
    // The first call created the account, so the number is taken the second time.
    expect((await post(MEMBER_ZHANG.uid, 'register/invite', added)).status).toBe(400)
    const rows = (await info(MEMBER_ZHANG.uid)).accounts ?? []
    // New rows are appended, so the last two are these invitations in the order they were sent,
    // both still unanswered.
    expect(rows.slice(-2).map((a) => [a.uname, a.invite_status])).toEqual([
      ['lijingli', 0],
      ['xinsub', 0],
    ])
    // Only the administrator manages the accounts.
    expect((await post(MEMBER_SUB.uid, 'invite', { mobile: MEMBER_LI.mobile })).status).toBe(403)
  })
})

describe('accounts of an enterprise', () => {
  it('hands the administrator role to a bound sub-account only', async () => {
    // The invited member has a row in the enterprise, but an unanswered one, which is not enough
    // to take over the role.
    expect((await post(MEMBER_ZHANG.uid, 'admin/assign', { member_id: MEMBER_INVITED.uid })).status).toBe(400)
    expect((await post(MEMBER_ZHANG.uid, 'admin/assign', { member_id: MEMBER_SUB_2.uid })).status).toBe(200)
    // One call does both halves of the hand-over: the former administrator loses the role as the
    // other gains it.
    expect((await info(MEMBER_ZHANG.uid)).is_admin).toBe('0')
    expect(await info(MEMBER_SUB_2.uid)).toMatchObject({ is_admin: '1', manager_name: '赵工' })
  })

  it('a sub-account leaves and is out of the enterprise; the administrator must hand over first', async () => {
    expect((await post(MEMBER_SUB.uid, 'remove/invite', { member_id: MEMBER_SUB.uid })).status).toBe(200)
    // Status 0 is the one a member without an enterprise has, so this member could be invited or
    // could register again.
    expect(await auditOf(MEMBER_SUB.uid)).toBe(0)
    expect((await post(MEMBER_ZHANG.uid, 'remove/invite', { member_id: MEMBER_ZHANG.uid })).status).toBe(400)
  })

  it('unbinds a member and withdraws an invitation', async () => {
    // Withdrawing works on unanswered rows only; a bound member needs the separate removal call
    // used below.
    expect((await post(MEMBER_ZHANG.uid, 'cancel/invite', { member_id: MEMBER_SUB.uid })).status).toBe(400)
    expect((await post(MEMBER_ZHANG.uid, 'cancel/invite', { member_id: MEMBER_INVITED.uid })).status).toBe(200)
    expect((await post(MEMBER_ZHANG.uid, 'admin/remove/invite', { member_id: MEMBER_SUB.uid })).status).toBe(200)
    expect(await auditOf(MEMBER_SUB.uid)).toBe(0)
    // Of the four seeded rows the invitation and one sub-account are gone, and the rest keep their
    // order.
    expect((await info(MEMBER_ZHANG.uid)).accounts?.map((a) => a.member_id)).toEqual([
      MEMBER_ZHANG.uid,
      MEMBER_SUB_2.uid,
    ])
  })

  it('puts a cancellation with reason and letter under review', async () => {
    // A reason alone is not enough: the empty letter makes the request incomplete and leaves the
    // status as it was.
    expect((await post(MEMBER_ZHANG.uid, 'logout/apply', { logout_reson: '业务调整', logout_grant: '' })).status).toBe(
      400,
    )
    const ok = await post(MEMBER_ZHANG.uid, 'logout/apply', { logout_reson: '业务调整', logout_grant: '/g.jpg' })
    expect(ok.status).toBe(200)
    expect(await auditOf(MEMBER_ZHANG.uid)).toBe(4)
  })
})
