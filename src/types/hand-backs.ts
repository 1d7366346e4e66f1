// What a screen exposes (defineExpose) for the screen above it to call or set when it hands back a
// result and goes back. Both screens compile against these: the host exposes the members it has,
// the picker reaches them through `screenBelow<Host>()`, every member optional.
import type { Address, MailingAddress } from './address'
import type { CheckOrderSubmission, CheckSample, CheckTestItem } from './check-order'
import type { Contract, Student } from './checkout'
import type { Id } from './common'
import type { EnterpriseApplication } from './enterprise'
import type { Order, OrderKey } from './order'
import type { UnitInformation } from './unit'

/** An address as a host shows it: the record plus its region text. */
export type ShownAddress = Address & { addressStr?: string }

/** Order submit and goods detail, below the address list in pick mode. */
export interface AddressHost {
  defaultAddress: ShownAddress
  onSetAddress: (addrId: Id) => void
}

/** The testing-order wizard's second screen, below the address list opened with `check=true`. */
export interface MailingAddressHost {
  onUpAddress: (address: MailingAddress) => void
}

/** Order submit, below the unit list opened with `submit=true`. */
export interface UnitHost {
  defaultUnit: UnitInformation
  onSetUnit: (unitId: Id) => void
}

/** Order submit and the wizard's last screen, below the remark screen. */
export interface RemarkHost {
  remark: string
  onRemark: (text: string) => void
}

/** Order submit and the wizard's last screen, below the contract picker; `{}` when none is chosen. */
export interface ContractHost {
  onContractSelect: (contract: Contract | Record<string, never>) => void
}

/** Order submit, below the trainee list. */
export interface TraineesHost {
  onUpStudent: (list: Student[]) => void
}

/** The trainee list, below the trainee form. */
export interface TraineeListHost {
  onUpData: (record: Student, index: number) => void
}

/** The shop screen, below the search screen in shop mode. */
export interface ShopSearchHost {
  onSearchGoods: (term: string) => void
}

/** The sample list, below the sample editor in edit mode. */
export interface SampleListHost {
  upSamplesEncode: (sample: CheckSample) => void
}

/** The sample editor, below the test-item editor in edit mode. */
export interface SampleEditorHost {
  upCheckItems: (item: CheckTestItem) => void
}

/** The wizard's second screen, below the English report page. */
export interface ReportOptionsHost {
  detail: { samples?: CheckSample[]; [key: string]: unknown }
  params_a: Partial<CheckOrderSubmission>
}

/** The evaluation centre, below the evaluation forms: 2 after a first evaluation, 3 after a follow-up. */
export interface EvaluationCentreHost {
  /** 1 "待评价", 2 "待追评", 3 "已评价"; set it, then call `initData`. */
  currentTab: number
  /** Starts the tab in `currentTab` again from page 1 with an empty list. */
  initData: () => void
  /** What a tap on tab n does: makes it current and starts it again, the current one included. */
  onTab: (n: number) => void
}

/** The after-sales centre, below the after-sales form (the field is spelt as the screen has it). */
export interface AfterSalesHost {
  currtentTab: number
  queryList: () => void
}

/**
 * The order list and the sub-account orders, below the testing-order detail. They open it with the
 * row's `id` and its `index`; the index only tells that a list below holds the row, which is found
 * by its order, never by that position (the list may have been reloaded or lost rows meanwhile).
 */
export interface OrderRowsHost {
  /** The rows as the list holds them; read them, change them through `onOrderConfirmed`. */
  readonly orderList: readonly Order[]
  /**
   * After a confirmation: the row of that order gets `order_status` "CONFIRM" and
   * `order_status_text` "已确认" in place, without a reload. No such row, no change.
   */
  onOrderConfirmed: (order: OrderKey) => void
}

/** The first enterprise registration step, below the photo step, which copies the form when it opens. */
export interface EnterpriseFormHost {
  params: EnterpriseApplication
}
