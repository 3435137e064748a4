// The demo's history as of the day it is seeded: behind "now" whatever the day and hour, in the
// order its events happen, and its wallet adding up to the balance it shows.
import { describe, expect, it } from 'vitest'
import { cancelFoodOrder } from '@/api/modules/food'
import { createWalletRecharge, getPayOrderDetail, getWalletInfo, getWalletTransactionPage, submitPayOrder } from '@/api/modules/pay'
import { exchangePointToBalance } from '@/api/modules/point'
import { startTestApp } from '@/platform/testing/harness'
import { db, seed } from './db'
import { DEMO } from './settings'

const DAY = 86_400_000
const PAY_WINDOW = 30 * 60_000

// just after midnight, mid-morning, just before midnight, and the first of a month after February
const CLOCKS = [new Date(2027, 0, 2, 0, 10), new Date(2027, 0, 2, 9, 0), new Date(2027, 0, 2, 23, 50), new Date(2027, 2, 1, 0, 5)]

/** A time as a backend sends it, epoch ms: a number, local text ("2027-01-02 09:05:00", "T" or blank) or a local list [y, m, d, h, mi, s]. */
function msOf(v: unknown): number | undefined {
  if (typeof v === 'number') return v
  if (typeof v === 'string') return Date.parse(v.replace(' ', 'T'))
  if (Array.isArray(v)) {
    const [y, m, d, h = 0, mi = 0, sec = 0] = v as number[]
    return new Date(y, m - 1, d, h, mi, sec).getTime()
  }
  return undefined
}

/** The times a row carries in fields named "…Time", by name, in epoch ms. */
function timesOf(row: object): Record<string, number> {
  return Object.fromEntries(
    Object.entries(row)
      .filter(([k]) => k.endsWith('Time'))
      .map(([k, v]) => [k, msOf(v)])
      .filter(([, t]) => t !== undefined),
  ) as Record<string, number>
}

/** The names of the events that came before one another, in order, for those the row has. */
function inOrder(row: object, names: string[]): string[] {
  const t = timesOf(row)
  return names.filter((n) => t[n] !== undefined)
}

