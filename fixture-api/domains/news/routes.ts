// The member's notices, questionnaires, chat partners and feedback.

import { BUYER, fail, memberOnly, paging, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { SHOPS } from '../catalogue/seed.ts'
import { CAPTCHA_WRONG, checkCaptcha } from '../passport/codes.ts'
import { news, QUESTIONNAIRES, type SeedNotice } from './seed.ts'

const LOGS = `${BUYER}/members/member-nocice-logs`

/**
 * Gives undefined when paging rejects the query values, and the two list routes turn that into a
 * 400. data_total is taken before slicing: with the 14 seeded service notices and 12 to a page,
 * page 2 holds 2 rows and still reports 14.
 */
function page(rows: SeedNotice[], pageNo: string | undefined, pageSize: string | undefined) {
  const p = paging(pageNo, pageSize)
  if (!p) return undefined
  return {
    data: rows.slice(p.from, p.from + p.page_size).map((n) => ({ ...n })),
    data_total: rows.length,
    page_no: p.page_no,
    page_size: p.page_size,
  }
}

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  app.get(`${LOGS}/listQuestionnaire`, member, (c) => {
    const reply = page(c.get('member').slot(news).service, c.req.query('page_no'), c.req.query('page_size'))
    return reply ? c.json(reply) : fail(c, 400, '分页参数不正确')
  })

  app.get(LOGS, member, (c) => {
    const reply = page(c.get('member').slot(news).system, c.req.query('page_no'), c.req.query('page_size'))
    return reply ? c.json(reply) : fail(c, 400, '分页参数不正确')
  })

  // The read mark goes by the notice's object (its rest_id): every notice about it is read.
  app.put(`${LOGS}/:id/read`, member, (c) => {
    const book = c.get('member').slot(news)
    const id = c.req.param('id')
    // rest_id may be a number or a string, so both sides are compared as text. The combined array
    // still holds the book's own objects, so the marks set below stay for later requests. With the
    // seed, id 801 marks 13 service notices and the system notice 7205.
    const hits = [...book.service, ...book.system].filter((n) => String(n.rest_id) === id)
    if (hits.length === 0) return fail(c, 404, '消息不存在')
    for (const n of hits) n.is_read = 1
    return c.json({})
  })

  app.get(`${BUYER}/members/questionnaire/getQuestionnaire`, member, (c) => {
    // Without a questionnaire_id nothing matches, and the reply is the same 404 as for an unknown
    // one.
    const found = QUESTIONNAIRES.find((x) => String(x.id) === c.req.query('questionnaire_id'))
    return found ? c.json(structuredClone(found)) : fail(c, 404, '问卷不存在')
  })

  app.post(`${BUYER}/members/questionnaire/memberAnsower`, member, async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      return fail(c, 400, '提交内容无法识别')
    }
    if (!Array.isArray(body) || body.length === 0) return fail(c, 400, '请回答问卷')
    // The posted list is kept whole as one entry, so answers grows by one per submission, not per
    // question.
    c.get('member').slot(news).answers.push(body)
    return c.json({})
  })

  // The shops the member has talked to: the first two of the catalogue.
  app.get(`${BUYER}/members/im/listCustomer`, member, (c) =>
    c.json(
      SHOPS.slice(0, 2).map((s, i) => ({
        id: 9100 + i,
        shop_id: s.shop_id,
        shop_logo: s.shop_logo,
        shop_name: s.shop_name,
      })),
    ),
  )

  app.post(`${BUYER}/feedBack/add`, member, async (c) => {
    const { uuid = '', scene = '', captcha = '' } = c.req.query()
    // The captcha travels in the query and the feedback in the JSON body. The scene is compared
    // first, so checkCaptcha is not called for another scene, and a refused captcha leaves the
    // body unread.
    if (scene !== 'feedback' || !checkCaptcha(state, uuid, 'feedback', captcha)) return fail(c, 400, CAPTCHA_WRONG)
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      return fail(c, 400, '提交内容无法识别')
    }
    c.get('member').slot(news).feedback.push(body)
    return c.json({})
  })
}

export const domain: Domain = { name: 'news', routes, slots: [news] }
