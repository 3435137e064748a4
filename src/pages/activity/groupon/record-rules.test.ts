/*
 * Checks the pure rules behind the team record screen with tables of inputs and expected results,
 * without opening a screen or a server.
 */
import { describe, expect, it } from 'vitest'
import { blocksOf, progressPercent, statusCard } from './record-rules'

describe('progress', () => {
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
    [1, 0, 0],
    [1, undefined, 0],
    [undefined, 3, 0],
  ])('%s of %s is %i %', (userCount, userSize, percent) => {
    expect(progressPercent({ userCount, userSize })).toBe(percent)
  })
})

describe('the countdown blocks', () => {
  // Partial seconds are dropped, so 59,999 ms reads 59; negative time stops at zero, and 100 hours
  // keep three digits.
  it.each([
    [999, ['00', '00', '00']],
    [1000, ['00', '00', '01']],
    [59_999, ['00', '00', '59']],
    [3_600_000, ['01', '00', '00']],
    [100 * 3_600_000 + 61_000, ['100', '01', '01']],
    [-5000, ['00', '00', '00']],
  ])('%i ms left: %j', (ms, shown) => {
    const b = blocksOf(ms)
    expect([b.hours, b.minutes, b.seconds]).toEqual(shown)
  })
})

describe('the status card', () => {
  // Five members in a team of three still leave 0 missing, never -2. The text '0' is not the
  // number 0, so it gets no description.
  it.each([
    [{ status: 0, userSize: 3, userCount: 5 }, 'progress', '拼团进行中', '还差0人成团，快邀请好友参团吧'],
    [{ status: 1 }, 'success', '拼团成功', '恭喜您，拼团成功！商品将尽快发货'],
    [{ status: 2 }, 'failed', '拼团失败', '很遗憾，拼团失败，款项将原路退回'],
    [{ status: 3 }, 'progress', '拼团进行中', ''],
    [{ status: '0' }, 'progress', '拼团进行中', ''],
    [null, 'progress', '拼团进行中', ''],
  ])('%j', (record, look, title, description) => {
    expect(statusCard(record as never)).toMatchObject({ look, title, description })
  })
})
