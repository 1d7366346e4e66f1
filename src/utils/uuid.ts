/** A new identifier at each call: 32 lower-case hex digits, safe in a URL path or query as it is. */
export function getuuid(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
