// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureApp } from '../../app.ts'
import { findGoods } from '../../catalogue.ts'
import { getJson } from '../../test-kit.ts'

let fixture: ReturnType<typeof createFixtureApp>
beforeEach(() => {
  fixture = createFixtureApp()
})

/**
 * Just the fields the tests read; a reply may hold more.
 */
type Comment = { grade: string; images: string[]; additional_comment?: unknown }
type Page = { data: Comment[]; data_total: number }
/**
 * The page size is fixed at ten, which the page arithmetic below relies on. The caller's query
 * adds the page number and any filter.
 */
const page = (q: string) => getJson<Page>(fixture, `/buyer/members/comments/goods/301?page_size=10&${q}`)

describe('goods evaluations', () => {
  it('holds as many evaluations as the goods counts, ten to a page', async () => {
    const first = await page('page_no=1')
    expect(first.data_total).toBe(findGoods(301)!.comment_num)
    expect(first.data).toHaveLength(10)
    const last = await page(`page_no=${Math.ceil(first.data_total / 10)}`)
    // A remainder of 0 means the last page is full, hence the fallback: 23 evaluations would leave
    // 3 on page three, 20 would leave 10 on page two.
    expect(last.data.length).toBe(first.data_total % 10 || 10)
  })

  // Each filter is paired with a test that every returned evaluation must pass.
  it.each([
    ['have_image=1', (c: Comment) => c.images.length > 0],
    ['have_additional=1', (c: Comment) => !!c.additional_comment],
    ['grade=good', (c: Comment) => c.grade === 'good'],
    ['grade=neutral', (c: Comment) => c.grade === 'neutral'],
    ['grade=bad', (c: Comment) => c.grade === 'bad'],
  ])('filters by %s, with more than one page of each', async (q, holds) => {
    const { data, data_total } = await page(`page_no=1&${q}`)
    // More than ten matches means the filtered list runs past its first page, so paging can be
    // tried under each filter.
    expect(data_total).toBeGreaterThan(10)
    expect(data.every(holds)).toBe(true)
  })

  it('refuses an unknown grade', async () => {
    await getJson(fixture, '/buyer/members/comments/goods/301?page_no=1&grade=great', { status: 400 })
  })
})
