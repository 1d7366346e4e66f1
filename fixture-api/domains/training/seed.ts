// The member's training: orders of the training courses (201 and 202 of the catalogue), each
// course's teachers and resources; the resources are PDFs the fixture draws (pdf.ts).
import { FILES_ROOT } from '../files/seed.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'

export const DOCS_ROOT = `${FILES_ROOT}/training/docs`

export interface SeedTrainOrder {
  order_id: number
  /** Seconds. */
  create_time: number
  goods_ids: number[]
}

/** 2024-06-01 09:00 China time, in seconds; each older order a day and an hour earlier. */
const NEWEST = Date.UTC(2024, 5, 1, 1, 0, 0) / 1000

/** 张工's 13 training orders, newest first: a first page of 10 and a second of 3. The first holds both courses. */
export const TRAIN_ORDERS: Record<number, SeedTrainOrder[]> = {
  [MEMBER_ZHANG.uid]: Array.from({ length: 13 }, (_, i) => ({
    order_id: 9001 + i,
    create_time: NEWEST - i * 90_000,
    goods_ids: i === 0 ? [201, 202] : [i % 2 === 0 ? 201 : 202],
  })),
}

export const TEACHERS: Record<number, Record<string, unknown>[]> = {
  201: [
    {
      teacher_id: 71,
      face: `${FILES_ROOT}/pictures/teacher-71.svg`,
      teacher_name: '王建华',
      sex: '1',
      degree: '高级工程师',
      domain_names: '化学分析、光谱分析',
    },
    {
      teacher_id: 72,
      face: `${FILES_ROOT}/pictures/teacher-72.svg`,
      teacher_name: '李秀英',
      sex: '2',
      degree: '博士',
      domain_names: '实验室质量管理',
    },
    // No sex given: shown as "--"; no portrait: the placeholder.
    { teacher_id: 73, face: '', teacher_name: '赵明', sex: '', degree: '工程师', domain_names: '仪器操作' },
  ],
  202: [
    {
      teacher_id: 74,
      face: `${FILES_ROOT}/pictures/teacher-74.svg`,
      teacher_name: '陈立新',
      sex: '1',
      degree: 'CNAS评审员',
      domain_names: '内部审核',
    },
  ],
}

export interface SeedResource {
  resource_id: number
  g_resource_name: string
  /** The file under DOCS_ROOT; the reply gives its whole address. */
  doc: string
}

export const RESOURCES: Record<number, SeedResource[]> = {
  201: [
    { resource_id: 81, g_resource_name: '化学分析检验员培训讲义', doc: 'course-201-notes.pdf' },
    { resource_id: 82, g_resource_name: '实操考核要点', doc: 'course-201-exam.pdf' },
  ],
  202: [{ resource_id: 83, g_resource_name: 'CNAS-CL01 内审员教材', doc: 'course-202-notes.pdf' }],
}

/** The heading each drawn document shows (the standard font has no Chinese). */
export const DOC_TITLES: Record<string, string> = {
  'course-201-notes.pdf': 'Chemical analysis - course notes',
  'course-201-exam.pdf': 'Chemical analysis - practical exam',
  'course-202-notes.pdf': 'Internal auditor - course notes',
}
