/*
 * Holds the one array that the harness page exposes as `events`.
 */
import type { ProbeEvent } from '../support/harness-api'

export const probeEvents: ProbeEvent[] = []
