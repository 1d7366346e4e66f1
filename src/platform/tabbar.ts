import { shallowReactive } from 'vue'
import { tabBar } from '@/app.config'

/** Badge text per tab index; only the cart's index ever holds one. */
export const tabBadges = shallowReactive<string[]>(tabBar.list.map(() => ''))

function refused(api: string, index: unknown): Promise<never> {
  const err = { errMsg: `${api}:fail only tab ${tabBar.badgeIndex} carries a badge (asked for ${String(index)})` }
  console.warn(`[tabBar] ${err.errMsg}`)
  return Promise.reject(err)
}

/** Shows `text` on the cart tab's badge; any other index is refused. */
export function setTabBarBadge(opts: { index: number; text: string }): Promise<void> {
  if (opts?.index !== tabBar.badgeIndex) return refused('setTabBarBadge', opts?.index)
  tabBadges[opts.index] = String(opts.text ?? '')
  return Promise.resolve()
}

export function removeTabBarBadge(opts: { index: number }): Promise<void> {
  if (opts?.index !== tabBar.badgeIndex) return refused('removeTabBarBadge', opts?.index)
  tabBadges[opts.index] = ''
  return Promise.resolve()
}
