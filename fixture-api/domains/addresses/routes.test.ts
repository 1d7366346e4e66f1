// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson, sendForm } from '../../test-kit.ts'
import { TOKEN_LI, TOKEN_ZHANG } from '../members/seed.ts'

let fixture: ReturnType<typeof createFixtureApp>
// Built anew before each test, since the tests add, edit and delete addresses in a book whose ids
// and order the others count on.
beforeEach(() => {
  fixture = createFixtureApp()
})

/**
 * A level the region lacks comes back empty, so town_id is a number or an empty string.
 */
type Row = { addr_id: number; def_addr: number; province: string; county: string; town_id: number | ''; addr: string }
const list = (token = TOKEN_ZHANG) => getJson<Row[]>(fixture, '/buyer/members/addresses', { token })
const zhang = { Authorization: TOKEN_ZHANG }
const NEW = { name: '赵工', mobile: '13700002222', addr: '金川路8号', def_addr: '1', region: '40001', address: 'x' }

describe('addresses', () => {
  it('lists the seeded book, the default first; a member without addresses has none', async () => {
    const rows = await list()
    expect(rows.map((r) => [r.addr_id, r.def_addr])).toEqual([
      [4001, 1],
      [4002, 0],
      [4003, 0],
    ])
    // Address 4003 lies in region 101, which stops at the city, so its county name and town id are
    // both empty.
    expect(rows[2]).toMatchObject({ province: '北京市', county: '', town_id: '' })
    expect(await list(TOKEN_LI)).toEqual([])
  })

  it('a new default address takes the mark; editing moves it to another region', async () => {
    const added = await sendForm(fixture, 'POST', '/buyer/members/address', NEW, zhang)
    const { addr_id } = (await added.json()) as Row
    // The new row was pushed last, but the route sorts by def_addr downwards, so it comes first.
    expect((await list()).map((r) => [r.addr_id, r.def_addr])[0]).toEqual([addr_id, 1])
    // Address 4001 was the default before; a single marked row shows that adding the new one
    // cleared the old mark.
    expect((await list()).filter((r) => r.def_addr === 1)).toHaveLength(1)

    await sendForm(
      fixture,
      'PUT',
      `/buyer/members/address/${addr_id}`,
      { ...NEW, def_addr: '0', region: '3001' },
      zhang,
    )
    // Looked up by id, because without the mark the row no longer sorts to the front.
    const edited = (await list()).find((r) => r.addr_id === addr_id)
    expect(edited).toMatchObject({ def_addr: 0, province: '湖南省', county: '岳麓区', town_id: '' })
  })

  // Each change is spread over the valid NEW, so one field alone is wrong and its own message must
  // come back. The receiver is a single space, which passes only if the name is not trimmed before
  // the check.
  it.each([
    ['no region', { region: '' }, '请选择所在地区'],
    ['a short mobile', { mobile: '1370000' }, '手机号码格式不正确'],
    ['no receiver', { name: ' ' }, '请输入收货人'],
  ])('refuses an address with %s', async (_name, change, message) => {
    const res = await sendForm(fixture, 'POST', '/buyer/members/address', { ...NEW, ...change }, zhang)
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ message })
  })

  it('deletes an address; an unknown one is refused', async () => {
    expect((await fixture.request('/buyer/members/address/4002', { method: 'DELETE', headers: zhang })).status).toBe(
      200,
    )
    expect((await list()).map((r) => r.addr_id)).toEqual([4001, 4003])
    // The same delete again: the id has left the book, so the route finds nothing and answers 400.
    expect((await fixture.request('/buyer/members/address/4002', { method: 'DELETE', headers: zhang })).status).toBe(
      400,
    )
  })
})
