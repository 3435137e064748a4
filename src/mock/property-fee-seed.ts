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
  /** epoch seconds */
  paidTime: number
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
  for (let m = 1; m <= 12; m++) add(20105, lastYear, m, '99.5', m <= 10 ? 1 : 0, 2)
  for (let m = 1; m <= thisMonth; m++) add(20105, thisYear, m, '99.5', 0, 2)
  return {
    propertyBills: bills,
    /** pay orders made for bills: which bills each one pays */
    propertyPayOrders: [] as { payOrderId: number; memberId: number; billIds: number[] }[],
    propertyPayRecords: [] as DemoPayRecord[],
    propertyPayRecordSeq: 8000,
  }
}
