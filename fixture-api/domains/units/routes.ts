// The member's units: list, one by id, add, update and delete. Saves come as JSON.

import type { Context } from 'hono'
import { BUYER, fail, formOf, memberOnly, wholeNumber, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { UNIT_FIELDS, units, type SeedUnit, type UnitBook } from './seed.ts'

const PATH = `${BUYER}/members/unitInformation`

/** The saved fields, or the server's message when one is missing. */
async function fieldsOf(c: Context): Promise<Omit<SeedUnit, 'unit_id'> | string> {
  const form = await formOf(c)
  // Only the names in UNIT_FIELDS are copied, so a unit_id in the body cannot overwrite the stored
  // one. A missing field becomes empty text, and a value of spaces is trimmed to the same, so both
  // are refused below.
  const fields = Object.fromEntries(UNIT_FIELDS.map((k) => [k, (form[k] ?? '').trim()])) as Omit<SeedUnit, 'unit_id'>
  // The name is tested first to give it its own message; any other blank field gets the general
  // one.
  if (!fields.unit_name) return '请输入单位名称'
  if (UNIT_FIELDS.some((k) => fields[k] === '')) return '请完整填写单位信息'
  return fields
}

/**
 * Gives the stored object itself, not a copy: update changes it in place and delete compares by
 * identity.
 */
function found(c: Context, book: UnitBook): SeedUnit | undefined {
  const id = wholeNumber(c.req.param('id'))
  return book.list.find((u) => u.unit_id === id)
}

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  app.get(`${PATH}/list`, member, (c) =>
    c.json(
      c
        .get('member')
        .slot(units)
        .list.map((u) => ({ ...u })),
    ),
  )

  app.get(`${PATH}/getUnitInformationDO/:id`, member, (c) => {
    const unit = found(c, c.get('member').slot(units))
    return unit ? c.json({ ...unit }) : fail(c, 400, '单位不存在')
  })

  app.post(`${PATH}/add`, member, async (c) => {
    const book = c.get('member').slot(units)
    const fields = await fieldsOf(c)
    if (typeof fields === 'string') return fail(c, 400, fields)
    // The number is taken after the fields pass, so a refused save uses none up. The seeded
    // member's first new unit gets 903 and leaves 904; deleting a unit does not free its number.
    const unit = { unit_id: book.nextId++, ...fields }
    book.list.push(unit)
    return c.json({ ...unit })
  })

  app.post(`${PATH}/update/:id`, member, async (c) => {
    const unit = found(c, c.get('member').slot(units))
    if (!unit) return fail(c, 400, '单位不存在')
    const fields = await fieldsOf(c)
    if (typeof fields === 'string') return fail(c, 400, fields)
    // Changes the unit in place, which keeps its id and its position in the list.
    Object.assign(unit, fields)
    return c.json({ ...unit })
  })

  app.delete(`${PATH}/delete/:id`, member, (c) => {
    const book = c.get('member').slot(units)
    const unit = found(c, book)
    if (!unit) return fail(c, 400, '单位不存在')
    book.list = book.list.filter((u) => u !== unit)
    return c.json({})
  })
}

export const domain: Domain = { name: 'units', routes, slots: [units] }
