function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function validDate(ms: unknown): Date | null {
  const n = typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : ms
  if (typeof n !== 'number' || !Number.isFinite(n)) return null
  const d = new Date(n)
  return Number.isNaN(d.getTime()) ? null : d
}

/**
 * Display text of a moment: "YYYY-MM-DD hh:mm:ss" with the flag, else "YYYY-MM-DD".
 * Without arguments, today's date. A missing or broken time shows as "".
 */
export function getNewDate(ms?: number | string, withTime = false): string {
  const d = ms === undefined ? new Date() : validDate(ms)
  if (!d) return ''
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return withTime ? `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : day
}

/**
 * A time in seconds formatted by a pattern of YYYY, MM, DD, hh, mm, ss ("hh:mm:ss" by default).
 * A missing or broken time shows as "", not as the start of 1970.
 */
export function unixToDate(seconds: number | string, pattern = 'hh:mm:ss'): string {
  const s = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  const d = typeof s === 'number' ? validDate(s * 1000) : null
  if (!d) return ''
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    DD: pad(d.getDate()),
    hh: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|hh|mm|ss/g, (k) => parts[k])
}
