import { showToast } from '@/platform'

/** One input check: the message shown when `ok` is false. `ok` may be a function, run only when reached. */
export type Check = readonly [ok: boolean | (() => boolean), message: string]

/** The message of the first failing check, in the order given, or undefined when all pass. */
export function firstProblem(checks: readonly Check[]): string | undefined {
  for (const [ok, message] of checks) {
    if (!(typeof ok === 'function' ? ok() : ok)) return message
  }
  return undefined
}

/** Runs the checks in order; the first failure is toasted (text only) and false returned. */
export function passesChecks(checks: readonly Check[]): boolean {
  const problem = firstProblem(checks)
  if (problem === undefined) return true
  showToast({ title: problem, icon: 'none' })
  return false
}
