// Enterprise accounts: the company look-up, registration, the enterprise record with its accounts
// and invitations, sub-accounts, the administrator hand-over, leaving and cancellation.

import type { Context } from 'hono'
import { BUYER, fail, formOf, memberOnly, type FixtureEnv, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import type { FixtureState, MemberState } from '../../state.ts'
import { blankMember } from '../../state.ts'
import { MOBILE_PATTERN } from '../passport/codes.ts'
import { codes } from '../passport/seed.ts'
import {
  COMPANIES,
  ENTERPRISE_MEMBERS,
  ENTERPRISE_SESSIONS,
  enterprises,
  type SeedAccount,
  type SeedEnterprise,
} from './seed.ts'

const APPLY = `${BUYER}/members/customer/apply`

/** Joined on an invitation; a member who registered the enterprise has 2. */
const JOINED = 5

/**
 * Keys a registration has to carry. Each is trimmed before the check, so a value of spaces counts
 * as missing.
 */
const REQUIRED = [
  'link_name',
  'link_phone',
  'customer_name',
  'credit_code',
  'register_addr',
  'license_dead_time',
  'legal_person_name',
  'legal_person_idcard',
  'legal_dead_time',
  'license_avatar',
  'idcard_face_avatar',
  'idcard_coat_avatar',
] as const

/**
 * Reads a form value as text: 1601 and '1601' come out alike, and null, a missing key, an object
 * or a boolean becomes ''. Callers can therefore test for '' alone.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Compares as text, so an id matches whether it was sent as a number or a string; a missing id
 * matches no member.
 */
const sameId = (a: unknown, b: number) => text(a) !== '' && text(a) === String(b)

/**
 * Finds the enterprise in which the member has a bound row or, with `bound` false, an unanswered
 * invitation. Comparing the status test with `bound` serves both cases. The result is the stored
 * enterprise itself, so what callers change on it stays changed.
 */
function enterpriseOf(state: FixtureState, uid: number, bound = true): SeedEnterprise | undefined {
  return state
    .global(enterprises)
    .list.find((e) => e.accounts.some((a) => a.member_id === uid && (a.invite_status === 1) === bound))
}

/**
 * Resets only the member's own record. The account row lives in the enterprise, and the caller has
 * to remove it as well, or the two would disagree.
 */
function leave(state: FixtureState, uid: number) {
  const record = state.memberByUid(uid)?.member
  if (!record) return
  record.audit_status = 0
  record.cust_name = ''
}

/**
 * Joins each row with the member's login name and number for display. A row whose member is not
 * found still appears, with both blank.
 */
function accountsOf(state: FixtureState, e: SeedEnterprise) {
  return e.accounts.map((a) => {
    const m = state.memberByUid(a.member_id)?.member
    return { uname: m?.username ?? '', mobile: m?.mobile ?? '', ...a }
  })
}

/** The signed-in administrator's enterprise, or the failure reply. */
function adminOf(c: Context<FixtureEnv>, state: FixtureState): SeedEnterprise | Response {
  const uid = c.get('member').member.uid
  const e = enterpriseOf(state, uid)
  // Having no enterprise and being an ordinary sub-account both end in this 403. Callers tell the
  // two results apart with `instanceof Response` and must return the reply as it is.
  if (!e?.accounts.some((a) => a.member_id === uid && a.is_admin === '1')) return fail(c, 403, '仅企业管理员可操作')
  return e
}

/**
 * Adds an unanswered row, or returns the reason it can't. The checks together keep a member to one
 * row across all enterprises, which the other routes count on when they look up a row by member
 * id.
 */
function invite(state: FixtureState, e: SeedEnterprise, who: MemberState): string | undefined {
  const uid = who.member.uid
  if (enterpriseOf(state, uid)) return '该账号已加入企业'
  // Checked ahead of invitations from elsewhere, so repeating one's own invitation gets the
  // message about waiting for an answer, not the one about another pending invitation.
  if (e.accounts.some((a) => a.member_id === uid)) return '已邀请该账号，请等待对方确认'
  if (enterpriseOf(state, uid, false)) return '该账号有待确认的企业邀请'
  e.accounts.push({ member_id: uid, is_admin: '0', invite_status: 0 })
  return undefined
}

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  app.get(`${APPLY}/list/customer`, member, (c) => {
    const name = c.req.query('name')?.trim() ?? ''
    // `includes('')` is true for every name, so a blank search has to stop here.
    if (!name) return c.json([])
    return c.json(
      COMPANIES.filter((co) => co.name.includes(name)).map((co) => ({ name: co.name, tax_no: co.tax_no || null })),
    )
  })

  app.get(`${APPLY}/enterInfo/:taxNo`, member, (c) => {
    // The first test skips directory entries with a blank code, so such an entry can't be found by
    // its code.
    const found = COMPANIES.find((co) => co.tax_no && co.tax_no === c.req.param('taxNo'))
    if (!found) return fail(c, 400, '未查询到该企业的工商信息')
    return c.json({ name: found.name, tax_no: found.tax_no, addr: found.addr, legal_person: found.legal_person })
  })

  app.post(`${APPLY}/apply`, member, async (c) => {
    const me = c.get('member').member
    // Only statuses 0, 3 and 6 may register. Status 1 is told that the application is under
    // review; any other, such as 4 or 5, that the member already belongs to an enterprise.
    if (me.audit_status !== 0 && me.audit_status !== 3 && me.audit_status !== 6) {
      return fail(c, 400, me.audit_status === 1 ? '企业注册申请正在审核中' : '您已加入企业，不能重复注册')
    }
    const form = await formOf(c)
    if (REQUIRED.some((key) => text(form[key]).trim() === '')) return fail(c, 400, '企业注册信息不完整')
    // Keeps the whole form, keys outside REQUIRED included. The map is keyed by member, so a later
    // registration by the same member replaces the earlier one.
    state.global(enterprises).applications.set(me.uid, form)
    // Moves the member out of the statuses allowed above, which is what refuses a second
    // registration.
    me.audit_status = 1
    return c.json({})
  })

  // With an enterprise: the enterprise and its accounts. Without: the invitation waiting, or {}.
  app.get(`${APPLY}/info`, member, (c) => {
    const me = c.get('member').member
    const mine = enterpriseOf(state, me.uid)
    if (mine) {
      const admin = mine.accounts.find((a) => a.is_admin === '1')
      return c.json({
        customer_name: mine.customer_name,
        team_name: mine.team_name,
        manager_name: (admin && state.memberByUid(admin.member_id)?.member.nickname) ?? '',
        is_admin: admin?.member_id === me.uid ? '1' : '0',
        member_id: me.uid,
        accounts: accountsOf(state, mine),
      })
    }
    // An invitation is shown at status 0 only: a member whose registration is under review gets {}
    // even with an invitation waiting.
    const inviting = me.audit_status === 0 ? enterpriseOf(state, me.uid, false) : undefined
    if (!inviting) return c.json({})
    return c.json({ customer_name: inviting.customer_name, team_name: inviting.team_name, member_id: me.uid })
  })

  app.post(`${APPLY}/agree/invite`, member, async (c) => {
    const me = c.get('member').member
    // A body naming another member is treated like a missing invitation, so a member can answer
    // only for themselves.
    const inviting = sameId((await formOf(c)).member_id, me.uid) ? enterpriseOf(state, me.uid, false) : undefined
    if (!inviting) return fail(c, 400, '邀请不存在或已失效')
    // The assertion holds because `enterpriseOf` picked this enterprise for having a row of this
    // member.
    inviting.accounts.find((a) => a.member_id === me.uid)!.invite_status = 1
    // The row and the member's record change together: the row decides which enterprise is found,
    // the record what the member's own status and company name show.
    me.audit_status = JOINED
    me.cust_name = inviting.customer_name
    return c.json({})
  })

  app.post(`${APPLY}/refuse/invite`, member, async (c) => {
    const me = c.get('member').member
    const inviting = sameId((await formOf(c)).member_id, me.uid) ? enterpriseOf(state, me.uid, false) : undefined
    if (!inviting) return fail(c, 400, '邀请不存在或已失效')
    // The row is dropped, not marked, so the administrator's list no longer shows it and the
    // member can be invited again. The member's record needs no reset, as an invitation alone
    // never changed it.
    inviting.accounts = inviting.accounts.filter((a) => a.member_id !== me.uid)
    return c.json({})
  })

  app.post(`${APPLY}/invite`, member, async (c) => {
    const e = adminOf(c, state)
    if (e instanceof Response) return e
    const mobile = text((await formOf(c)).mobile)
    // A malformed number gets its own message here; otherwise it would be reported below as not
    // registered.
    if (!MOBILE_PATTERN.test(mobile)) return fail(c, 400, '手机号码格式不正确')
    const who = state.allMembers().find((m) => m.member.mobile === mobile)
    if (!who) return fail(c, 400, '该手机号未注册，请选择注册新子账号')
    const problem = invite(state, e, who)
    return problem ? fail(c, 400, problem) : c.json({})
  })

  app.post(`${APPLY}/register/invite`, member, async (c) => {
    const e = adminOf(c, state)
    if (e instanceof Response) return e
    const form = await formOf(c)
    const [mobile, username, nickname] = [text(form.mobile), text(form.user_name), text(form.nick_name)]
    if (!MOBILE_PATTERN.test(mobile)) return fail(c, 400, '手机号码格式不正确')
    if (!username || !nickname) return fail(c, 400, '请填写登录名和昵称')
    const all = state.allMembers().map((m) => m.member)
    // Number and login name are both checked before the uid is taken, so a refused request uses up
    // no uid and leaves no half-made member.
    if (all.some((m) => m.mobile === mobile)) return fail(c, 400, '该手机号已注册，请选择绑定已有账号')
    if (all.some((m) => m.username === username)) return fail(c, 400, '登录名已被使用')
    // The counter sits in the passport domain's shared slot. This member gets its present value
    // and the counter moves on by one.
    const uid = state.global(codes).nextUid++
    const added = state.addMember(blankMember({ uid, username, nickname, mobile }))
    // The new account starts as an unanswered row like any other invitation, so its owner still
    // has to agree before being bound.
    invite(state, e, added)
    return c.json({})
  })

  app.post(`${APPLY}/cancel/invite`, member, async (c) => {
    const e = adminOf(c, state)
    if (e instanceof Response) return e
    const id = (await formOf(c)).member_id
    // Unanswered rows only: withdrawing leaves the member's record alone, which would be wrong for
    // a bound member.
    const row = e.accounts.find((a) => sameId(id, a.member_id) && a.invite_status !== 1)
    if (!row) return fail(c, 400, '邀请不存在或已失效')
    e.accounts = e.accounts.filter((a) => a !== row)
    return c.json({})
  })

  app.post(`${APPLY}/admin/remove/invite`, member, async (c) => {
    const e = adminOf(c, state)
    if (e instanceof Response) return e
    const id = (await formOf(c)).member_id
    const row = e.accounts.find((a) => sameId(id, a.member_id))
    if (!row) return fail(c, 400, '该账号不在企业中')
    // The role has to be handed over first, so that the enterprise is not left without an
    // administrator.
    if (row.is_admin === '1') return fail(c, 400, '不能解除管理员自己的关联')
    e.accounts = e.accounts.filter((a) => a !== row)
    // An invited member can be removed here too, but has not joined, so their own status and
    // company name stay untouched.
    if (row.invite_status === 1) leave(state, row.member_id)
    return c.json({})
  })

  app.post(`${APPLY}/admin/assign`, member, async (c) => {
    const e = adminOf(c, state)
    if (e instanceof Response) return e
    const id = (await formOf(c)).member_id
    const next = e.accounts.find((a: SeedAccount) => sameId(id, a.member_id) && a.invite_status === 1)
    if (!next || next.is_admin === '1') return fail(c, 400, '请选择已绑定的子账号')
    // One pass rewrites every row, so exactly one ends with '1' and the former administrator, the
    // caller, drops to '0'.
    for (const a of e.accounts) a.is_admin = a === next ? '1' : '0'
    return c.json({})
  })

  // Leaving the enterprise (the app also names this call for an administrator removing a member).
  app.post(`${APPLY}/remove/invite`, member, async (c) => {
    const me = c.get('member').member
    const e = enterpriseOf(state, me.uid)
    const row = e?.accounts.find((a) => a.member_id === me.uid)
    // The id sent has to be the caller's own, so this route can't remove anybody else.
    if (!e || !row || !sameId((await formOf(c)).member_id, me.uid)) return fail(c, 400, '您不在该企业中')
    if (row.is_admin === '1') return fail(c, 400, '请先转让管理员再退出企业')
    e.accounts = e.accounts.filter((a) => a !== row)
    // Runs after the row is gone, so neither the enterprise nor the member's record still shows
    // the binding.
    leave(state, me.uid)
    return c.json({})
  })

  app.post(`${APPLY}/logout/apply`, member, async (c) => {
    const e = adminOf(c, state)
    if (e instanceof Response) return e
    const form = await formOf(c)
    const [reason, grant] = [text(form.logout_reson), text(form.logout_grant)]
    if (!reason || !grant) return fail(c, 400, '请填写注销原因并上传授权书')
    // Nobody is unbound yet: the request is stored on the enterprise, the accounts stay, and only
    // the administrator's status becomes 4.
    e.logout = { logout_reson: reason, logout_grant: grant }
    c.get('member').member.audit_status = 4
    return c.json({})
  })
}

export const domain: Domain = {
  name: 'enterprise',
  routes,
  seedMembers: ENTERPRISE_MEMBERS,
  seedSessions: ENTERPRISE_SESSIONS,
}
