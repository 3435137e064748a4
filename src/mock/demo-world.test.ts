// The demo backend as a coherent little world: what its seeds and answers give a screen is what a
// real backend would give it.
import { describe, expect, it } from 'vitest'
import { createGroup, createPayOrder, getGroupActivityPage, getGroupHome, getGroupOrder, getGroupProductCategoryList, getGroupProductPage, getGroupRecordsByActivity } from '@/api/modules/group'
import { getHomeServiceList, getServiceCategoryList } from '@/api/modules/home-server'
import { submitPayOrder } from '@/api/modules/pay'
import { db } from './db'
import { DEMO } from './settings'
import { settle, startTestApp } from '@/platform/testing/harness'

describe('the demo world', () => {
  it('the home row of time-limited activities holds running ones only', async () => {
    const { net } = startTestApp({ signedIn: true })
    const home = await getGroupHome()
    await settle(net)
    // An end time may come as epoch ms or as text; the space in "2027-01-02 09:05:00" becomes "T",
    // a form Date.parse reads as local time.
    const ends = (home?.flashActivities ?? []).map((a) => (typeof a.endTime === 'number' ? a.endTime : Date.parse(String(a.endTime).replace(' ', 'T'))))
    // An empty row would let the loop below pass without checking anything.
    expect(ends.length).toBeGreaterThan(0)
    for (const end of ends) expect(end).toBeGreaterThan(Date.now())
  })

  it('an activity lists only the teams one may join: filling, before the deadline, a place left', async () => {
    startTestApp({ signedIn: true })
    // The ids come from the teams in the data, so an activity whose teams are all full or expired
    // is asked for too; its empty answer passes.
    for (const activityId of new Set(db.groupRecords.map((r) => r.activityId))) {
      const teams = (await getGroupRecordsByActivity({ activityId })) ?? []
      for (const t of teams as { status: number; expireTime: number; userCount: number; userSize: number }[]) {
        expect(t.status).toBe(0)
        expect(t.expireTime).toBeGreaterThan(Date.now())
        expect(t.userCount).toBeLessThan(t.userSize)
      }
    }
    // The data must hold at least one team breaking one of the three conditions, or the loop above
    // would pass with no filtering at all.
    expect(db.groupRecords.some((r) => r.status !== 0 || r.expireTime <= Date.now() || r.userCount >= r.userSize)).toBe(true)
  })

  it('a pick-up group order paid gets its code to show in the store, as the seeded ones have', async () => {
    const { net } = startTestApp({ signedIn: true })
    // Runs before the new order is made, so it looks only at pick-up orders already in the data.
    for (const o of db.groupOrders.filter((o) => o.deliveryType === 2 && o.status === 1)) expect((o as { useCode?: string }).useCode).toBeTruthy()
    const made = await createGroup({ activityId: '501', productId: '601', count: 1, deliveryType: 2, couponId: null, userRemark: '', receiverName: '王五', receiverMobile: '13912345678' })
    const payOrderId = Number(await createPayOrder(made.orderId as number))
    // The seed stores this same DEMO.payPassword as the member's pay password, which is why the
    // wallet payment can go through.
    await submitPayOrder({ id: payOrderId, channelCode: 'wallet', channelExtras: {}, payPassword: DEMO.payPassword })
    await settle(net)
    const paid = await getGroupOrder(made.orderId as number)
    expect(paid.status).toBe(1)
    // Ten digits in groups of 4, 4 and 2: "1234 5678 90" passes, "1234567890" does not.
    expect((paid as { useCode?: string }).useCode).toMatch(/^\d{4} \d{4} \d{2}$/)
  })

  it('a group-buy product and the running activity it is in make one offer: the same price and team size', async () => {
    startTestApp({ signedIn: true })
    const activities = ((await getGroupActivityPage({ pageNo: 1, pageSize: 100 }))?.list ?? []) as { userSize: number; products: { productId: number; activityPrice: number }[] }[]
    const home = await getGroupHome()
    // A product found in several lists stays in several times, so each list's own copy is
    // compared.
    const products = [
      ...(((await getGroupProductPage({ pageNo: 1, pageSize: 100 }))?.list ?? []) as object[]),
      ...((home?.hotProducts ?? []) as object[]),
      ...((home?.recommendProducts ?? []) as object[]),
    ] as { id: number; name: string; price: number | string; minGroupSize: number }[]
    let offered = 0
    for (const p of products) {
      for (const a of activities) {
        const entry = a.products.find((e) => e.productId === p.id)
        // A product outside this activity has no offer to compare.
        if (!entry) continue
        offered++
        // The name stands on both sides only so that a failure tells which product differs; a
        // price sent as text is compared as a number.
        expect({ product: p.name, price: Number(p.price), size: p.minGroupSize }).toEqual({ product: p.name, price: entry.activityPrice, size: a.userSize })
      }
    }
    // Counts product and activity pairs, repeats included; without it, skipping every pair would
    // pass.
    expect(offered).toBeGreaterThan(10)
  })

  it('every service category, shop category and service carries its drawn picture', async () => {
    startTestApp({ signedIn: true })
    const drawn = /^\/demo-media\/[\w-]+\.svg$/
    const categories = ((await getServiceCategoryList()) ?? []) as { name: string; picUrl?: string; icon?: string }[]
    const services = ((await getHomeServiceList({ pageNo: 1, pageSize: 100 }))?.list ?? []) as { name: string; picUrl?: string }[]
    const shop = ((await getGroupProductCategoryList(61)) ?? []) as { name: string; picUrl?: string; icon?: string }[]
    expect(categories.map((c) => c.name)).toContain('母婴护理')
    // Equal counts show that one page held the whole catalogue, so no service misses the picture
    // check.
    expect(services.length).toBe(db.homeServices.length)
    // An empty `picUrl` falls back to `icon` as well as a missing one; services below get no such
    // fallback.
    for (const row of [...categories, ...shop]) expect({ [row.name]: row.picUrl || row.icon }).toEqual({ [row.name]: expect.stringMatching(drawn) })
    for (const row of services) expect({ [row.name]: row.picUrl }).toEqual({ [row.name]: expect.stringMatching(drawn) })
  })

  // The amounts sit behind a function because `db` is replaced on reset: it is read when the test
  // runs, not when this table is built.
  it.each([
    ['property bills', () => db.propertyBills.map((b) => b.amount)],
  ])('%s carry their amounts with two decimals', (_name, amounts) => {
    // The text "120.50" passes, while the number 120.5 turns into "120.5" and fails.
    for (const a of amounts()) expect(String(a)).toMatch(/^\d+\.\d{2}$/)
  })
})
