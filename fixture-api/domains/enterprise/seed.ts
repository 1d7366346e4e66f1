// Seed of enterprise accounts: a company directory for the name look-up, the enterprises with
// their accounts and pending invitations, and members in each enterprise state.

import { globalSlot } from '../../domain.ts'
import { memberRecord, type SeedMember } from '../../state.ts'
import { MEMBER_ZHANG } from '../members/seed.ts'

/** A company as the credit register lists it. */
export interface Company {
  name: string
  tax_no: string
  addr: string
  legal_person: string
}

export const COMPANIES: readonly Company[] = [
  {
    name: '深圳市鑫铜精密材料有限公司',
    tax_no: '91440300MA5F3K2X7Q',
    addr: '广东省深圳市南山区粤海街道高新南九道10号',
    legal_person: '张建国',
  },
  {
    name: '江西铜业检测中心有限公司',
    tax_no: '91360100MA35QW8L2D',
    addr: '江西省南昌市高新技术开发区火炬大街1188号',
    legal_person: '刘德明',
  },
  {
    name: '江西铜业鹰潭冶炼分公司',
    tax_no: '91360600MA38HN5T1B',
    addr: '江西省鹰潭市月湖区冶金路8号',
    legal_person: '彭志强',
  },
  {
    name: '云南锡业分析测试研究院有限公司',
    tax_no: '91530100MA6K7RAE3C',
    addr: '云南省昆明市五华区学府路21号',
    legal_person: '杨光荣',
  },
  {
    name: '湖南有色金属研究院检测所',
    tax_no: '12430000444876512X',
    addr: '湖南省长沙市岳麓区麓山南路966号',
    legal_person: '周永红',
  },
  // A directory entry without a credit code, as the register sometimes gives.
  { name: '湖南有色金属再生资源回收站', tax_no: '', addr: '', legal_person: '' },
]

/** One account of an enterprise: a member, bound or invited. */
export interface SeedAccount {
  member_id: number
  /** "1" the administrator. */
  is_admin: string
  /** 1 bound; 0 invited, not answered yet. */
  invite_status: number
}

export interface SeedEnterprise {
  id: number
  customer_name: string
  team_name: string
  credit_code: string
  accounts: SeedAccount[]
  /** The cancellation asked for, while it is under review. */
  logout?: { logout_reson: string; logout_grant: string }
}

/** Members who show each enterprise state; ids 16xx are this domain's own. */
export const MEMBER_INVITED = memberRecord({
  uid: 1601,
  username: 'chenzhuguan',
  nickname: '陈主管',
  mobile: '13800001601',
  is_auth: '0',
  audit_status: 0,
})
export const MEMBER_UNDER_REVIEW = memberRecord({
  uid: 1602,
  username: 'sunkezhang',
  nickname: '孙科长',
  mobile: '13800001602',
  audit_status: 1,
})
export const MEMBER_REFUSED = memberRecord({
  uid: 1603,
  username: 'zhoujingli',
  nickname: '周经理',
  mobile: '13800001603',
  audit_status: 3,
})
export const MEMBER_CANCELLING = memberRecord({
  uid: 1604,
  username: 'wuzongjian',
  nickname: '吴总监',
  mobile: '13800001604',
  cust_name: '湖南有色金属研究院检测所',
  audit_status: 4,
})
export const MEMBER_CERTIFIED = memberRecord({
  uid: 1605,
  username: 'zhenggongchengshi',
  nickname: '郑工程师',
  mobile: '13800001605',
  is_auth: '1',
  real_name: '郑国华',
  identity: '430104198811120035',
  auth_method: '0',
  auth_time: '2024-05-06 09:12:30',
  audit_status: 6,
})
/** A bound sub-account of 张工's enterprise. */
export const MEMBER_SUB = memberRecord({
  uid: 1606,
  username: 'wanggong',
  nickname: '王工',
  mobile: '13800001606',
  cust_name: '深圳市鑫铜精密材料有限公司',
  audit_status: 5,
})
/** Another bound sub-account, who can take over the administrator role. */
export const MEMBER_SUB_2 = memberRecord({
  uid: 1607,
  username: 'zhaogong',
  nickname: '赵工',
  mobile: '13800001607',
  cust_name: '深圳市鑫铜精密材料有限公司',
  audit_status: 5,
})

export const ENTERPRISE_MEMBERS: readonly SeedMember[] = [
  MEMBER_INVITED,
  MEMBER_UNDER_REVIEW,
  MEMBER_REFUSED,
  MEMBER_CANCELLING,
  MEMBER_CERTIFIED,
  MEMBER_SUB,
  MEMBER_SUB_2,
]

/** Their tokens are signed in from the start, like the members domain's. */
export const ENTERPRISE_SESSIONS: Readonly<Record<string, number>> = Object.fromEntries(
  ENTERPRISE_MEMBERS.map((m) => [`fixture-token-${m.uid}`, m.uid]),
)

export const ENTERPRISE_XINTONG = 1

const SEED_ENTERPRISES: readonly SeedEnterprise[] = [
  {
    id: ENTERPRISE_XINTONG,
    customer_name: '深圳市鑫铜精密材料有限公司',
    team_name: '鑫铜-检测采购组',
    credit_code: '91440300MA5F3K2X7Q',
    accounts: [
      { member_id: MEMBER_ZHANG.uid, is_admin: '1', invite_status: 1 },
      { member_id: MEMBER_SUB.uid, is_admin: '0', invite_status: 1 },
      { member_id: MEMBER_SUB_2.uid, is_admin: '0', invite_status: 1 },
      { member_id: MEMBER_INVITED.uid, is_admin: '0', invite_status: 0 },
    ],
  },
  {
    id: 2,
    customer_name: '湖南有色金属研究院检测所',
    team_name: '研究院-理化检测室',
    credit_code: '12430000444876512X',
    accounts: [{ member_id: MEMBER_CANCELLING.uid, is_admin: '1', invite_status: 1 }],
    logout: { logout_reson: '机构合并，账户不再使用', logout_grant: '/fixture-files/pictures/grant-1604.svg' },
  },
]

/** Enterprises and registrations under review; a reset puts the seed back. */
export const enterprises = globalSlot({
  name: 'enterprises',
  blank: () => ({
    list: structuredClone(SEED_ENTERPRISES) as SeedEnterprise[],
    nextId: 100,
    /** Registrations sent, by member id: the whole application as the app sent it. */
    applications: new Map<number, Record<string, unknown>>(),
  }),
})
