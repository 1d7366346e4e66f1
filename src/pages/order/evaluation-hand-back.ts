// What an evaluation form does for the evaluation centre once its evaluation is sent: switch the
// centre to another tab and start that tab again, only when the centre is the screen below (the
// follow-up form that the order list opened in its own place has another screen below).
import { getCurrentPages } from '@/platform'
import type { EvaluationCentreHost } from '@/types/hand-backs'

const CENTRE = 'pages/order/order-evaluation-center'

export function handBackToCentre(tab: 2 | 3): void {
  const below = getCurrentPages<Partial<EvaluationCentreHost>>().at(-2)
  if (below?.route !== CENTRE || typeof below.$vm?.initData !== 'function') return
  below.$vm.currentTab = tab
  below.$vm.initData()
}
