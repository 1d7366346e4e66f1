/*
 * Exercises the tool catalogue, the member's records and the report query over HTTP-style
 * requests, with a new fixture app in each test. The records are read with a member's token, the
 * other two without one.
 */
import { describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson } from '../../test-kit.ts'
import { TOKEN_ZHANG } from '../members/seed.ts'

const auth = { token: TOKEN_ZHANG }
type Page = { data: { tool_type: string }[] }

describe('business tools fixture', () => {
  it('lists tools by type and pages records ten at a time, filtered by type', async () => {
    const f = createFixtureApp()
    const tools = await getJson<Page>(f, '/buyer/busitools?tool_name=&tool_type=1003&page_size=50&page_no=1')
    expect(tools.data.map((t) => t.tool_type)).toEqual(['1003', '1003'])
    const all = await getJson<Page>(f, '/buyer/busitoolsData?tool_name=&tool_type=&page_no=3&page_size=10', auth)
    // The seed holds 24 records, so page 3 of ten starts at the 21st and has the last 4.
    expect(all.data).toHaveLength(4)
    const green = await getJson<Page>(f, '/buyer/busitoolsData?tool_name=&tool_type=1000&page_no=1&page_size=10', auth)
    expect(green.data.every((r) => r.tool_type === '1000')).toBe(true)
  })

  it('takes the report number as one path segment', async () => {
    const f = createFixtureApp()
    // Encoded, the number is "A%2FB%3FC%231"; raw, its slash would split the segment and "?" would
    // end the path.
    const code = encodeURIComponent('A/B?C#1')
    const reply = await getJson<{ data: string }>(
      f,
      `/buyer/trade/checkService/entrust/getTestReport/${code}?report_code=${code}&company_name=`,
    )
    expect(reply.data).toBe('一致')
  })
})
