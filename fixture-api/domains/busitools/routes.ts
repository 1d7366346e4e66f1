// The business tools (catalogue, detail, compute and commit of an evaluation, the member's records,
// the proficiency-testing files) and the test-report authenticity query. Anyone may read the
// catalogue and ask about a report; the records are the member's own.

import type { Context } from 'hono'
import { BUYER, fail, memberOnly, paging, wholeNumber, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { REPORTS, TOOL_FILES, TOOLS, toolRecords, type SeedToolCategory, type SeedToolRecord } from './seed.ts'

/**
 * These keys serve twice: evaluationOf refuses a body in which one of them is blank, and commit
 * copies exactly these into the record. A key added here becomes both required and stored.
 */
const COMPANY_FIELDS = [
  'company_name',
  'company_addr',
  'credit_num',
  'regist_office',
  'regist_capital',
  'legal_person',
  'legal_tell',
  'company_type',
  'contact',
  'contact_tell',
] as const

// A one-page PDF, enough for a viewer to open.
const PDF = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
)

type Evaluation = Record<string, unknown> & { item_categorie_list?: SeedToolCategory[] }

/**
 * A string result is the refusal message and an object is the evaluation, so callers test typeof
 * before they go on. Count and commit share these checks and therefore refuse the same bodies.
 */
async function evaluationOf(c: Context): Promise<Evaluation | string> {
  let body: unknown
  try {
    body = await c.req.json()
  } catch {
    return '请求内容无法识别'
  }
  // JSON null parses without error and has typeof "object", so it needs the falsy test of its own.
  if (!body || typeof body !== 'object') return '请求内容无法识别'
  const e = body as Evaluation
  // Missing, null and "" all count as blank, while a number such as 0 becomes "0" and passes.
  if (COMPANY_FIELDS.some((k) => String(e[k] ?? '') === '')) return '请完善基本信息'
  // Comparing as text lets a form send the tool id as 3101 or "3101".
  if (!TOOLS.some((t) => String(t.tool_id) === String(e.tool_id))) return '工具不存在'
  return e
}

/** Scores every indicator that has a value: the first level and typed values conform. */
function scored(list: SeedToolCategory[] | undefined): SeedToolCategory[] {
  // The value "0" is tested first, so it fails an item even in judge mode "2". With a first level
  // of "A", the value "A" gives 符合 and "B" gives 基本符合. A list that is not an array becomes an
  // empty one, and the copies leave the parsed body as it was.
  return (Array.isArray(list) ? list : []).map((c) => ({
    ...c,
    item_list: (c.item_list ?? []).map((i) => ({
      ...i,
      result_name:
        i.value === '0'
          ? '不符合'
          : i.value === i.base_value_list?.[0]?.level || i.judge_mode === '2'
            ? '符合'
            : '基本符合',
    })),
  }))
}

/**
 * Reads the result_name that scored fills in, so it must run after it. Only 不符合 counts against the
 * result: two such items give "2 项不符合要求", and an empty list conforms.
 */
function overall(list: SeedToolCategory[]): string {
  const items = list.flatMap((c) => c.item_list)
  const bad = items.filter((i) => i.result_name === '不符合').length
  return bad === 0 ? '评价结果：符合要求' : `评价结果：${bad} 项不符合要求`
}

