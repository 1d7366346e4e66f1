import type { Id } from './common'

/** The unread counters; `total` feeds the badges. */
export interface NoticeCounts {
  /** A number or numeric text. */
  total?: number | string
  questionnaire_num?: number
  system_num?: number
  [key: string]: unknown
}

/**
 * The notice types that open a screen: "1" questionnaire, "2" order, "3" after-sales,
 * "22" testing order; any other is a plain system notice.
 */
export type NoticeType = '1' | '2' | '3' | '22'

/** One notice. */
export interface NoticeLog {
  id: Id
  type: NoticeType | string
  /** The object the notice is about; also the path of the read mark. */
  rest_id: Id
  title?: string
  content?: string
  /** Seconds on arrival. */
  send_time?: number | string
  /** 0 unread. */
  is_read?: number
  [key: string]: unknown
}

/** A conversation partner of the chat list. */
export interface AssignObject {
  id: Id
  shop_id: Id
  shop_logo?: string
  shop_name?: string
  [key: string]: unknown
}

/** "0" single choice, "1" multiple choice, "2" free text. */
export type QuestionType = '0' | '1' | '2'

/** A choice of a question. */
export interface AnswerOption {
  id: Id
  content: string
  [key: string]: unknown
}

/** One question; `answer` holds the member's answer while the form is open. */
export interface Question {
  id: Id
  questionnaire_id: Id
  type: QuestionType | string
  problem?: string
  /** The server spells it so. */
  ansower_vos?: AnswerOption[]
  answer?: unknown
  [key: string]: unknown
}

/** A questionnaire with its questions. */
export interface Questionnaire {
  title?: string
  description?: string
  questions?: Question[]
  [key: string]: unknown
}

/** One answer of the questionnaire reply. */
export interface QuestionAnswer {
  questionnaire_id: Id
  questions_id: Id
  /** The server spells it so. */
  ansower_id?: Id
  answer?: string
  [key: string]: unknown
}

/** The feedback form; `images` joined by ",". */
export interface Feedback {
  feecback_content: string | null
  images: string
  mobile?: string
  captcha?: string
  uuid: string
  [key: string]: unknown
}
