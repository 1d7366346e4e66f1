/*
 * Mounts a two-screen Vue page: home shows fetched pictures in a Vant Swipe above a card, and
 * clicking the card sets the `screen` ref to the list, with no way back.
 */
import { createApp, h, onMounted, ref } from 'vue'
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/style/index.mjs'
import 'vant/es/swipe-item/style/index.mjs'
import './floor.css'

const Floor = {
  setup() {
    const pictures = ref([])
    const screen = ref('home')
    onMounted(async () => {
      const res = await fetch('/buyer/focus-pictures?client_type=APP', {
        headers: { 'Content-type': 'application/json' },
      })
      // A reply that is not an array counts as no pictures; rows lacking pic_url are dropped.
      const rows = await res.json()
      pictures.value = Array.isArray(rows) ? rows.filter((p) => p && p.pic_url) : []
    })
    // The carousel div stays empty until pictures arrive; only the first image gets high fetch
    // priority.
    const home = () => [
      h('div', { class: 'floor-carousel' }, [
        pictures.value.length
          ? h(Swipe, { autoplay: 3000, loop: true, indicatorColor: '#fff' }, () =>
              pictures.value.map((p, i) =>
                h(SwipeItem, { key: String(p.id ?? p.pic_url) }, () =>
                  h('img', { class: 'floor-img', src: p.pic_url, alt: '', fetchpriority: i === 0 ? 'high' : 'low' }),
                ),
              ),
            )
          : null,
      ]),
      h('div', { class: 'floor-card', onClick: () => (screen.value = 'list') }, '检测服务'),
    ]
    const list = () => [
      h('div', { class: 'floor-bar' }, '检测服务'),
      ...[1, 2, 3, 4].map((n) => h('div', { class: 'floor-row', key: n }, `goods ${n}`)),
    ]
    // data-screen changes in the same render as the content, so the probe in measure.mjs can poll
    // it.
    return () => h('div', { id: 'floor', 'data-screen': screen.value }, screen.value === 'home' ? home() : list())
  },
}

createApp(Floor).mount('#app')
