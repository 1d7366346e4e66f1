// Real-name certification: the identity card pictures, the liveness token and the polled outcome;
// and a stand-in of the external liveness page, where a tester picks the outcome of the check.

import { cors } from 'hono/cors'
import { BUYER, fail, formOf, memberOnly, wholeNumber, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import type { SeedMember } from '../../state.ts'
import { certificates, checks, LIVENESS_ROOT } from './seed.ts'
import { LIVENESS_PAGE } from './page.ts'

const LIVE = `${BUYER}/members/ivLive`

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** "2024-03-18 10:21:45", the form the server gives the certification time in. */
function nowText(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function certify(record: SeedMember) {
  record.is_auth = '1'
  record.real_name ||= record.nickname
  record.identity ||= `43010419900101${String(record.uid).padStart(4, '0')}`
  record.auth_method = '1'
  record.auth_time = nowText()
}

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  app.post(`${LIVE}/info`, member, async (c) => {
    const form = await formOf(c)
    const [face, coat] = [text(form.face), text(form.coat)]
    if (!face || !coat) return fail(c, 400, '请上传身份证正反面照片')
    c.get('member').setSlot(certificates, { face, coat })
    return c.json({})
  })

  // The reply body is the token itself, as JSON text.
  app.post(`${LIVE}/fetchToken`, member, (c) => {
    const me = c.get('member')
    if (!me.slot(certificates).face) return fail(c, 400, '请先上传身份证照片')
    const store = state.global(checks)
    const token = `live-${me.member.uid}-${store.next++}`
    store.byToken.set(token, { uid: me.member.uid, status: null })
    return c.json(token)
  })

  // Nothing (an empty body) until the check has an outcome; an unknown token never has one.
  app.get(`${LIVE}/pollLiveResult`, member, (c) => {
    const check = state.global(checks).byToken.get(c.req.query('token') ?? '')
    if (!check || check.uid !== c.get('member').member.uid || check.status === null) return c.body(null, 200)
    return c.json({ status: check.status })
  })

  // The app frames the page in an opaque origin, where 'self' may match nothing: its own address
  // is named as well.
  app.get(`${LIVENESS_ROOT}/iv-live/live`, (c) => {
    const own = new URL(c.req.url).origin
    return c.html(LIVENESS_PAGE, 200, {
      'Content-Security-Policy': `default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self' ${own}; media-src 'self' blob:`,
    })
  })

  // What the external page reports to the buyer API once the member is done there. The app frames
  // a page of its own origin in an opaque one, so the page's report comes from another origin.
  app.use(
    `${LIVENESS_ROOT}/iv-live/result`,
    cors({ origin: '*', allowMethods: ['POST'], allowHeaders: ['Content-Type'] }),
  )
  app.post(`${LIVENESS_ROOT}/iv-live/result`, async (c) => {
    const form = await formOf(c)
    const check = state.global(checks).byToken.get(text(form.token))
    const status = wholeNumber(form.status)
    if (!check) return fail(c, 400, '检测已失效，请重新发起')
    if (status === undefined) return fail(c, 400, '结果无效')
    if (check.status !== null) return fail(c, 400, '本次检测已有结果')
    check.status = status
    const record = state.memberByUid(check.uid)?.member
    if (status === 1 && record) certify(record)
    return c.json({})
  })
}

export const domain: Domain = { name: 'liveness', routes, slots: [certificates] }
