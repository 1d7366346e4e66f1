// What a screen hands to the phone (the clipboard, the dialler, other apps), and what a browser
// cannot offer. Kept apart from the photo and video pickers, which few screens need.
import { showToast } from './feedback'

export interface PlatformError {
  errMsg: string
}

export function failure(api: string, reason: string): PlatformError {
  return { errMsg: `${api}:fail ${reason}` }
}

// ---- clipboard, phone, other apps -----------------------------------------------------------

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Copies the text and confirms with the toast "内容已复制". */
export async function setClipboardData(opts: { data: string; showToast?: boolean }): Promise<void> {
  const text = String(opts.data ?? '')
  let ok: boolean
  try {
    await navigator.clipboard.writeText(text)
    ok = true
  } catch {
    ok = copyByCommand(text)
  }
  if (!ok) throw failure('setClipboardData', 'the browser refused')
  if (opts.showToast !== false) showToast({ title: '内容已复制' })
}

function follow(href: string, target?: '_blank'): void {
  const a = document.createElement('a')
  a.href = href
  a.rel = 'noopener noreferrer'
  if (target) a.target = target
  document.body.appendChild(a)
  a.click()
  a.remove()
}

// Digits with the usual separators, and the dial-pad's pause and extension marks.
const PHONE = /^\+?[0-9][0-9 ()\-,;#*]*$/

/** Hands the number to the phone's dialler. A value that is not a phone number is refused. */
export function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  const number = String(opts.phoneNumber ?? '').trim()
  if (!PHONE.test(number)) return Promise.reject(failure('makePhoneCall', 'not a phone number'))
  follow(`tel:${number.replace(/[ ()]/g, '')}`)
  return Promise.resolve()
}

/** The schemes an address may be handed over with: web pages, the dialler, the payment apps. */
export const openableSchemes: readonly string[] = ['http:', 'https:', 'tel:', 'alipay:', 'alipays:', 'weixin:']

/**
 * Hands an address to whatever handles it: a web page opens in a new tab, an app address
 * (the payment apps) goes to the phone. Any other scheme (javascript:, data:, file:) is refused.
 */
export function openURL(url: string): Promise<void> {
  let parsed: URL
  try {
    parsed = new URL(String(url ?? '').trim())
  } catch {
    return Promise.reject(failure('openURL', 'not an address'))
  }
  if (!openableSchemes.includes(parsed.protocol))
    return Promise.reject(failure('openURL', `scheme ${parsed.protocol} is not allowed`))
  const href = parsed.href
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') follow(href, '_blank')
  else window.location.href = href
  return Promise.resolve()
}

// ---- what the web cannot do ------------------------------------------------------------------

const UNAVAILABLE = 'unavailable on the web'

/** Capabilities of the phone framework that a browser cannot offer; callers take their screen's fallback. */
export const unavailableCapabilities: readonly { api: string; what: string }[] = [
  { api: 'launchMiniProgram', what: 'launching the payment service\u2019s WeChat mini program (WeChat pay)' },
  { api: 'requestDeviceIdPermission', what: 'the phone-state permission and reading a device identifier' },
  { api: 'getShareProviders', what: 'the phone\u2019s share services (the list is always empty)' },
]

/** The phone's share services; a browser has none, so the list is empty. */
export function getShareProviders(): Promise<string[]> {
  return Promise.resolve([])
}

export function launchMiniProgram(_opts: { id: string; type?: number; path?: string }): Promise<never> {
  return Promise.reject(failure('launchMiniProgram', UNAVAILABLE))
}

export function requestDeviceIdPermission(): Promise<never> {
  return Promise.reject(failure('requestDeviceIdPermission', UNAVAILABLE))
}
