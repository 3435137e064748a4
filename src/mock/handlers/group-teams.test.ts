import { describe, expect, it } from 'vitest'
import { getGroupOrder, getGroupRecord } from '@/api/modules/group'
import { settle, startTestApp } from '@/platform/testing/harness'

// The demo's teams: a filling team read past its deadline answers as failed, so the record's
// reload at its deadline shows the backend's verdict; every seeded team names an order of the member.

async function run<T>(call: () => Promise<T>): Promise<T> {
  const { net } = startTestApp({ signedIn: true })
  const pending = call()
  await settle(net)
  return pending
}

describe('demo teams', () => {
  it.each([
    [5001, 0],
    [5002, 1],
    [5003, 2],
    // filling, its deadline just passed: closed as failed by the read
    [5004, 2],
  ])('team %i reads with status %i and its order', async (id, status) => {
    const team = await run(() => getGroupRecord(id))
    expect(team).toMatchObject({ id, status })
    const order = await run(() => getGroupOrder(team.orderId as number))
    expect(order).toMatchObject({ id: team.orderId, recordId: id })
  })

  it('the filling 3-person team has one member and 26 hours to go', async () => {
    const team = await run(() => getGroupRecord(5001))
    expect(team).toMatchObject({ userSize: 3, userCount: 1 })
    expect(Math.round(((team.expireTime as number) - Date.now()) / 3_600_000)).toBe(26)
  })
})
