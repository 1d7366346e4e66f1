// Mounts one screen (or a component inside one) for a test, with its own page context, as the
// stack would: load with the query, then show. The returned steps drive the rest of its life.
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { findRoute } from '@/app.config'
import { PAGE_CONTEXT, PageContext, type HideEvent, type Query } from '@/platform/page-context'

export interface MountScreenOptions {
  /** Extra mounting options (props, slots, stubs); the page context is always provided. */
  mount?: ComponentMountingOptions<Component>
  /** Stop before the first show step (a screen opened below another). */
  hidden?: boolean
}

export async function mountScreen(
  component: Component,
  route: string,
  query: Query = {},
  opts: MountScreenOptions = {},
) {
  const config = findRoute(route)
  if (!config) throw new Error(`no route ${route}`)
  const ctx = new PageContext(config)
  const extra = opts.mount ?? {}
  const wrapper = mount(component, {
    attachTo: document.body,
    ...extra,
    global: {
      ...extra.global,
      provide: { ...extra.global?.provide, [PAGE_CONTEXT as symbol]: ctx },
      stubs: { NavBar: true, navBar: true, ...extra.global?.stubs },
    },
  })
  ctx.run('load', query)
  if (!opts.hidden) show()
  await flushPromises()

  function show() {
    ctx.shown = true
    ctx.run('show')
  }
  /** Hidden: by default covered by another screen, as the stack says. */
  function hide(reason: HideEvent['reason'] = 'covered') {
    ctx.shown = false
    ctx.run('hide', { reason })
  }
  /** Closes the screen: hidden, unloaded, then unmounted, in the stack's order. */
  function close() {
    if (ctx.shown) hide('closed')
    ctx.run('unload')
    wrapper.unmount()
  }
  return {
    wrapper,
    ctx,
    show,
    hide,
    close,
    /** The screen reached the end of its scroll container. */
    reachBottom: () => ctx.run('reachBottom'),
    /** A step back off the screen; true when the screen took it over. */
    backPress: () => ctx.run('backPress', { from: 'backbutton' }).some((r) => r === true),
  }
}
