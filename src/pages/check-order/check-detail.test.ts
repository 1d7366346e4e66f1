/*
 * Checks that the testing-order draft comes back from storage as it was written, in both of its
 * forms, and that a broken entry reads as empty. Samples are built in memory, written through the
 * draft's own writers and read back through its readers, so encoding and decoding are tested as a
 * pair. One test compares the raw stored text instead, since a round trip alone would miss a
 * changed format. All cases share one storage key.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import type { CheckOrderSubmission, CheckSample } from '@/types/check-order'
import {
  CHECK_DETAIL_KEY,
  decodeJson,
  draftSamples,
  encodeJson,
  readDraft,
  readSubmissionDraft,
  submittedSamples,
  writeSampleDraft,
  writeSubmissionDraft,
} from './check-detail'

/**
 * `extra` is spread last, so a test can replace the empty `test_items` as well as add fields such
 * as `show`.
 */
const sample = (name: string, code: string, extra: Partial<CheckSample> = {}): CheckSample => ({
  name,
  code,
  sample_param_vos: [
    { param_id: 1, param_name: '样品名称', param_type: 'text', is_required: '1', param_value: name },
    {
      param_id: 2,
      param_name: '材质',
      param_type: 'select',
      param_option: '1=a,2=b',
      param_value: code,
      param_option_list: [
        { id: '1', name: 'a' },
        { id: '2', name: 'b' },
      ],
    },
  ],
  test_items: [],
  ...extra,
})

const item = {
  class_id: '1',
  id: 7,
  item_name: '铜含量',
  method_code: 'GB/T 5121.1',
  method_name: '滴定法',
  condition: '常温',
  is_subcontract: 0,
  check_fee: 0,
  diss_sample_fee: 0,
  default_price: 0,
  make_sample_fee: 0,
}

// Values a member types that once broke the draft: reserved query characters, quotes, emoji.
const TRICKY = ['黄铜 H62', 'a b  c', `% & = " ' #`, '100%', '🧪 样品', '\\n\n', '']

describe('the testing-order draft', () => {
  // The "absent" case below writes nothing, so an entry left by an earlier test would make it
  // fail.
  beforeEach(() => localStorage.clear())

  it.each(TRICKY)('a sample list with %j survives the write and the read, twice encoded in form 2', (text) => {
    const samples = [
      sample(text, `A-${text}`, {
        show: true,
        // absent fields stay absent, a removed attachment stays null
        test_items: [{ ...item, scope: text, remark: text, attach: null, attachName: null }],
      }),
      sample('B', 'B02'),
    ]
    writeSampleDraft(samples)
    const draft = readDraft()
    expect(draft).toEqual({ samples_encode: samples })
    expect(draftSamples(draft)).toEqual(samples)
    const stored = draftSamples(draft)[0].test_items[0]
    // `toEqual` treats a missing key and an undefined one as equal, so absence needs its own
    // check.
    expect(stored).not.toHaveProperty('is_make')
    expect(stored.attach).toBeNull()

    const record = {
      is_rapid: 0,
      return_sample_addr: JSON.stringify({ addressStr: text, addr: text }),
      samples_encode: encodeJson(samples),
      checked_way: 'BUY_NOW',
      report_company: text,
      report_company_en: null,
    } as unknown as CheckOrderSubmission
    // Overwrites the sample list under the same key, which is why that form was read back first.
    writeSubmissionDraft(record)
    const back = readSubmissionDraft()
    expect(back).toEqual(record)
    expect(submittedSamples(back)).toEqual(samples)
    expect(JSON.parse(back.return_sample_addr!)).toEqual({ addressStr: text, addr: text })
  })

  it('is stored as URI-encoded JSON text with upper-case escapes and only the unreserved marks left as they are', () => {
    writeSampleDraft([])
    expect(getStorageSync(CHECK_DETAIL_KEY)).toBe('%7B%22samples_encode%22%3A%5B%5D%7D')
    // The outer %22 pair is the quotes JSON adds; "é" is two bytes in UTF-8, hence %C3%A9.
    expect(encodeJson("-_.!~*'() é")).toBe("%22-_.!~*'()%20%C3%A9%22")
  })

  // The entries fail at different stages: "%E4%B8" is a cut-off UTF-8 sequence that makes decoding
  // throw, "{samples" decodes but does not parse, and the list and null parse but are not records.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not URI-encoded', '%E4%B8'],
    ['not JSON', encodeURIComponent('{samples')],
    ['a list', encodeJson([1])],
    ['null', encodeJson(null)],
    ['a number stored as such', 12],
  ])('an entry that is %s reads as {}', (_case, stored) => {
    if (stored !== undefined) setStorageSync(CHECK_DETAIL_KEY, stored)
    expect(readDraft()).toEqual({})
    expect(draftSamples(readDraft())).toEqual([])
    expect(submittedSamples(readSubmissionDraft())).toEqual([])
  })

  it('a sample list that is not a list, or holds non-records, counts only its records', () => {
    expect(draftSamples({ samples_encode: 'x' })).toEqual([])
    expect(draftSamples({ samples_encode: [null, 3, sample('A', 'a')] })).toEqual([sample('A', 'a')])
    expect(decodeJson(encodeJson({ a: 1 }))).toEqual({ a: 1 })
  })

  it('goes with the rest of the storage when it is cleared (signing out)', () => {
    writeSampleDraft([sample('A', 'a')])
    clearStorageSync()
    expect(readDraft()).toEqual({})
  })
})
