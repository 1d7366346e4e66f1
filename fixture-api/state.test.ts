// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { globalSlot, memberSlot, type Domain } from './domain.ts'
import { MEMBER_ZHANG } from './domains/members/seed.ts'
import { blankMember, FixtureState, memberRecord } from './state.ts'

/**
 * The seed leaves out `paid` on purpose for the first test: reset assigns the seed over a new
 * blank, so member 7 gets `list` from the seed and `paid: false` from the blank.
 */
const orders = memberSlot<{ list: string[]; paid: boolean }>({
  name: 'orders',
  blank: () => ({ list: [], paid: false }),
  seed: { 7: { list: ['A1'] } },
})
/**
 * No domain lists this slot, and none has to: `global` makes the blank value at the first read.
 */
const counter = globalSlot({ name: 'counter', blank: () => ({ next: 1 }) })
const seven = memberRecord({ uid: 7, username: 'seven' })
const shop: Domain = { name: 'shop', slots: [orders], seedMembers: [seven], seedSessions: { 'token-7': 7 } }

describe('domain slots', () => {
  it('a seeded member has the seed over the blank; anyone else reads the blank', () => {
    const state = new FixtureState([shop])
    expect(state.memberByToken('token-7')?.slot(orders)).toEqual({ list: ['A1'], paid: false })
    const added = state.addMember(blankMember({ uid: 8, username: 'eight' }))
    expect(added.slot(orders)).toEqual({ list: [], paid: false })
  })

  it('reset puts every slot back to its seed, drops added members and blanks the globals', () => {
    const state = new FixtureState([shop])
    // `slot` returns the stored object itself, so the two changes below alter the state's own data
    // without a `setSlot`.
    const mine = state.memberByUid(7)!.slot(orders)
    mine.list.push('A2')
    mine.paid = true
    state.global(counter).next = 5
    state.addMember(blankMember({ uid: 8 }))
    state.reset()
    // The seed itself was never handed out, so what a test changed cannot leak into the next one.
    expect(state.memberByUid(7)?.slot(orders)).toEqual({ list: ['A1'], paid: false })
    // Reset empties the map of globals, so this read calls `blank` again and finds 1, not the 5
    // set above.
    expect(state.global(counter)).toEqual({ next: 1 })
    expect(state.memberByUid(8)).toBeUndefined()
    expect(state.memberByToken('token-7')?.member.username).toBe('seven')
  })

  // Each case gets past the checks that run before its own. The repeated slot name throws in the
  // constructor before reset starts; the member seed throws while reset fills the slots; the last
  // domain has no slots, so reset gets as far as the sessions.
  it.each<[string, Domain[], RegExp]>([
    ['two domains keeping a slot of one name', [shop, { name: 'other', slots: [orders] }], /slot orders/],
    ['a seed for a member who is not seeded', [{ name: 'shop', slots: [orders] }], /seeds member 7/],
    ['a session of a member who is not seeded', [{ name: 'shop', seedSessions: { t: 9 } }], /names member 9/],
  ])('refuses %s', (_name, domains, message) => {
    expect(() => new FixtureState(domains)).toThrow(message)
  })

  it('refuses a second member with a taken id', () => {
    const state = new FixtureState([shop])
    // The constructor has already run reset, so id 7 is taken by the seeded member.
    expect(() => state.addMember(blankMember({ uid: 7 }))).toThrow()
  })
})

describe('blankMember', () => {
  it('gives a full record with the fields in the server order, the nickname defaulting to the user name', () => {
    const { member } = blankMember({ uid: 2001, username: 'newbuyer', mobile: '13912345678' })
    // Arrays compare in order, so this checks the order of the keys as well as their names. A
    // given field such as `mobile` keeps its place, because spreading over an existing key changes
    // only the value.
    expect(Object.keys(member)).toEqual(Object.keys(MEMBER_ZHANG))
    expect(member).toMatchObject({ uid: 2001, username: 'newbuyer', nickname: 'newbuyer', face: '', is_auth: '0' })
  })
})
