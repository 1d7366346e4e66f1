import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { firstProblem, passesChecks } from './first-problem'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))

describe('checks in order', () => {
  it('report only the first failure, and do not run the checks after it', () => {
    const later = vi.fn(() => false)
    expect(
      firstProblem([
        [true, 'a'],
        [false, 'b'],
        [later, 'c'],
      ]),
    ).toBe('b')
    expect(later).not.toHaveBeenCalled()
    expect(
      firstProblem([
        [true, 'a'],
        [() => true, 'b'],
      ]),
    ).toBeUndefined()
  })

  it('toast the first failure as text only', () => {
    expect(
      passesChecks([
        [false, '请输入手机号'],
        [false, '请输入验证码'],
      ]),
    ).toBe(false)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请输入手机号', icon: 'none' })
    expect(passesChecks([])).toBe(true)
  })
})
