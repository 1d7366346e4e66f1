// Real-name certification: the identity card pictures a member sent, and the liveness checks with
// their tokens and outcomes.

import { globalSlot, memberSlot } from '../../domain.ts'

/** Where the stand-in of the external liveness page is served: the app's default setting. */
export const LIVENESS_ROOT = '/liveness'

/** The identity card pictures of the member's latest certification. */
export const certificates = memberSlot<{ face: string; coat: string }>({
  name: 'certificates',
  blank: () => ({ face: '', coat: '' }),
})

export interface LivenessCheck {
  uid: number
  /** null while the member has not finished on the liveness page; then 0 failed or 1 certified. */
  status: number | null
}

/** Checks by token; tokens count up after each reset. */
export const checks = globalSlot({
  name: 'liveness checks',
  blank: () => ({ byToken: new Map<string, LivenessCheck>(), next: 1 }),
})
