import type { Student } from '@/types/checkout'

/** A trainee nobody has filled in yet: male, no lodging. */
export function blankStudent(): Student {
  return { email: '', employ: '', phone: '', room_for: '0', stu_name: '', stu_sex: '1' }
}

/** A trainee is complete when none of its fields is empty (the codes "0" and "1" count as filled). */
export function isStudentComplete(student: Student): boolean {
  return Object.values(student).every((v) => v !== undefined && v !== null && v !== '')
}

export const STUDENTS_INCOMPLETE = '请完善学员报名信息列表'
