// The testing-order draft: what the wizard carries from step to step, kept on the phone under
// "checkDetail" as JSON text encoded as a URI component. It has two forms: step 1 writes the sample
// list ({ samples_encode: CheckSample[] }); step 2 writes the submission record over it, in which
// `samples_encode` (and `judge_text_encode`) are themselves URI-encoded JSON text, so the samples
// are encoded twice in storage. The storefront removes the entry before the wizard opens, and a
// sign-out clears it with the rest of the storage.
import { getStorageSync, setStorageSync } from '@/platform'
import type { CheckOrderSubmission, CheckSample } from '@/types/check-order'

export const CHECK_DETAIL_KEY = 'checkDetail'

/**
 * JSON text as a URI component: every byte of its UTF-8 form outside the letters, digits and
 * - _ . ! ~ * ' ( ) written as "%" and two upper-case hex digits (encodeURIComponent's own set).
 */
export function encodeJson(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

/** The value of URI-encoded JSON text; undefined when the text is not such a value. */
export function decodeJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(decodeURIComponent(text)) as unknown
  } catch {
    return undefined
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The stored draft, either form; an absent, empty or broken entry reads as an empty record. */
export function readDraft(): Record<string, unknown> {
  const value = decodeJson(getStorageSync(CHECK_DETAIL_KEY))
  return isRecord(value) ? value : {}
}

/** The samples of a sample-list draft; a draft without a list counts as one without samples. */
export function draftSamples(draft: Record<string, unknown>): CheckSample[] {
  const list = draft.samples_encode
  return Array.isArray(list) ? (list.filter(isRecord) as CheckSample[]) : []
}

/** The samples a submission record carries in its encoded `samples_encode`; [] when it holds none. */
export function submittedSamples(record: { samples_encode?: unknown }): CheckSample[] {
  const list = Array.isArray(record.samples_encode) ? record.samples_encode : decodeJson(record.samples_encode)
  return Array.isArray(list) ? (list.filter(isRecord) as CheckSample[]) : []
}

/** Step 1: the sample list, whole, in the order shown. */
export function writeSampleDraft(samples: readonly CheckSample[]): void {
  setStorageSync(CHECK_DETAIL_KEY, encodeJson({ samples_encode: samples }))
}

/** Step 2: the submission record in place of the sample list. */
export function writeSubmissionDraft(record: CheckOrderSubmission): void {
  setStorageSync(CHECK_DETAIL_KEY, encodeJson(record))
}

/** Step 3's record: the stored submission, or an empty record. */
export function readSubmissionDraft(): Partial<CheckOrderSubmission> {
  return readDraft() as Partial<CheckOrderSubmission>
}
