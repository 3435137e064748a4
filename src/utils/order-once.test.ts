/*
 * Scripts the answers of a checkout's create and find steps, then calls obtain() tap after tap and
 * compares the orders, errors and call counts that result. One useOrderOnce instance lives through
 * all taps of a case, because the kept order, the doubt and the first tap's time carry over
 * between them. The last group checks the time and goods matching without a checkout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CLOCK_ALLOWANCE_MS, createdSince, OrderMayExistError, ORDER_MAY_EXIST_TEXT, sameGoods, useOrderOnce } from './order-once'

/**
 * Code -1 stands for a call without a reply, so the cases expect a look-up on the next tap;
 * REFUSED carries a code from the backend, so they expect none.
 */
const NO_REPLY = { code: -1, msg: '网络连接失败', data: null }
const TIMED_OUT = { code: -1, msg: '请求超时', data: null }
const REFUSED = { code: 1008006004, msg: '商品库存不足', data: null }

afterEach(() => vi.useRealTimers())

type Answer = { made: string } | { fails: unknown }
type Found = string | null | 'fails'

/** A checkout's two steps, answering in turn; records what was asked. */
function steps(creations: Answer[], lookUps: Found[] = []) {
  const asked = { creates: 0, finds: [] as number[] }
  return {
    asked,
    once: useOrderOnce<string>({
      async create() {
        // The counter moves before the answer is examined, so failed creations count as well. A
        // creation beyond the script throws, which shows up as an outcome the case did not expect.
        const a = creations[asked.creates++]
        if (!a) throw new Error('created once too often')
        if ('fails' in a) throw a.fails
        return a.made
      },
      async find(since) {
        asked.finds.push(since)
        const f = lookUps[asked.finds.length - 1]
        if (f === 'fails') throw { code: 500, msg: '系统繁忙' }
        return f ?? null
      },
    }),
  }
}

async function outcome(p: Promise<string>) {
  try {
    return { order: await p }
  } catch (e) {
    return { error: e }
  }
}