describe('the seeded history', () => {
  it.each(CLOCKS.map((c) => [c.toString(), c.getTime()]))('as of %s lies behind the clock, within the last few weeks', (_at, now) => {
    const w = seed(now)
    const rows: [string, object][] = [
      ...w.mallOrders.map((o) => [`mall ${o.id}`, o] as [string, object]),
      ...w.homeServerOrders.map((o) => [`home ${o.id}`, o] as [string, object]),
      ...w.housekeepingOrders.map((o) => [`housekeeping ${o.id}`, o] as [string, object]),
      ...w.afterSales.map((a) => [`after-sale ${a.id}`, { createTime: a.createTime, ...a.progress }] as [string, object]),
      ...w.walletTransactions.map((t) => [`wallet ${t.id}`, t] as [string, object]),
      ...w.withdrawRecords.map((r) => [`withdrawal ${r.id}`, r] as [string, object]),
      ...w.pointRecords.map((r) => [`points ${r.id}`, { createTime: Date.parse(r.createTime) }] as [string, object]),
      ...w.agriOrders.map((o) => [`agri ${o.id}`, o] as [string, object]),
      // minutes to arrival and the hour promised are no dates
      ...w.foodOrders.map(({ estimatedDeliveryTime: _minutes, expectedTime: _hour, ...o }) => [`food ${o.id}`, o] as [string, object]),
      ...w.collectOrders.map((o) => [`scan-to-pay ${o.id}`, o] as [string, object]),
      ...w.complaints.map((c) => [`complaint ${c.id}`, c] as [string, object]),
      ...w.invitations.map((v) => [`visitor ${v.id}`, v] as [string, object]),
      // 612 is last year's on purpose: the one notice that shows its year
      ...w.notices.filter((n) => n.id !== 612).map((n) => [`notice ${n.id}`, n] as [string, object]),
      ...w.repairs.map((r) => [`repair ${r.id}`, r] as [string, object]),
    ]
    for (const [name, row] of rows) {
      // a visit still to come is the one time that may lie ahead
      const { serviceTime: _ahead, expectVisitTime: _expected, ...past } = timesOf(row)
      for (const [field, t] of Object.entries(past)) {
        expect(t, `${name} ${field}`).toBeLessThanOrEqual(now)
        expect(t, `${name} ${field}`).toBeGreaterThan(now - 45 * DAY)
      }
    }
  })

  it.each(CLOCKS.map((c) => [c.toString(), c.getTime()]))('as of %s: each order in the order of its events, the open ones still open', (_at, now) => {
    const w = seed(now)
    for (const o of w.mallOrders) {
      const names = inOrder(o, ['createTime', 'payTime', 'deliveryTime', 'staffCompleteTime', 'receiveTime'])
      const t = timesOf(o)
      expect([...names].sort((a, b) => t[a] - t[b]), `mall ${o.id}`).toEqual(names)
      if (o.status === 0) expect(now - o.createTime, `mall ${o.id}`).toBeLessThan(PAY_WINDOW)
    }
    for (const o of w.homeServerOrders) {
      const names = inOrder(o, ['createTime', 'payTime', 'cancelTime', 'acceptTime', 'startTime', 'staffCompleteTime', 'finishTime'])
      const t = timesOf(o)
      expect([...names].sort((a, b) => t[a] - t[b]), `home ${o.id}`).toEqual(names)
      if (o.status === 0) expect(now - o.createTime, `home ${o.id}`).toBeLessThan(PAY_WINDOW)
      // waiting for a worker or the visit: the visit is ahead; in service or after: it began
      if (o.status <= 2) expect(o.serviceTime, `home ${o.id}`).toBeGreaterThan(now)
      else if (o.status <= 6) expect(o.serviceTime, `home ${o.id}`).toBeLessThan(now)
      if (o.status >= 4 && o.status <= 6) expect(o.staffCompleteTime! - o.serviceTime, `home ${o.id}`).toBeGreaterThan(0)
    }
    const orders = new Map<string, { createTime: number; receiveTime?: number | null; staffCompleteTime?: number }>([
      ...w.mallOrders.map((o) => [`mall ${o.id}`, o] as const),
      ...w.homeServerOrders.map((o) => [`homeServer ${o.id}`, o] as const),
      // a meal's after-sale comes once it was brought
      ...w.foodOrders.map((o) => [`food ${o.id}`, { createTime: o.createTime, receiveTime: o.completeTime ?? o.deliveryTime }] as const),
    ])
    for (const a of w.afterSales) {
      const names = inOrder({ createTime: a.createTime, ...a.progress }, ['createTime', 'auditTime', 'logisticsTime', 'refundTime'])
      const t = timesOf({ createTime: a.createTime, ...a.progress })
      expect([...names].sort((x, y) => t[x] - t[y]), `after-sale ${a.id}`).toEqual(names)
      // asked for after the order was made, and after its goods arrived or its work was done
      const order = orders.get(`${a.orderType} ${a.orderId}`)
      if (!order) continue
      expect(a.createTime, `after-sale ${a.id}`).toBeGreaterThan(order.receiveTime ?? order.staffCompleteTime ?? order.createTime)
    }
    const events: [string, object[], string[]][] = [
      ['agri', w.agriOrders, ['createTime', 'payTime', 'cancelTime', 'finishTime']],
      ['food', w.foodOrders, ['createTime', 'payTime', 'acceptTime', 'deliveryTime', 'staffCompleteTime', 'completeTime']],
      ['scan-to-pay', w.collectOrders, ['createTime', 'payTime']],
      ['complaint', w.complaints, ['createTime', 'replyTime']],
      ['visitor', w.invitations, ['createTime', 'expectVisitTime', 'entryTime']],
      ['repair', w.repairs, ['createTime', 'dispatchTime', 'completeTime']],
    ]
    for (const [kind, rows, order] of events) {
      for (const row of rows) {
        const names = inOrder(row, order)
        const t = timesOf(row)
        expect([...names].sort((a, b) => t[a] - t[b]), `${kind} ${(row as { id: number }).id}`).toEqual(names)
      }
    }
    // the agri cart placed at the start is still within its pay window
    expect(now - msOf(w.agriOrders.find((o) => o.id === 8402)!.createTime)!).toBeLessThan(PAY_WINDOW)
    // a visitor still awaited is expected ahead; one who came, left, missed or was called off, behind
    for (const v of w.invitations) {
      const expected = msOf(v.expectVisitTime)!
      if (v.status === 0) expect(expected, `visitor ${v.id}`).toBeGreaterThan(now)
      else expect(expected, `visitor ${v.id}`).toBeLessThan(now)
    }
  })

  it('lists the wallet rows, withdrawals, points, scan-to-pay records and repairs newest first', () => {
    const w = seed(CLOCKS[1].getTime())
    const newestFirst = (times: number[]) => expect(times).toEqual([...times].sort((a, b) => b - a))
    newestFirst(w.walletTransactions.map((t) => t.createTime))
    newestFirst(w.withdrawRecords.map((r) => r.createTime))
    newestFirst(w.pointRecords.map((r) => Date.parse(r.createTime)))
    newestFirst(w.collectOrders.map((o) => o.createTime))
    newestFirst(w.repairs.map((r) => r.createTime))
  })
})

