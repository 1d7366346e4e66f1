// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { getJson } from '../../test-kit.ts'
import { TOKEN_LI, TOKEN_ZHANG } from '../members/seed.ts'

/**
 * Takes the unit routes through listing, saving and deleting on a fixture app created before each
 * test. The expected ids 901 and 902 are the units seeded for one member; the other seeded member
 * has none.
 */
let fixture: ReturnType<typeof createFixtureApp>
beforeEach(() => {
  fixture = createFixtureApp()
})

type Unit = { unit_id: number; unit_name: string; cnas: string }
const PATH = '/buyer/members/unitInformation'
const list = (token = TOKEN_ZHANG) => getJson<Unit[]>(fixture, `${PATH}/list`, { token })
/**
 * Returns the raw response without checking its status, so the same helper serves saves that
 * succeed and saves that are refused.
 */
const json = (method: string, path: string, body: unknown) =>
  fixture.request(path, {
    method,
    headers: { Authorization: TOKEN_ZHANG, 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  })
/**
 * Each saved field has a value, because the routes refuse a blank one. Tests spread this record
 * and change a single field.
 */
const UNIT = {
  unit_name: '金川集团检测中心',
  unit_address: '甘肃省金昌市金川区金川路98号',
  unit_representative: '马涛',
  cods: '91620300224400001X',
  unit_nature: '0',
  unit_nature_name: '国有',
  cnas: '0',
  independent_institutions: '0',
  qualification_recognition: '0',
  contacts: '马工',
  phone: '13909350011',
  email: 'ma@jc-test.cn',
}

describe('units', () => {
  it('lists the seeded units; a member without any has none', async () => {
    expect((await list()).map((u) => u.unit_id)).toEqual([901, 902])
    expect(await list(TOKEN_LI)).toEqual([])
  })

  it('adds, reads, updates and deletes a unit', async () => {
    // The id is read from the reply, so the test does not depend on the seed's next number.
    const { unit_id } = (await (await json('POST', `${PATH}/add`, UNIT)).json()) as Unit
    expect(await getJson(fixture, `${PATH}/getUnitInformationDO/${unit_id}`, { token: TOKEN_ZHANG })).toEqual({
      unit_id,
      ...UNIT,
    })
    // The id in the body has no effect: the route finds the unit by its path and copies only the
    // listed fields.
    expect((await json('POST', `${PATH}/update/${unit_id}`, { ...UNIT, cnas: '1', id: unit_id })).status).toBe(200)
    expect((await list()).find((u) => u.unit_id === unit_id)?.cnas).toBe('1')
    expect(
      (
        await fixture.request(`${PATH}/delete/${unit_id}`, {
          method: 'DELETE',
          headers: { Authorization: TOKEN_ZHANG },
        })
      ).status,
    ).toBe(200)
    expect((await list()).map((u) => u.unit_id)).toEqual([901, 902])
  })

  it('refuses a unit with a field left empty, and an unknown unit', async () => {
    // Only the email is blank, so the 400 comes from that field.
    expect((await json('POST', `${PATH}/add`, { ...UNIT, email: '' })).status).toBe(400)
    // An unknown unit is answered 400 here, not 404.
    await getJson(fixture, `${PATH}/getUnitInformationDO/9999`, { token: TOKEN_ZHANG, status: 400 })
  })
})
