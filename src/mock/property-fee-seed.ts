// The demo member's monthly property bills, last calendar year and this one, so the fee
// screen always has two years whatever the day: the flat (room 20101) has paid months, an
// overdue month and unpaid ones; the rented garage (room 20105) has a few unpaid months.
// Paying a pay order of bills marks them paid and writes one payment record per bill.

export interface DemoBill {
  id: number
  roomId: number
  billYear: number
  billMonth: number
  /** yuan as decimal text, as the backend sends it */
  amount: string
  /** 0 unpaid, 1 paid, 3 overdue */
  status: number
  /** 1 property fee, 2 parking fee */
  billType: number
}

/** A payment of one bill, as the payment records list it. */
export interface DemoPayRecord {
  id: number
  memberId: number
  billId: number
  billNo: string
  billType: number
  billYear: number
  billMonth: number
  roomName: string
  communityName: string
  amount: string
  /** 1 paid, 0 pending, 2 failed */
  status: number
  /** 0 online, 1 offline */
  payType: number
  payChannelCode: string
  /** epoch seconds, milliseconds or date-time text */
  paidTime: number | string
}

export function seedPropertyFees(now = new Date()) {
  const thisYear = now.getFullYear()
  const lastYear = thisYear - 1
  const thisMonth = now.getMonth() + 1
  const bills: DemoBill[] = []
  let id = 70001
  const add = (roomId: number, billYear: number, billMonth: number, amount: string, status: number, billType: number) =>
    bills.push({ id: id++, roomId, billYear, billMonth, amount, status, billType })
  // the flat: 89.5 ㎡ at 2.5 元/㎡/月; the first months of last year were billed before a rate change
  for (let m = 1; m <= 12; m++) {
    const amount = m <= 3 ? '150.50' : '223.75'
    add(20101, lastYear, m, amount, m <= 8 ? 1 : m === 9 ? 3 : 0, 1)
  }
  for (let m = 1; m <= thisMonth; m++) add(20101, thisYear, m, '223.75', 0, 1)
  // the garage: a parking fee
  for (let m = 1; m <= 12; m++) add(20105, lastYear, m, '99.50', m <= 10 ? 1 : 0, 2)
  for (let m = 1; m <= thisMonth; m++) add(20105, thisYear, m, '99.50', 0, 2)
  // a flat in 缇屿湾 the member rented before: its paid months can still be invoiced
  for (let m = 1; m <= 3; m++) add(20201, lastYear, m, '294.00', 1, 1)
  return {
    propertyBills: bills,
    /** rooms the member lived in before, whose paid bills stay the member's */
    formerRooms: [{ memberId: 1001, roomId: 20201 }],
    propertyPayRecords: seedPayRecords(now, lastYear),
    propertyPayRecordSeq: 8000,
    invoiceApplications: seedInvoices(now),
    invoiceApplicationSeq: 900,
    /** pay orders made for bills: which bills each one pays */
    propertyPayOrders: [] as { payOrderId: number; memberId: number; billIds: number[] }[],
  }
}

export interface DemoInvoice {
  id: number
  memberId: number
  communityId: number
  invoiceType: number
  invoiceTitle: string
  taxNumber: string
  email: string
  billIds: string
  invoiceAmount: string
  /** 0 waiting, 1 in hand, 2 issued, 3 refused */
  status: number
  createTime: string
  handleRemark: string
  /** set when issued: the handler answers it as an address of the app's own demo page */
  hasFile: boolean
}

const two = (n: number) => String(n).padStart(2, '0')
const dateTime = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/**
 * 25 earlier payments over the last three months, newest first: the three bill types, paid,
 * pending and failed, offline and each online channel, times in seconds, milliseconds and text.
 */
function seedPayRecords(now: Date, lastYear: number): DemoPayRecord[] {
  const rows: DemoPayRecord[] = []
  const channels = ['wallet', 'lakala_app', 'lakala_wap', '']
  for (let i = 0; i < 25; i++) {
    // every few days back over the last three months, in the day time
    const paid = new Date(now.getTime() - Math.round((i + 1) * 3.6 * 86400_000))
    paid.setHours(9 + (i % 8), (i * 7) % 60, 0, 0)
    const billType = [1, 1, 2, 3][i % 4]
    const offline = i % 6 === 5
    const ms = paid.getTime()
    const form = i % 3
    rows.push({
      id: 7100 + (25 - i),
      memberId: 1001,
      billId: 0,
      billNo: `WY${lastYear}${two((i % 8) + 1)}${7100 + i}`,
      billType,
      billYear: lastYear,
      billMonth: (i % 8) + 1,
      roomName: billType === 2 ? '车位B2-056' : '1号楼2单元1201',
      communityName: '缇屿花园',
      amount: billType === 2 ? '99.50' : billType === 3 ? '30.50' : '150.50',
      status: i % 7 === 3 ? 2 : i % 7 === 6 ? 0 : 1,
      payType: offline ? 1 : 0,
      payChannelCode: offline ? '' : channels[i % 4],
      paidTime: form === 0 ? Math.floor(ms / 1000) : form === 1 ? ms : dateTime(paid),
    })
  }
  return rows
}

function seedInvoices(now: Date): DemoInvoice[] {
  const earlier = new Date(now.getTime() - 20 * 86400_000)
  return [
    {
      id: 899,
      memberId: 1001,
      communityId: 101,
      invoiceType: 3,
      invoiceTitle: '张三',
      taxNumber: '',
      email: 'zhangsan@example.com',
      billIds: '[70001,70002]',
      invoiceAmount: '301.00',
      status: 2,
      createTime: dateTime(earlier),
      handleRemark: '电子发票已发送至您的邮箱',
      hasFile: true,
    },
  ]
}