describe('the seeded wallet', () => {
  const sum = (rows: { price: number }[]) => rows.reduce((s, r) => s + r.price, 0)

  it('adds up: its records come to the balance, never below nothing along the way, and each withdrawal left it', () => {
    const w = seed(CLOCKS[1].getTime())
    expect(w.wallet.balance).toBe(50000)
    expect(sum(w.walletTransactions)).toBe(w.wallet.balance)
    let held = 0
    for (const t of [...w.walletTransactions].reverse()) {
      held += t.price
      expect(held, `after row ${t.id}`).toBeGreaterThanOrEqual(0)
    }
    expect(w.wallet.totalRecharge).toBe(sum(w.walletTransactions.filter((t) => t.bizType === 1)))
    // what was spent, less what came back of it
    expect(w.wallet.totalExpense).toBe(-sum(w.walletTransactions.filter((t) => t.bizType === 3 || t.bizType === 4)))
    expect(w.wallet.pointBalance).toBe(sum(w.walletTransactions.filter((t) => t.title.includes('积分'))))
    for (const r of w.withdrawRecords) {
      expect(w.walletTransactions.filter((t) => t.bizType === 7 && t.createTime === r.createTime).map((t) => t.price), `withdrawal ${r.id}`).toEqual([-r.price])
      // a failed one came back; the others are out of the wallet
      expect(sum(w.walletTransactions.filter((t) => t.bizType === 8 && t.createTime > r.createTime && t.createTime - r.createTime < DAY)), `withdrawal ${r.id}`).toBe(r.status === 20 ? r.price : 0)
    }
  })

  it('still adds up after a wallet payment, a refund, a recharge and an exchange of points', async () => {
    startTestApp({ signedIn: true })
    const records = async () => (await getWalletTransactionPage({ pageNo: 1, pageSize: 200 })).list as { price: number }[]
    const addsUp = async () => expect(sum(await records())).toBe((await getWalletInfo())!.balance)
    await addsUp()

    const payFromWallet = (id: number) => submitPayOrder({ id, channelCode: 'wallet', channelExtras: {}, payPassword: DEMO.payPassword })
    await payFromWallet(db.mallOrders.find((o) => o.id === 6912)!.payOrderId!)
    await addsUp()
    // a paid food order cancelled before the shop takes it is paid back
    await payFromWallet(9301)
    await cancelFoodOrder(3201, '用户取消')
    await addsUp()
    const { payOrderId } = await createWalletRecharge({ packageId: 2 })
    await submitPayOrder({ id: payOrderId, channelCode: 'lakala_app', channelExtras: { payType: 'alipay' } })
    expect(await getPayOrderDetail(payOrderId)).toMatchObject({ status: 10 })
    await addsUp()
    await exchangePointToBalance(500)
    await addsUp()
    expect((await getWalletInfo())!.balance).toBe(50000 - db.payOrders.find((p) => p.id === db.mallOrders.find((o) => o.id === 6912)!.payOrderId)!.price + 11000 + 500)
  })
})
