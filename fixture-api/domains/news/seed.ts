// The member's inbox: service notices (questionnaires), system notices of every type, the
// questionnaires themselves and the answers sent, the shops the member can chat with, and the
// feedback sent.

import { memberSlot } from '../../domain.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'

export interface SeedNotice {
  id: number
  type: string | number
  rest_id: number | string
  title: string
  content: string
  send_time: number
  is_read: number | string
}

// 2026-12-01 00:00 UTC+8, a notice an hour back each.
const T0 = 1796054400
const notice = (
  id: number,
  type: string | number,
  rest_id: number | string,
  title: string,
  content: string,
  is_read: number | string = 1,
): SeedNotice => ({
  id,
  type,
  rest_id,
  title,
  content,
  send_time: T0 - (id % 100) * 3600,
  is_read,
})

/** 14 questionnaire notices: a full page of 12, then 2; the first two unread. */
const SERVICE: SeedNotice[] = Array.from({ length: 14 }, (_, i) =>
  notice(
    7100 + i,
    '1',
    i === 1 ? 802 : 801,
    i === 2 ? '' : `检测服务满意度调查（第${i + 1}期）`,
    '感谢您选择本平台的检测服务，请花一分钟时间告诉我们您的体验，您的意见将帮助我们改进服务质量。',
    i < 2 ? 0 : 1,
  ),
)

/** System notices over three pages: every type, an empty title, a number type, an unread "0" text. */
const SYSTEM: SeedNotice[] = [
  notice(7201, '2', 6001, '订单已受理', '您的订单 DD202405200101 已由商家受理，请留意后续通知。', 0),
  notice(7202, '3', 'SH202405300001', '', '您的售后申请 SH202405300001 已通过审核。', 0),
  notice(7203, '22', 6103, '检测订单报价', '您的检测订单已报价，请确认价格后付款。'),
  notice(7204, '5', 0, '', '平台将于本周六 02:00-04:00 进行系统维护。'),
  notice(7205, 1, 801, '类型为数字的通知', '这条通知的类型是数字 1，不是文字 "1"。', '0'),
  ...Array.from({ length: 20 }, (_, i) =>
    notice(7210 + i, i % 2 === 0 ? '2' : '7', 6001, `平台通知 ${i + 1}`, `第 ${i + 1} 条平台通知的内容。`),
  ),
]

export interface SeedQuestion {
  id: number
  questionnaire_id: number
  type: string
  problem: string
  ansower_vos: { id: number | string; content: string }[]
  answer?: unknown
}

export interface SeedQuestionnaire {
  id: number
  title: string
  description: string
  questions: SeedQuestion[]
}

const q = (id: number, qid: number, type: string, problem: string, options: [number | string, string][]) => ({
  id,
  questionnaire_id: qid,
  type,
  problem,
  ansower_vos: options.map(([oid, content]) => ({ id: oid, content })),
})

export const QUESTIONNAIRES: readonly SeedQuestionnaire[] = [
  {
    id: 801,
    title: '检测服务满意度调查',
    description: '本次调查约需 1 分钟，感谢您的参与。',
    questions: [
      q(1, 801, '2', '您对本次检测服务有什么建议？', [[1, '']]),
      q(2, 801, '0', '您对检测报告的出具速度是否满意？', [
        [11, '非常满意'],
        [12, '满意'],
        [13, '不满意'],
      ]),
      q(3, 801, '0', '您是否愿意向同行推荐本平台？', [
        [21, '愿意'],
        [22, '不愿意'],
      ]),
      q(4, 801, '1', '您最常使用的检测项目有哪些？', [
        [7, '化学成分分析'],
        [8, '力学性能'],
        [9, '金相检验'],
      ]),
      q(5, 801, '2', '其他意见（两处填写内容相同）', [
        [31, ''],
        [32, ''],
      ]),
    ],
  },
  {
    id: 802,
    title: '培训课程意见征集',
    description: '只有填空题，可以不填直接提交。',
    questions: [q(41, 802, '2', '您希望增加哪些培训课程？', [[1, '']]), q(42, 802, '2', '您的其他意见', [[1, '']])],
  },
]

export interface NewsBook {
  service: SeedNotice[]
  system: SeedNotice[]
  /** Every answer list posted, oldest first. */
  answers: unknown[]
  /** Every feedback taken, oldest first. */
  feedback: unknown[]
}

export const news = memberSlot<NewsBook>({
  name: 'news',
  blank: () => ({ service: [], system: [], answers: [], feedback: [] }),
  seed: {
    [MEMBER_ZHANG.uid]: {
      service: SERVICE.map((n) => ({ ...n })),
      system: SYSTEM.map((n) => ({ ...n })),
      answers: [],
      feedback: [],
    },
  },
})
