// @vitest-environment jsdom
// The sanitiser needs a spec-faithful HTML parser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getProtoco } from '@/api/passport'
import type { Article } from '@/types/article'
import Protocol from './protocol.vue'
import { mountScreen } from '@/test/mount-screen'

vi.mock('@/api/passport', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/passport')>()),
  getProtoco: vi.fn(),
}))

let wrapper: VueWrapper

beforeEach(() => vi.mocked(getProtoco).mockReset())
afterEach(() => wrapper?.unmount())

describe('agreement screen', () => {
  async function open(query: Record<string, string>) {
    ;({ wrapper } = await mountScreen(Protocol, 'pages/login/protocol', query))
    await flushPromises()
  }
  const title = () => wrapper.find('[title]').attributes('title')
  const body = () => wrapper.find('.safe-html').element.innerHTML

  it.each([
    [
      'its own name',
      { article_name: '隐私政策', content: encodeURIComponent('<p>条款</p>') },
      '隐私政策',
      '<p>条款</p>',
    ],
    [
      'the passed title when it has no name',
      { content: encodeURIComponent('<p>注册</p>') },
      'Orlentis企业用户注册协议',
      '<p>注册</p>',
    ],
    [
      'an empty body when the escaping is broken',
      { article_name: '', content: '%E4%B8' },
      'Orlentis企业用户注册协议',
      '',
    ],
  ])('shows %s', async (_name, article, shownTitle, html) => {
    vi.mocked(getProtoco).mockResolvedValue(article)
    await open({ title: 'Orlentis企业用户注册协议', type: 'USER_PRIVACY_PROTOCOL', id: '1005' })
    expect(getProtoco).toHaveBeenCalledWith('1005')
    expect(title()).toBe(shownTitle)
    expect(body()).toBe(html)
  })

  it('renders the article only through the sanitiser', async () => {
    const html = '<p onclick="steal()">条款<script>steal()</script><a href="javascript:steal()">链接</a></p>'
    vi.mocked(getProtoco).mockResolvedValue({ article_name: 'x', content: encodeURIComponent(html) })
    await open({ title: 't', id: '1015' })
    expect(body()).not.toMatch(/script|onclick|javascript:/)
    expect(body()).toContain('条款')
  })

  it('shows a skeleton while the article loads, not a blank screen', async () => {
    let answer!: (v: Article) => void
    vi.mocked(getProtoco).mockReturnValue(new Promise((r) => (answer = r)))
    await open({ title: '用户协议', id: '1005' })
    expect(wrapper.find('.van-skeleton').exists()).toBe(true)
    answer({ article_name: '用户协议', content: encodeURIComponent('<p>条款</p>') })
    await flushPromises()
    expect(wrapper.find('.van-skeleton').exists()).toBe(false)
    expect(body()).toBe('<p>条款</p>')
  })

  it('after a failure keeps the title empty and offers to try again, which loads the article', async () => {
    vi.mocked(getProtoco)
      .mockRejectedValueOnce({ status: 500 })
      .mockResolvedValueOnce({ article_name: '用户协议', content: encodeURIComponent('<p>条款</p>') })
    await open({ title: '用户协议', id: '1005' })
    expect(title() ?? '').toBe('')
    expect(wrapper.find('.safe-html').exists()).toBe(false)
    await wrapper.find('.protocol__error').trigger('click')
    await flushPromises()
    expect(getProtoco).toHaveBeenCalledTimes(2)
    expect(title()).toBe('用户协议')
    expect(body()).toBe('<p>条款</p>')
  })
})
