/*
 * Drives PagedList together with the real usePagedList, inside a small host whose page loader each
 * test supplies. Some tests hold a reply back by keeping its resolve function, look at the screen,
 * then release it and look again after flushPromises. Replies come both as a bare array and as
 * data with data_total, so both shapes are exercised.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { usePagedList, type PageAsk, type PageReply } from '@/composables/use-paged-list'
import { mountScreen } from '@/test/mount-screen'
import PagedList from './PagedList.vue'

type Row = { id: number }

// A host of one list; `drawn`, when given, counts each drawing of the skeleton.
function listHost(fetch: (a: PageAsk) => Promise<PageReply<Row>>, refresh: boolean, drawn?: { skeletons: number }) {
  return defineComponent({
    setup() {
      const list = usePagedList(fetch, { size: 2 })
      // The first load starts in setup, before the first draw; void marks that its promise is not
      // awaited.
      void list.reload()
      // The skeleton slot is passed only along with drawn, so the other tests see the component's
      // own skeleton.
      return () =>
        h(
          PagedList<Row>,
          { list, emptyText: '暂无相关商品', refresh },
          {
            default: ({ rows }: { rows: Row[] }) => rows.map((r) => h('p', { class: 'row' }, String(r.id))),
            ...(drawn ? { skeleton: () => (drawn.skeletons++, h('i', { class: 'sk' })) } : {}),
          },
        )
    },
  })
}

async function mountList(fetch: (a: PageAsk) => Promise<PageReply<Row>>, refresh = false) {
  return (await mountScreen(listHost(fetch, refresh), 'pages/order/order-list')).wrapper
}

/** Mounted without waiting for anything. */
function mountListNow(fetch: (a: PageAsk) => Promise<PageReply<Row>>, drawn: { skeletons: number }) {
  return mount(listHost(fetch, false, drawn))
}

describe('PagedList', () => {
  it('shows a skeleton while the first page loads, then the rows and the end line', async () => {
    // The "!" is sound because a Promise runs its executor at once: release is set before the list
    // is mounted.
    let release!: (r: Row[]) => void
    const w = await mountList(vi.fn().mockReturnValueOnce(new Promise((r) => (release = r))))
    // Polled, because the skeleton need not be there on the first draw.
    await vi.waitFor(() => expect(w.find('.van-skeleton').exists()).toBe(true))
    release([{ id: 1 }])
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1'])
    expect(w.text()).toContain('没有更多了')
  })

  it('draws a first page already at hand at once, with no skeleton before it', async () => {
    const drawn = { skeletons: 0 }
    const w = mountListNow(() => Promise.resolve({ data: [{ id: 3 }], data_total: 1 }), drawn)
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['3'])
    // Counting the slot's calls also catches a skeleton that came and went, which the final DOM
    // would not show.
    expect(drawn.skeletons).toBe(0)
  })

  it('shows the empty picture and text when there is nothing', async () => {
    const w = await mountList(() => Promise.resolve({ data: [], data_total: 0 }))
    expect(w.find('.van-empty').exists()).toBe(true)
    expect(w.text()).toContain('暂无相关商品')
  })

  it('offers a failed page again: a tap on the error line asks for it', async () => {
    const fetch = vi
      .fn<(a: PageAsk) => Promise<PageReply<Row>>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue([{ id: 7 }])
    const w = await mountList(fetch)
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The failed first call and the one from the tap: nothing retries by itself in between.
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['7'])
  })

  it('on a pull from the top keeps the rows until page 1 answers, then shows its rows', async () => {
    let release!: (r: Row[]) => void
    const fetch = vi
      .fn()
      .mockResolvedValueOnce([{ id: 1 }])
      .mockReturnValueOnce(new Promise((r) => (release = r)))
    const w = await mountList(fetch, true)
    const pull = w.findComponent(PullRefresh)
    // Stands in for the touch gesture: a real pull sets the model to true and then emits refresh.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ page_no: 1 }))
    expect(w.find('.van-skeleton').exists()).toBe(false)
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1'])
    release([{ id: 7 }])
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['7'])
    // The list has to set the model back to false itself, or the pull indicator would stay open.
    expect(pull.props('modelValue')).toBe(false)
  })
})
