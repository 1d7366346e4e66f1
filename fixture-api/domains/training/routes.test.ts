// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson, type Fixture } from '../../test-kit.ts'
import { TOKEN_LI, TOKEN_ZHANG } from '../members/seed.ts'

/**
 * Drives the training routes through a fixture app created before each test, signed in with the
 * seeded member tokens. The ids, counts and names expected here mirror the training seed, so a
 * change to that seed has to be repeated here.
 */
let fixture: Fixture

beforeEach(() => {
  fixture = createFixtureApp()
})

type Page = { data: { order_id: number; sku_list: { name: string }[] }[] }

describe('training', () => {
  it('pages 张工 training orders by 10, the first with two courses; 李经理 has none', async () => {
    const first = await getJson<Page>(fixture, '/buyer/trade/orders/train/list?page_no=1&page_size=10', {
      token: TOKEN_ZHANG,
    })
    const second = await getJson<Page>(fixture, '/buyer/trade/orders/train/list?page_no=2&page_size=10', {
      token: TOKEN_ZHANG,
    })
    expect(first.data).toHaveLength(10)
    // The seed holds 13 orders, so the second page of 10 has the last 3.
    expect(second.data).toHaveLength(3)
    expect(first.data[0].sku_list.map((s) => s.name)).toEqual([
      '有色金属化学分析检验员培训（初级）',
      'CNAS实验室内审员培训',
    ])
    const none = await getJson<Page>(fixture, '/buyer/trade/orders/train/list?page_no=1&page_size=10', {
      token: TOKEN_LI,
    })
    // A member with no seeded orders gets an empty page, not an error.
    expect(none.data).toEqual([])
  })

  it('gives an order, its teachers and its resources, whose documents are PDFs', async () => {
    const detail = await getJson<{ order_items_dos: { goods_id: number }[] }>(
      fixture,
      '/buyer/train/order/details/9001',
      {
        token: TOKEN_ZHANG,
      },
    )
    expect(detail.order_items_dos.map((i) => i.goods_id)).toEqual([201, 202])
    const teachers = await getJson<unknown[]>(fixture, '/buyer/train/teacher/getTeacher/201', { token: TOKEN_ZHANG })
    expect(teachers).toHaveLength(3)
    const resources = await getJson<{ file: string }[]>(fixture, '/buyer/train/resource/resource/201', {
      token: TOKEN_ZHANG,
    })
    // The reply gives the document's whole address; the fixture is asked by path, so the origin is
    // dropped.
    const doc = await fixture.request(new URL(resources[0].file).pathname)
    expect(doc.headers.get('Content-Type')).toBe('application/pdf')
    const text = new TextDecoder().decode(await doc.arrayBuffer())
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    // The route draws each document with 3 pages, and the page tree states that count.
    expect(text).toContain('/Count 3')
    // The cross-reference table points at each object's start.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1])
    // The number after startxref is a byte offset. It can index the decoded text because this
    // document is plain ASCII, one byte per character.
    expect(text.slice(xref, xref + 4)).toBe('xref')
  })
})
