/*
 * Checks the flash-sale rules as plain function calls, with fixed dates in place of the clock. The
 * slot cases run a chain whose order matters: buildSlots gives each slot its minutes and status
 * for a moment, currentSlotIndex picks by those statuses, and countdownTarget turns the picked
 * slot into a date. The card cases feed raw rows in fen to cardOf and compare only the fields they
 * name.
 */
import { describe, expect, it } from 'vitest'
import { buildSlots, buyLabel, cardOf, countdownOf, countdownTarget, currentSlotIndex, detailQuery, minutesOf, progressText, secondsUntil } from './seckill-rules'

/**
 * Local time, like the getHours and getMinutes the rules read, so results don't depend on the
 * machine's time zone. The month index 0 is January.
 */
const day = (h: number, m = 0, s = 0) => new Date(2027, 0, 1, h, m, s)
const slots = (...pairs: [string, string][]) => pairs.map(([startTime, endTime], i) => ({ id: i + 1, startTime, endTime }))

describe('slots', () => {
  // Columns after the name: now, list, current index, statuses, target. At 13:00 (minute 780) the
  // slots ending at 600 and 720 are over and the one starting at 840 is upcoming, hence index 2.
  // For 22:00–02:00 (1320 to 120), minute 1380 is past the start, so the end moves to tomorrow;
  // minute 60 is before the end, so it stays today.
  it.each([
    ['11:59:30, the first running', day(11, 59, 30), slots(['10:00', '12:00'], ['12:00', '14:00']), 0, ['ongoing', 'upcoming'], day(12)],
    ['11:00, list order wins over time', day(11), slots(['20:00', '22:00'], ['10:00', '12:00']), 0, ['upcoming', 'ongoing'], day(20)],
    ['23:00, all ended: the first, to its start tomorrow', day(23), slots(['10:00', '12:00'], ['14:00', '16:00']), 0, ['ended', 'ended'], new Date(2027, 0, 2, 10)],
    ['13:00, all ended but a later start today', day(13), slots(['08:00', '10:00'], ['11:00', '12:00'], ['14:00', '15:00']), 2, ['ended', 'ended', 'upcoming'], day(14)],
    ['23:00 in a slot passing midnight: to its end tomorrow', day(23), slots(['22:00', '02:00']), 0, ['ongoing'], new Date(2027, 0, 2, 2)],
    ['01:00 in it: to its end today', day(1), slots(['22:00', '02:00']), 0, ['ongoing'], day(2)],
    ['03:00 after it: ended, to its start today', day(3), slots(['22:00', '02:00']), 0, ['ended'], day(22)],
    ['at its end minute exactly', day(2), slots(['22:00', '02:00']), 0, ['ended'], day(22)],
  ])('%s', (_name, now, list, current, statuses, target) => {
    const built = buildSlots(list, now)
    expect(built.map((s) => s.status)).toEqual(statuses)
    expect(currentSlotIndex(built)).toBe(current)
    // Must get the same now as buildSlots, because the target reads the minute again beside the
    // stored status.
    expect(countdownTarget(built, built[current], now)).toEqual(target)
  })

  it('reads only hours and minutes; a missing time is midnight; the texts follow the status', () => {
    expect([minutesOf('08:30:59'), minutesOf(undefined), minutesOf('7'), minutesOf('x:y')]).toEqual([510, 0, 420, 0])
    expect(buildSlots(slots(['10:00', '12:00'], ['12:00', '14:00'], ['08:00', '09:00']), day(11)).map((s) => s.statusText)).toEqual([
      '抢购中',
      '即将开始',
      '已结束',
    ])
    expect(buildSlots(null, day(11))).toEqual([])
    expect(buildSlots({ list: [] }, day(11))).toEqual([])
  })

  it('counts whole seconds down, at least two digits each', () => {
    // 29.6 seconds remain, and the fraction is dropped.
    expect(secondsUntil(day(12), day(11, 59, 30).getTime() + 400)).toBe(29)
    expect(countdownOf(30)).toEqual({ hours: '00', minutes: '00', seconds: '30' })
    expect(countdownOf(3 * 3600 + 61)).toEqual({ hours: '03', minutes: '01', seconds: '01' })
    // Hours don't wrap into days; padding only sets a minimum width.
    expect(countdownOf(120 * 3600).hours).toBe('120')
  })
})

