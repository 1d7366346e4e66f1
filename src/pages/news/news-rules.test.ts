/*
 * Checks the notice rules and the questionnaire rules as plain function calls, with no screen
 * mounted and no server mocked. Two small builders supply a valid record, and each case overrides
 * just the fields it is about. The expected values are written out in full, so a changed path,
 * title or record shape fails here.
 */
import { describe, expect, it } from 'vitest'
import type { NoticeLog, Question } from '@/types/notice'
import { badgeOf, isUnread, NOTICE_ICON, noticeIcon, noticeTap, noticeTitle, SURVEY_ICON } from './notice-rules'
import { answersOf, withAnswerLists } from './questionnaire-rules'

const n = (over: Partial<NoticeLog>): NoticeLog => ({ id: 1, type: '1', rest_id: 801, ...over })

describe('notices', () => {
  // The number 1 must stay in the table: as an object key it would match "1", so only the type
  // check in `kindOf` sends it to the fallback.
  it.each([
    ['1', { url: '/pages/news/questionnaire-survey?id=801', marksRead: true }, '问券消息', SURVEY_ICON],
    ['2', { url: '/pages/order/order-detail?id=801', marksRead: false }, '订单消息', NOTICE_ICON],
    [
      '3',
      { url: '/pages/user-center/sales-service/sales-detail?service_sn=801', marksRead: false },
      '售后消息',
      NOTICE_ICON,
    ],
    ['22', { url: '/pages/order/check-order-detail?id=801', marksRead: false }, '检测订单消息', NOTICE_ICON],
    ['5', undefined, '系统通知', NOTICE_ICON],
    [1, undefined, '系统通知', NOTICE_ICON],
  ])('type %j taps to %j, titled %s without a title', (type, tap, title, icon) => {
    // The empty title makes `noticeTitle` fall back to the title of the kind.
    const row = n({ type: type as string, title: '' })
    expect(noticeTap(row)).toEqual(tap)
    expect(noticeTitle(row)).toBe(title)
    expect(noticeIcon(row)).toBe(icon)
  })

  it('puts a hostile rest_id into the query as one value', () => {
    // Unescaped, the & would begin a second parameter and the # would end the query.
    expect(noticeTap(n({ type: '3', rest_id: 'a&b=c#d' }))?.url).toBe(
      '/pages/user-center/sales-service/sales-detail?service_sn=a%26b%3Dc%23d',
    )
  })

  it('only the number 0 is unread; only a count above 0 shows', () => {
    expect([0, '0', 1, undefined].map((is_read) => isUnread(n({ is_read: is_read as number })))).toEqual([
      true,
      false,
      false,
      false,
    ])
    // The text "3" is converted first; "x" becomes NaN and is dropped as not finite.
    expect([0, undefined, null, -1, 3, '3', 'x'].map(badgeOf)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      '3',
      '3',
      undefined,
    ])
  })
})

/**
 * Type "2" is the default because it may stay unanswered, so a bare question never causes a
 * problem message.
 */
const question = (over: Partial<Question>): Question => ({ id: 1, questionnaire_id: 9, type: '2', ...over })

describe('questionnaire answers', () => {
  it('counts text questions in the number of the first unanswered required one', () => {
    const qs = [question({ id: 1 }), question({ id: 2, type: '0', answer: 11 }), question({ id: 3, type: '0' })]
    // Question 1 is an empty text and is passed over, yet still counted: the third entry has index
    // 2, giving 第3题.
    expect(answersOf(qs)).toEqual({ problem: '第3题不能为空' })
    expect(answersOf([question({ type: '1', answer: [] })])).toEqual({ problem: '第1题不能为空' })
  })

  it('builds one record per question: ids joined without blanks, a text left out until typed', () => {
    const qs = withAnswerLists([
      question({ id: 1, type: '1', answer: [7, 9] }),
      question({ id: 2, type: '0', answer: '12' }),
      question({ id: 3, type: '2' }),
      question({ id: 4, type: '2', answer: '' }),
      question({ id: 5, type: '9', answer: 'x' }),
      question({ id: 6, type: '1', answer: [8] }),
    ])
    // The unknown type "9" keeps its record but loses its answer.
    expect(answersOf(qs)).toEqual({
      answers: [
        { questionnaire_id: 9, questions_id: 1, ansower_id: '7,9' },
        { questionnaire_id: 9, questions_id: 2, ansower_id: '12' },
        { questionnaire_id: 9, questions_id: 3 },
        { questionnaire_id: 9, questions_id: 4, answer: '' },
        { questionnaire_id: 9, questions_id: 5 },
        { questionnaire_id: 9, questions_id: 6, ansower_id: '8' },
      ],
    })
  })

  it('a multiple choice without an answer starts with an empty list', () => {
    expect(withAnswerLists([question({ type: '1' })])[0]!.answer).toEqual([])
  })
})
