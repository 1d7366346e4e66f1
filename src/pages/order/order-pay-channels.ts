/**
 * The address that opens the Alipay app, or undefined when the server gave none that Alipay opens:
 * only "alipays:" and "alipay:" addresses leave the app. iOS opens the "alipay:" form, so there
 * the first "alipays:" is written so.
 */
export function alipayAddress(jumpId: unknown, platform: string): string | undefined {
  if (typeof jumpId !== 'string') return undefined
  const address = platform === 'ios' ? jumpId.replace('alipays:', 'alipay:') : jumpId
  return /^alipays?:/i.test(address.trim()) ? address : undefined
}