describe('cards', () => {
  // Worked example: 19.90 against 39.90 gives 4.987, shown as 5.0, and 40 of 100 sold is 40. A
  // missing total counts as 100, while a total of 0 skips the division. One left of 8 is 87.5, so
  // 88.
  it.each([
    ['the worked example', { seckillPrice: 1990, marketPrice: 3990, stock: 60, totalStock: 100 }, { priceInt: '19', priceDecimal: '90', originalPrice: 40, savePrice: 20, discountPercent: '5.0', progress: 40 }],
    ['sold out of 100', { seckillPrice: 990, marketPrice: 1990, stock: 0, totalStock: 100 }, { stock: 0, progress: 100 }],
    ['30 left, no total', { seckillPrice: 990, marketPrice: 1990, stock: 30 }, { progress: 70 }],
    ['more left than the total', { seckillPrice: 990, marketPrice: 1990, stock: 120, totalStock: 100 }, { progress: -20 }],
    ['a half rounds upward', { seckillPrice: 990, marketPrice: 1990, stock: 1, totalStock: 8 }, { progress: 88 }],
    ['no market price', { seckillPrice: 990, marketPrice: 0, stock: 5 }, { discountPercent: '0', originalPrice: 0, savePrice: -10 }],
    ['a total of 0', { seckillPrice: 990, stock: 5, totalStock: 0 }, { progress: 0 }],
    ['nothing at all', {}, { name: '秒杀商品', priceInt: '0', priceDecimal: '00', stock: 0, limitNum: 0, picUrl: '' }],
  ])('%s', (_name, row, card) => {
    expect(cardOf(row, 0)).toMatchObject(card)
  })

  it('names the card by spuName, then name; colours by place on the page; pictures by the media rule', () => {
    expect(cardOf({ spuName: '鸡蛋', name: '活动' }, 0).name).toBe('鸡蛋')
    expect(cardOf({ name: '活动' }, 0).name).toBe('活动')
    expect(cardOf({}, 6).bgColor).toBe(cardOf({}, 1).bgColor)
    expect(new Set([0, 1, 2, 3, 4].map((i) => cardOf({}, i).bgColor)).size).toBe(5)
    // Takes the host from the result, so the test holds whatever host is configured.
    const host = cardOf({ picUrl: '/a.png' }, 0).picUrl.replace(/\/a\.png$/, '')
    expect(host).toMatch(/^https?:\/\/[^/]+$/)
    expect(cardOf({ picUrl: 'a.png' }, 0).picUrl).toBe(`${host}/a.png`)
    expect(cardOf({ picUrl: 'https://cdn.example/x.png' }, 0).picUrl).toBe('https://cdn.example/x.png')
    expect(cardOf({ picUrl: 'http://cdn.example/x.png' }, 0).picUrl).toBe('http://cdn.example/x.png')
  })

  it.each([
    [80, '即将售罄'],
    [79, '热销中'],
    [50, '热销中'],
    [49, '已抢49%'],
    [-20, '已抢-20%'],
  ])('progress %i reads %s', (progress, text) => {
    expect(progressText(progress)).toBe(text)
  })

  // Stock is tested before the slot, so 0 with no slot still reads sold out; no slot otherwise
  // reads as ended.
  it.each([
    [5, 'ongoing', '立即抢购'],
    [0, 'ongoing', '已抢光'],
    [5, 'upcoming', '即将开始'],
    [5, 'ended', '已结束'],
    [5, null, '已结束'],
    [0, null, '已抢光'],
  ] as const)('stock %i in a slot %s: "%s"', (stock, status, label) => {
    expect(buyLabel({ stock }, status ? { status } : null)).toBe(label)
  })

  it('opens the detail by the SPU id, else the card id, with the card id as the flash-sale id', () => {
    expect(detailQuery({ id: 1101, spuId: 31 })).toEqual({ id: 31, seckillId: 1101 })
    expect(detailQuery({ id: 1101, spuId: null })).toEqual({ id: 1101, seckillId: 1101 })
    // A card without its own id opens nothing, even with an SPU id, since seckillId would be
    // empty.
    expect(detailQuery({ id: null, spuId: 31 })).toBeNull()
  })
})
