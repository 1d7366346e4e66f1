// Runs a composable inside a screen of its own, so its lifecycle steps can be driven by a test.
import { defineComponent, h } from 'vue'
import { mountScreen } from './mount-screen'

export async function withScreen<R>(setup: () => R, route = 'pages/order/order-list') {
  let result!: R
  const Host = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  const screen = await mountScreen(Host, route)
  return { ...screen, result }
}
