/** The identity card pictures: `url`s of two uploads. */
export interface Certificates {
  face: string
  coat: string
  [key: string]: unknown
}

/** A finished liveness check: 0 failed, 1 certified. An empty reply means still running. */
export interface LiveResult {
  status: number
  [key: string]: unknown
}
