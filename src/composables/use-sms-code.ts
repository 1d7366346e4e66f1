import type { ComputedRef, Ref } from 'vue'
import { showToast } from '@/platform'
import type { Captcha } from './use-captcha'
import { useCountDown } from './use-count-down'
import { passesChecks, type Check } from '@/utils/first-problem'
import { useScreenOpen } from './use-screen'

export interface SmsCodeOptions {
  /** The request that has the code sent. */
  send: () => Promise<unknown>
  /** The count-down: `from` seconds (60 unless given) down to `idleAt` (0 unless given). */
  from?: number
  idleAt?: number
  /** The control's label while no count-down runs. */
  idleText: string
  /** The checks a send must pass, in order; the first that fails is toasted and nothing is sent. */
  checks?: () => readonly Check[]
  /**
   * The checks run even while the count-down runs (a tap then toasts its problem); by default a
   * tap during the count-down does nothing at all.
   */
  checkWhileCounting?: boolean
  /** Toasted when the code was sent. */
  sentText?: string
  /** The image captcha the request carries: a refused send cannot reuse it, so a new image is shown. */
  renewOnFailure?: Captcha
}

export interface SmsCode {
  /** "60s" while counting down, else the idle text. */
  label: ComputedRef<string>
  running: Ref<boolean>
  /**
   * Checks, starts the count-down with the request (not with its answer) and sends. True when
   * the code was sent and the screen is still open; the count-down runs on after a failure, so
   * a new code can be asked for only when it has ended.
   */
  send: () => Promise<boolean>
  /** Starts the count-down without sending (the code was just sent by the screen before). */
  startCountDown: () => boolean
}

/** An SMS-code control of a form: its checks, the count-down, the send and the captcha renewal. */
export function useSmsCode(opts: SmsCodeOptions): SmsCode {
  const countDown = useCountDown({ from: opts.from ?? 60, idleAt: opts.idleAt ?? 0, idleText: opts.idleText })
  const isOpen = useScreenOpen()

  async function send(): Promise<boolean> {
    const passes = () => !opts.checks || passesChecks(opts.checks())
    if (opts.checkWhileCounting && !passes()) return false
    if (countDown.running.value) return false
    if (!opts.checkWhileCounting && !passes()) return false
    countDown.start()
    try {
      await opts.send()
    } catch {
      // The request layer has said why.
      opts.renewOnFailure?.renew()
      return false
    }
    if (!isOpen()) return false
    if (opts.sentText) showToast({ title: opts.sentText, icon: 'none' })
    return true
  }

  return { label: countDown.label, running: countDown.running, send, startCountDown: countDown.start }
}
