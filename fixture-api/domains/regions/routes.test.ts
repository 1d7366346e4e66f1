// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'

let fixture: ReturnType<typeof createFixtureApp>

beforeEach(() => {
  fixture = createFixtureApp()
})

describe('regions', () => {
  // Expects 200 for leaves too: having no children is an empty list, not an error.
  async function children(id: number) {
    const res = await fixture.request(`/base/regions/${id}/children`)
    expect(res.status).toBe(200)
    return (await res.json()) as { id: number; local_name: string }[]
  }

  it('walks four levels down from the top level 0', async () => {
    const path: string[] = []
    let parent = 0
    // Each id found becomes the next parent: 0, 2, 201, 2001, then 20001, a town with nothing
    // below it.
    for (const name of ['广东省', '深圳市', '南山区', '粤海街道']) {
      const level = await children(parent)
      const hit = level.find((r) => r.local_name === name)
      // The name is the failure message, telling which level broke before `hit!` is used.
      expect(hit, name).toBeDefined()
      path.push(hit!.local_name)
      parent = hit!.id
    }
    expect(await children(parent)).toEqual([])
  })

  it('has leaves above the fourth level', async () => {
    const top = await children(0)
    // A province without cities, so a branch can end at the first level.
    const taiwan = top.find((r) => r.local_name === '台湾省')!
    expect(await children(taiwan.id)).toEqual([])
  })
})
