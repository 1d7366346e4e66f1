// Puts the home tab's early call into the head of the app's page (index.html at the root only: the
// journeys' harness page boots the app without it).
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { earlyCallScript } from '../src/platform/early-call.ts'

export function earlyCallHtml(root: string): Plugin {
  let serviceUrl = ''
  return {
    name: 'early-call-html',
    configResolved(config) {
      // The same setting src/settings.ts reads, from the same place (.env files and the shell).
      serviceUrl = String(config.env.VITE_SERVICE_URL ?? '')
    },
    transformIndexHtml: {
      order: 'pre',
      handler(_html, ctx) {
        if (resolve(ctx.filename) !== resolve(root, 'index.html')) return undefined
        return [{ tag: 'script', children: earlyCallScript(serviceUrl), injectTo: 'head-prepend' }]
      },
    },
  }
}
