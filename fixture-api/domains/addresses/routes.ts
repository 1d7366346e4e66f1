// The address book: list, add, edit and delete. The app sends the region as the id of the deepest
// level; the server fills in the names and ids of every level from the region tree.

import type { Context } from 'hono'
import { BUYER, fail, formOf, memberOnly, wholeNumber, type RouteModule } from '../../context.ts'
import type { Domain } from '../../domain.ts'
import { regionPath } from '../regions/seed.ts'
import { addresses, seedAddress, type AddressBook, type SeedAddress } from './seed.ts'

const MOBILE = /^1\d{10}$/

type Checked = { fields: Pick<SeedAddress, 'name' | 'mobile' | 'addr' | 'def_addr'>; region: number } | string

function check(form: Record<string, string>): Checked {
  const name = (form.name ?? '').trim()
  const addr = (form.addr ?? '').trim()
  const region = wholeNumber(form.region)
  if (!name) return '请输入收货人'
  if (!MOBILE.test(form.mobile ?? '')) return '手机号码格式不正确'
  if (region === undefined || regionPath(region).length === 0) return '请选择所在地区'
  if (!addr) return '请输入详细地址'
  return { fields: { name, mobile: form.mobile, addr, def_addr: form.def_addr === '1' ? 1 : 0 }, region }
}

/** A new default address takes the mark from the one that had it. */
function place(book: AddressBook, address: SeedAddress) {
  if (address.def_addr === 1) for (const other of book.list) if (other.addr_id !== address.addr_id) other.def_addr = 0
}

function found(c: Context, book: AddressBook): SeedAddress | undefined {
  const id = wholeNumber(c.req.param('id'))
  return book.list.find((a) => a.addr_id === id)
}

const routes: RouteModule = (app, state) => {
  const member = memberOnly(state)

  // The default address first, the rest in the order they were added.
  app.get(`${BUYER}/members/addresses`, member, (c) => {
    const list = c.get('member').slot(addresses).list
    return c.json([...list].sort((a, b) => b.def_addr - a.def_addr).map((a) => ({ ...a })))
  })

  app.post(`${BUYER}/members/address`, member, async (c) => {
    const book = c.get('member').slot(addresses)
    const checked = check(await formOf(c))
    if (typeof checked === 'string') return fail(c, 400, checked)
    const address = seedAddress({ addr_id: book.nextId++, ...checked.fields }, checked.region)
    book.list.push(address)
    place(book, address)
    return c.json({ ...address })
  })

  app.put(`${BUYER}/members/address/:id`, member, async (c) => {
    const book = c.get('member').slot(addresses)
    const address = found(c, book)
    if (!address) return fail(c, 400, '地址不存在')
    const checked = check(await formOf(c))
    if (typeof checked === 'string') return fail(c, 400, checked)
    Object.assign(address, seedAddress({ addr_id: address.addr_id, ...checked.fields }, checked.region))
    place(book, address)
    return c.json({ ...address })
  })

  app.delete(`${BUYER}/members/address/:id`, member, (c) => {
    const book = c.get('member').slot(addresses)
    const address = found(c, book)
    if (!address) return fail(c, 400, '地址不存在')
    book.list = book.list.filter((a) => a !== address)
    return c.json({})
  })
}

export const domain: Domain = { name: 'addresses', routes, slots: [addresses] }
