/**
 * The address that opens the Alipay app, or undefined when the server gave none that Alipay opens:
 * only "alipays:" and "alipay:" addresses leave the app. iOS opens the "alipay:" form, so there
 * the first "alipays:" is written so. One with a control character or a space inside opens nothing.
 */
export function alipayAddress(jumpId: unknown, platform: string): string | undefined {
  // A line break or another control character is no part of an address: the browser drops it and
  // opens what follows ("alipays://x\njavascript:…"), or opens nothing and says nothing.
  // eslint-disable-next-line no-control-regex
  if (typeof jumpId !== 'string' || /[\u0000-\u001f\u007f\s]/.test(jumpId.trim())) return undefined
  const address = platform === 'ios' ? jumpId.replace('alipays:', 'alipay:') : jumpId
  return /^alipays?:/i.test(address.trim()) ? address : undefined
}
