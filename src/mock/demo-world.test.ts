// The demo backend as a coherent little world: what its seeds and answers give a screen is what a
// real backend would give it.
import { describe, expect, it } from 'vitest'
import { createGroup, createPayOrder, getGroupHome, getGroupOrder, getGroupRecordsByActivity } from '@/api/modules/group'
import { submitPayOrder } from '@/api/modules/pay'
import { db } from './db'
import { DEMO } from './settings'
import { settle, startTestApp } from '@/platform/testing/harness'

describe('the demo world', () => {
  it('the home row of time-limited activities holds running ones only', async () => {
    const { net } = startTestApp({ signedIn: true })
    const home = await getGroupHome()
    await settle(net)
    const ends = (home?.flashActivities ?? []).map((a) => (typeof a.endTime === 'number' ? a.endTime : Date.parse(String(a.endTime).replace(' ', 'T'))))
    expect(ends.length).toBeGreaterThan(0)
    for (const end of ends) expect(end).toBeGreaterThan(Date.now())
  })

  it('an activity lists only the teams one may join: filling, before the deadline, a place left', async () => {
    startTestApp({ signedIn: true })
    for (const activityId of new Set(db.groupRecords.map((r) => r.activityId))) {
      const teams = (await getGroupRecordsByActivity({ activityId })) ?? []
      for (const t of teams as { status: number; expireTime: number; userCount: number; userSize: number }[]) {
        expect(t.status).toBe(0)
        expect(t.expireTime).toBeGreaterThan(Date.now())
        expect(t.userCount).toBeLessThan(t.userSize)
      }
    }
    expect(db.groupRecords.some((r) => r.status !== 0 || r.expireTime <= Date.now() || r.userCount >= r.userSize)).toBe(true)
  })

  it('a pick-up group order paid gets its code to show in the store, as the seeded ones have', async () => {
    const { net } = startTestApp({ signedIn: true })
    for (const o of db.groupOrders.filter((o) => o.deliveryType === 2 && o.status === 1)) expect((o as { useCode?: string }).useCode).toBeTruthy()
    const made = await createGroup({ activityId: '501', productId: '601', count: 1, deliveryType: 2, couponId: null, userRemark: '', receiverName: '王五', receiverMobile: '13912345678' })
    const payOrderId = Number(await createPayOrder(made.orderId as number))
    await submitPayOrder({ id: payOrderId, channelCode: 'wallet', channelExtras: {}, payPassword: DEMO.payPassword })
    await settle(net)
    const paid = await getGroupOrder(made.orderId as number)
    expect(paid.status).toBe(1)
    expect((paid as { useCode?: string }).useCode).toMatch(/^\d{4} \d{4} \d{2}$/)
  })

  it.each([
    ['property bills', () => db.propertyBills.map((b) => b.amount)],
  ])('%s carry their amounts with two decimals', (_name, amounts) => {
    for (const a of amounts()) expect(String(a)).toMatch(/^\d+\.\d{2}$/)
  })
})
