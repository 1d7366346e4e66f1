// Puts the home tab's early call into the head of the app's page (index.html at the root only: the
// journeys' harness page boots the app without it).
import { resolve } from 'node:path'
import { minifySync } from 'rolldown/utils'
import type { Plugin } from 'vite'
import { focusPicturesPlan, runEarlyCall } from '../src/platform/early-call.ts'

const PLAN = '__MV_EARLY_PLAN__'

/**
 * The head script: the early call's code, minified (the page is the first thing a phone downloads),
 * run with its plan. The plan goes in as written, since the build later finds its marks in it.
 */
export function earlyCallText(serviceUrl: string): string {
  const { code } = minifySync('early-call.js', `(${runEarlyCall.toString()})(${PLAN})`)
  return code.trim().replace(PLAN, () => JSON.stringify(focusPicturesPlan(serviceUrl)))
}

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
        return [{ tag: 'script', children: earlyCallText(serviceUrl), injectTo: 'head-prepend' }]
      },
    },
  }
}
