import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getOrderList } from '@/api/trade'
import { mountScreen } from '@/test/mount-screen'
import { scrollFrame } from '@/test/scroll-frame'
import type { Order } from '@/types/order'
import messageBottom from './message-bottom.vue'

vi.mock('@/api/trade', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/trade')>()),
  getOrderList: vi.fn(),
}))

const order = (id: number, lines: string[]): Order =>
  ({
    order_id: id,
    sn: `SN${id}`,
    goods_class: '2',
    order_status_text: '待付款',
    order_amount: 10,
    sku_list: lines.map((name) => ({ name, goods_image: `/g/${name}.png` })),
  }) as unknown as Order

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

async function bar() {
  const screen = await mountScreen(
    messageBottom,
    'pages/customer-chat/customer-chat',
    {},
    {
      mount: { props: { sellerId: 12 }, attachTo: scrollFrame() },
    },
  )
  return screen.wrapper
}

describe('the chat bar', () => {
  it('appends a chosen emoji to the text; "发送" then stands where the more button was, never both', async () => {
    const w = await bar()
    expect(w.find('[aria-label="更多"]').exists()).toBe(true)
    expect(w.find('.chat-bar__send').exists()).toBe(false)
    await w.find('.chat-bar__view').trigger('click')
    await w.find('.chat-bar__field').setValue('ab')
    await w.find('[aria-label="表情"]').trigger('click')
    await w.find('.chat-emoji__item').trigger('click')
    expect((w.find('.chat-bar__field').element as HTMLInputElement).value).toBe('ab[微笑]')
    expect(w.find('[aria-label="更多"]').exists()).toBe(false)
    await w.find('.chat-bar__send').trigger('click')
    expect(w.emitted('input')).toEqual([['ab[微笑]']])
    // The text stays until the chat empties it.
    expect((w.find('.chat-bar__field').element as HTMLInputElement).value).toBe('ab[微笑]')
  })

  it('the more panel replaces the emoji panel at once; lowered, the panel stays drawn for the 500 ms of the slide', async () => {
    const w = await bar()
    const panel = (css: string) => (w.find(css).element as HTMLElement).style.display !== 'none'
    await w.find('[aria-label="表情"]').trigger('click')
    expect([panel('.chat-emoji'), panel('.chat-bar__more')]).toEqual([true, false])
    await w.find('[aria-label="更多"]').trigger('click')
    expect([panel('.chat-emoji'), panel('.chat-bar__more')]).toEqual([false, true])
    ;(w.vm as unknown as { hide: () => void }).hide()
    await flushPromises()
    expect(w.find('.chat-bar').classes()).not.toContain('chat-bar--open')
    await vi.advanceTimersByTimeAsync(499)
    expect(panel('.chat-bar__more')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(panel('.chat-bar__more')).toBe(false)
  })
})

describe('the order picker', () => {
  it('names an order by its first line and the count, fetches 50 ms after opening, and starts again at page 1', async () => {
    vi.mocked(getOrderList).mockResolvedValue({ data: [order(1, ['铜材检测', 'b', 'c']), order(2, [])] } as never)
    const w = await bar()
    await w.findAll('.chat-bar__option')[2].trigger('click')
    expect(getOrderList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(getOrderList).toHaveBeenCalledWith({ seller_id: 12, page_size: 10, page_no: 1 })
    const names = () => w.findAll('.chat-orders__name').map((n) => n.text())
    expect(names()).toEqual(['铜材检测...等3件商品', ''])

    await w.find('.chat-orders__close').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await w.findAll('.chat-bar__option')[2].trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(names()).toEqual(['铜材检测...等3件商品', ''])

    await w.findAll('.chat-orders__row')[0].find('button').trigger('click')
    expect(w.emitted('sendOrder')?.[0][0]).toMatchObject({
      order_id: 1,
      goods_name: '铜材检测...等3件商品',
      goods_image: '/g/铜材检测.png',
    })
  })
})
