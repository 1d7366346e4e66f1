// Mounts one screen for a component test, with its own page context, as the stack would.
import { mount } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { findRoute } from '@/app.config'
import { PAGE_CONTEXT, PageContext, type Query } from '@/platform/page-context'

export async function mountScreen(component: Component, route: string, query: Query = {}) {
  const config = findRoute(route)
  if (!config) throw new Error(`no route ${route}`)
  const ctx = new PageContext(config)
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { NavBar: true, navBar: true } },
  })
  ctx.run('load', query)
  ctx.run('show')
  await flushPromises()
  return { wrapper, ctx }
}
