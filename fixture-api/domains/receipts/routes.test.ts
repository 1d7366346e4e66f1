// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson, sendForm } from '../../test-kit.ts'
import { TOKEN_ZHANG } from '../members/seed.ts'

let fixture: ReturnType<typeof createFixtureApp>
beforeEach(() => {
  fixture = createFixtureApp()
})

type Receipt = {
  history_id: number
  status: number
  receipt_type: string
  elec_file_list: string[]
  order_sku_list: unknown[]
}
type Page<T> = { data: T[]; data_total: number }
const token = TOKEN_ZHANG
/**
 * Asks for ten rows a page, so a `data_total` above ten proves that a second page exists.
 */
const history = (page = 1) =>
  getJson<Page<Receipt>>(fixture, `/buyer/members/receipt/history?page_no=${page}&page_size=10`, { token })
/**
 * Completed orders without an invoice request, the ones `billingPC` accepts.
 */
const invoiceable = () =>
  getJson<Page<{ order_id: number; member_id: number }>>(
    fixture,
    '/buyer/trade/orders?page_no=1&page_size=10&order_status=COMPLETE&is_receipt=0',
    { token },
  )

describe('invoice requests', () => {
  it('holds more than a page of every kind, the issued electronic ones with a file behind the token', async () => {
    const first = await history()
    expect(first.data_total).toBeGreaterThan(10)
    // Three pages cover up to 30 requests; the kinds and states checked next may lie on any of
    // them.
    const all = [...first.data, ...(await history(2)).data, ...(await history(3)).data]
    // Sets drop repeats, so equality shows that each kind occurs and that no other does.
    expect(new Set(all.map((r) => r.receipt_type))).toEqual(new Set(['ELECTRO', 'VATORDINARY', 'VATOSPECIAL']))
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([0, 1, 2]))
    // The list is filled only for an issued request that has its file, so the first non-empty one
    // must be downloadable.
    const file = all.find((r) => r.elec_file_list.length)!.elec_file_list[0]
    // The reply holds an absolute address, while the fixture is asked by path.
    const path = new URL(file).pathname
    expect((await fixture.request(path)).status).toBe(403)
    const res = await fixture.request(path, { headers: { Authorization: token } })
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('application/pdf')
  })

  it('a request takes the order out of the invoiceable ones; a missing field is refused', async () => {
    const order = (await invoiceable()).data[0]
    // `invoice_type` "1" makes `tax_no` a required field, and it is left out here on purpose: the
    // first send fails for that alone.
    const base = {
      order_id: String(order.order_id),
      member_id: String(order.member_id),
      receipt_type: 'ELECTRO',
      receipt_content: '1',
      invoice_type: '1',
      receipt_title: '深圳市鑫铜精密材料有限公司',
      member_mobile: '13800001001',
      member_email: 'a@b.test',
    }
    const send = (f: Record<string, string>) =>
      sendForm(fixture, 'POST', '/buyer/members/receipt/billingPC', f, { Authorization: token })
    expect((await send(base)).status).toBe(400)
    // Works on the same order because the refused send stored nothing and left the order without a
    // request.
    expect((await send({ ...base, tax_no: '91440300MA5F3K2X7Q' })).status).toBe(200)
    expect((await invoiceable()).data.map((o) => o.order_id)).not.toContain(order.order_id)
    // History runs from the highest id down, so the request just made comes first.
    expect((await history()).data[0]).toMatchObject({ status: 0, receipt_type: 'ELECTRO' })
  })
})