const routes: RouteModule = (app, state) => {
  // Handlers that call c.get('member') are registered behind this guard; the catalogue, the count
  // and the report query go without it.
  const member = memberOnly(state)

  app.get(`${BUYER}/busitools`, (c) => {
    const q = c.req.query()
    const page = paging(q.page_no, q.page_size)
    if (!page) return fail(c, 400, '分页参数不正确')
    const rows = TOOLS.filter(
      (t) => (!q.tool_type || t.tool_type === q.tool_type) && (!q.tool_name || t.tool_name.includes(q.tool_name)),
    )
    // An undefined property is left out of the JSON, so the list carries no schemes and the detail
    // route supplies them. data_total counts the filtered rows before the page is cut.
    return c.json({
      data: rows.slice(page.from, page.from + page.page_size).map((t) => ({ ...t, item_categorie_list: undefined })),
      data_total: rows.length,
      page_no: page.page_no,
      page_size: page.page_size,
    })
  })

  app.get(`${TOOL_FILES}/:id/:name`, (c) => {
    if (c.req.param('id') === 'missing') return fail(c, 404, '文件不存在')
    return c.body(PDF, 200, { 'Content-Type': 'application/pdf' })
  })

  app.get(`${BUYER}/busitools/:id`, (c) => {
    // Text that is not a whole number yields undefined, which equals no tool_id and so ends in the
    // 404.
    const t = TOOLS.find((x) => x.tool_id === wholeNumber(c.req.param('id')))
    return t ? c.json(structuredClone(t)) : fail(c, 404, '工具不存在')
  })

  app.post(`${BUYER}/busitoolsData/count`, async (c) => {
    const e = await evaluationOf(c)
    if (typeof e === 'string') return fail(c, 400, e)
    const list = scored(e.item_categorie_list)
    return c.json({ result: overall(list), item_categorie_list: list })
  })

  app.post(`${BUYER}/busitoolsData/commit`, member, async (c) => {
    const e = await evaluationOf(c)
    if (typeof e === 'string') return fail(c, 400, e)
    const book = c.get('member').slot(toolRecords)
    // The scores are worked out again from the submitted values, so a result_name sent back by the
    // client is overwritten before it is stored.
    const list = scored(e.item_categorie_list)
    // create_time is in whole seconds, the same unit as the seeded records.
    const rec = {
      ...(Object.fromEntries(COMPANY_FIELDS.map((k) => [k, String(e[k] ?? '')])) as Record<string, string>),
      id: book.nextId++,
      tool_id: Number(e.tool_id),
      tool_name: String(e.tool_name ?? ''),
      tool_type: String(e.tool_type ?? ''),
      result: overall(list),
      create_time: Math.floor(Date.now() / 1000),
      item_categorie_list: list,
    } as SeedToolRecord
    // New records go to the front because the seed runs from newest to oldest and the list route
    // pages in stored order without sorting.
    book.list.unshift(rec)
    return c.json({ id: rec.id })
  })

  app.get(`${BUYER}/busitoolsData`, member, (c) => {
    const q = c.req.query()
    const page = paging(q.page_no, q.page_size)
    if (!page) return fail(c, 400, '分页参数不正确')
    const rows = c
      .get('member')
      .slot(toolRecords)
      .list.filter((r) => !q.tool_type || r.tool_type === q.tool_type)
    return c.json({
      data: rows.slice(page.from, page.from + page.page_size),
      data_total: rows.length,
      page_no: page.page_no,
      page_size: page.page_size,
    })
  })

  app.get(`${BUYER}/busitoolsData/:id`, member, (c) => {
    // Only the caller's own slot is searched, so the id of another member's record is answered
    // like an unknown one.
    const rec = c
      .get('member')
      .slot(toolRecords)
      .list.find((r) => r.id === wholeNumber(c.req.param('id')))
    return rec ? c.json(structuredClone(rec)) : fail(c, 404, '评价记录不存在')
  })

  app.get(`${BUYER}/trade/checkService/entrust/getTestReport/:code`, (c) => {
    const code = c.req.param('code')
    const company = c.req.query('company_name') ?? ''
    const unit = REPORTS[code]
    // The number in the path and the one in the query must be the same, and an empty company name
    // skips the unit check. A mismatch is an ordinary answer, 不一致, and not an error status.
    const agrees = unit !== undefined && code === c.req.query('report_code') && (company === '' || company === unit)
    return c.json({ data: agrees ? '一致' : '不一致' })
  })
}

export const domain: Domain = { name: 'busitools', routes, slots: [toolRecords] }
