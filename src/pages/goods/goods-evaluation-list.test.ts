import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { previewImage } from '@/platform'
import { getCommentList } from '@/api/goods'
import { mountScreen } from '@/test/mount-screen'
import type { PageResult } from '@/types/common'
import type { GoodsComment } from '@/types/goods'
import { starsOf } from './goods-evaluation-rules'
import EvaluationList from './goods-evaluation-list.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  previewImage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/goods', () => ({ getCommentList: vi.fn() }))

const SELF = 'pages/goods/goods-evaluation-list'
const comments = (n: number, from = 1): GoodsComment[] =>
  Array.from({ length: n }, (_, i) => ({
    comment_id: from + i,
    member_name: `会员${from + i}`,
    content: `检测报告出具及时${from + i}`,
    grade: 'good',
    create_time: 1710728505,
  }))
const page = (rows: GoodsComment[]): PageResult<GoodsComment> => ({ data: rows, data_total: 99 })

let w: VueWrapper
let screen: Awaited<ReturnType<typeof mountScreen>>
const rows = () => w.findAll('.eval-item')
const tab = (title: string) => w.findAll('.eval-tabs__tab').find((t) => t.text() === title)!

async function open(query: Record<string, string> = { goods_id: '8', praise: '98' }) {
  screen = await mountScreen(EvaluationList, SELF, query)
  w = screen.wrapper
}

beforeEach(() => {
  vi.mocked(getCommentList).mockReset().mockResolvedValue(page([]))
})

afterEach(() => w?.unmount())

describe('goods evaluations', () => {
  it.each([
    ['全部', {}],
    ['晒图评价', { have_image: 1 }],
    ['追评', { have_additional: 1 }],
    ['好评', { grade: 'good' }],
    ['中评', { grade: 'neutral' }],
    ['差评', { grade: 'bad' }],
  ])('the tab %s asks from page 1 with its filter', async (title, filter) => {
    await open()
    vi.mocked(getCommentList).mockClear()
    await tab(title).trigger('click')
    await flushPromises()
    expect(getCommentList).toHaveBeenCalledWith({ page_no: 1, page_size: 10, goodsId: '8', ...filter })
    expect(tab(title).classes()).toContain('eval-tabs__tab--on')
  })

  it('pages on while a page comes back full, and stops after a page of 9', async () => {
    vi.mocked(getCommentList)
      .mockResolvedValueOnce(page(comments(10)))
      .mockResolvedValueOnce(page(comments(9, 11)))
    await open()
    expect(rows()).toHaveLength(10)
    screen.reachBottom()
    await flushPromises()
    expect(rows()).toHaveLength(19)
    expect(vi.mocked(getCommentList).mock.calls[1][0].page_no).toBe(2)
    screen.reachBottom()
    await flushPromises()
    expect(getCommentList).toHaveBeenCalledTimes(2)
  })

  it('drops a reply for a tab the member has already left', async () => {
    let late!: (p: PageResult<GoodsComment>) => void
    vi.mocked(getCommentList).mockReturnValueOnce(new Promise((r) => (late = r)))
    await open()
    vi.mocked(getCommentList).mockResolvedValueOnce(page(comments(1, 50)))
    await tab('差评').trigger('click')
    await flushPromises()
    late(page(comments(10)))
    await flushPromises()
    expect(rows().map((r) => r.find('.eval-item__name').text())).toEqual(['会员50'])
  })

  it('shows the good rate as 0 without praise, and the empty picture with 暂无评论', async () => {
    await open({ goods_id: '8' })
    expect(w.find('.eval-head__rate').text()).toBe('商品好评度 0%')
    expect(w.text()).toContain('暂无评论')
  })

  it('shows stars, pictures and the follow-up, whose own pictures the preview opens', async () => {
    vi.mocked(getCommentList).mockResolvedValue(
      page([
        {
          comment_id: 1,
          member_name: '王工',
          grade: 'neutral',
          content: '报告格式规范',
          images: ['/a.png'],
          additional_comment: { grade: 'bad', content: '复检偏差大', images: ['/b.png', '/c.png'], create_time: 1 },
        },
        { comment_id: 2, member_name: '李工', grade: 'good', content: '满意' },
      ]),
    )
    await open()
    const [first, second] = rows()
    expect(first.findAll('.star-rate').map((s) => s.attributes('aria-label'))).toEqual(['3星', '1星'])
    expect(first.find('.eval-item__extra-time').text()).toContain('追评')
    await first.findAll('.eval-item__extra .eval-part__pic')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/b.png', '/c.png'], current: 1 })
    expect(second.find('.eval-part__pics').exists()).toBe(false)
    expect(second.find('.eval-item__extra').exists()).toBe(false)
  })

  it.each([
    ['good', 5],
    ['neutral', 3],
    ['bad', 1],
    ['excellent', 'excellent'],
  ])('grade %s goes to the stars as %s', (grade, stars) => {
    expect(starsOf(grade)).toBe(stars)
  })
})