describe('one order per confirmation', () => {
  // In the failing look-up case the first tap creates and loses its reply, the second asks find,
  // fails and creates nothing, and the third asks find again and gets 'A': one creation, two
  // look-ups.
  it.each([
    {
      name: 'an answered creation is kept: the next confirmation pays it, nothing is looked for',
      creations: [{ made: 'A' }],
      lookUps: [],
      taps: [{ order: 'A' }, { order: 'A' }],
      creates: 1,
      finds: 0,
    },
    {
      name: 'no reply, then the unpaid list holds it: that order, one creation only',
      creations: [{ fails: NO_REPLY }],
      lookUps: ['A'],
      taps: [{ error: NO_REPLY }, { order: 'A' }, { order: 'A' }],
      creates: 1,
      finds: 1,
    },
    {
      name: 'no reply, then no such order: exactly one new creation',
      creations: [{ fails: TIMED_OUT }, { made: 'B' }],
      lookUps: [null],
      taps: [{ error: TIMED_OUT }, { order: 'B' }],
      creates: 2,
      finds: 1,
    },
    {
      name: 'no reply, then the look-up fails too: nothing created, and the next tap looks again',
      creations: [{ fails: NO_REPLY }],
      lookUps: ['fails', 'A'],
      taps: [{ error: NO_REPLY }, { error: new OrderMayExistError() }, { order: 'A' }],
      creates: 1,
      finds: 2,
    },
    {
      name: 'a refusal made nothing: the next tap creates without looking',
      creations: [{ fails: REFUSED }, { made: 'B' }],
      lookUps: [],
      taps: [{ error: REFUSED }, { order: 'B' }],
      creates: 2,
      finds: 0,
    },
  ])('$name', async ({ creations, lookUps, taps, creates, finds }) => {
    const { once, asked } = steps(creations as Answer[], lookUps as Found[])
    for (const expected of taps) expect(await outcome(once.obtain())).toEqual(expected)
    expect(asked.creates).toBe(creates)
    expect(asked.finds).toHaveLength(finds)
    expect(once.order.value).toBe(taps.at(-1)!.order ?? null)
  })

  // The second tap at 1,060,000 finds nothing, which clears the doubt, but its own creation is
  // lost too. The third look-up must still reach back to 1,000,000, or an order from the first tap
  // that turned up late would be missed.
  it('looks for orders since the first unanswered tap, also after a second creation went unanswered', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    const { once, asked } = steps([{ fails: NO_REPLY }, { fails: NO_REPLY }], [null, 'A'])
    await outcome(once.obtain())
    vi.setSystemTime(1_060_000)
    await outcome(once.obtain())
    vi.setSystemTime(1_120_000)
    expect(await outcome(once.obtain())).toEqual({ order: 'A' })
    expect(asked.finds).toEqual([1_000_000, 1_000_000])
  })

  // The first existing() returns null without calling find, since no creation is in doubt. The
  // later one keeps 'A', so obtain() answers from memory and finds stays at one entry.
  it('asks what exists without creating: nothing before, the found order after an unanswered creation', async () => {
    const { once, asked } = steps([{ fails: NO_REPLY }], ['A'])
    expect(await once.existing()).toBeNull()
    await outcome(once.obtain())
    expect(await once.existing()).toBe('A')
    expect(await outcome(once.obtain())).toEqual({ order: 'A' })
    expect(asked).toEqual({ creates: 1, finds: [expect.any(Number)] })
  })

  // `after` is the state following the second tap. In the middle case the empty look-up settles
  // the doubt and the refused creation raises no new one, so both flags end false.
  it.each([
    { name: 'a reply lost, then the look-up finds it: locked on the order', lookUps: ['A'], creations: [{ fails: NO_REPLY }], after: { inDoubt: false, locked: true } },
    { name: 'a reply lost, then none found: the choices open for the new creation', lookUps: [null], creations: [{ fails: NO_REPLY }, { fails: REFUSED }], after: { inDoubt: false, locked: false } },
    { name: 'a reply lost, then the look-up fails: still in doubt', lookUps: ['fails'], creations: [{ fails: NO_REPLY }], after: { inDoubt: true, locked: true } },
  ])('locks the choices while a creation is in doubt: $name', async ({ lookUps, creations, after }) => {
    const { once } = steps(creations as Answer[], lookUps as Found[])
    expect(once.locked.value).toBe(false)
    await outcome(once.obtain())
    expect({ inDoubt: once.inDoubt.value, locked: once.locked.value }).toEqual({ inDoubt: true, locked: true })
    await outcome(once.obtain())
    expect({ inDoubt: once.inDoubt.value, locked: once.locked.value }).toEqual(after)
  })

  it('a refused creation leaves nothing in doubt', async () => {
    const { once } = steps([{ fails: REFUSED }])
    await outcome(once.obtain())
    expect(once.locked.value).toBe(false)
  })

  it('the failed look-up says so in the member’s words', async () => {
    const { once } = steps([{ fails: NO_REPLY }], ['fails'])
    await outcome(once.obtain())
    const { error } = await outcome(once.obtain())
    expect(error).toBeInstanceOf(OrderMayExistError)
    expect((error as Error).message).toBe(ORDER_MAY_EXIST_TEXT)
  })
})

describe('matching the order a tap made', () => {
  const since = Date.parse('2027-01-01T10:00:00')
  // The limit is inclusive: exactly 300,000 ms before the tap still matches, one millisecond more
  // does not.
  it.each([
    ['created after the tap', since + 1000, true],
    ['by a clock a little behind the phone’s', since - CLOCK_ALLOWANCE_MS, true],
    ['well before the tap', since - CLOCK_ALLOWANCE_MS - 1, false],
    ['date text after the tap', '2027-01-01 10:00:05', true],
    ['no time', undefined, false],
  ])('%s', (_name, createTime, expected) => {
    expect(createdSince(createTime, since)).toBe(expected)
  })

  // Two empty lists do not match, so an order whose goods are absent cannot be taken for the one a
  // tap made.
  it.each([
    ['the same lines in another order, ids as text', [[3101, 2], [3102, 1]], [['3102', 1], ['3101', 2]], true],
    ['another count', [[3101, 2]], [[3101, 1]], false],
    ['a line more', [[3101, 2]], [[3101, 2], [3102, 1]], false],
    ['no goods at all', [], [], false],
  ])('goods: %s', (_name, a, b, expected) => {
    expect(sameGoods(a as [unknown, unknown][], b as [unknown, unknown][])).toBe(expected)
  })
})
