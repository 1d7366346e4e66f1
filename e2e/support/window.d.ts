import type { Harness } from './harness-api'

declare global {
  interface Window {
    /** Set by the harness page (e2e/harness/main.ts). */
    harness: Harness
  }
}
