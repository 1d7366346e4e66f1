// A questionnaire's answers as the server takes them: one record per question, in order. A single
// or multiple choice must be answered; a text may be left empty.
import type { Id } from '@/types/common'
import type { Question, QuestionAnswer } from '@/types/notice'

/** A multiple-choice question without an answer starts with an empty list. */
export function withAnswerLists(questions: Question[]): Question[] {
  return questions.map((q) => (q.type === '1' && !Array.isArray(q.answer) ? { ...q, answer: [] } : q))
}

/** The records to send, or the message of the first required question left unanswered. */
export function answersOf(questions: readonly Question[]): { answers: QuestionAnswer[] } | { problem: string } {
  const answers: QuestionAnswer[] = []
  for (const [i, q] of questions.entries()) {
    const record: QuestionAnswer = { questionnaire_id: q.questionnaire_id, questions_id: q.id }
    if (q.type === '1') {
      if (!Array.isArray(q.answer) || q.answer.length === 0) return { problem: `第${i + 1}题不能为空` }
      record.ansower_id = (q.answer as Id[]).join(',')
    } else if (q.type === '0') {
      if (q.answer === undefined || q.answer === null || q.answer === '') return { problem: `第${i + 1}题不能为空` }
      record.ansower_id = q.answer as Id
    } else if (q.type === '2') {
      // Never typed: left out; typed and cleared: sent empty.
      if (typeof q.answer === 'string') record.answer = q.answer
    }
    answers.push(record)
  }
  return { answers }
}
