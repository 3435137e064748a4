/*
 * Pins down the cart arithmetic and availability rules as plain functions, with no screen mounted.
 * Raw lines first pass through `cartLinesOf` or `cartLineOf`, and the sums, dish counts and steps
 * are then checked on the result, so a change to that reading shows up in several suites. The
 * availability cases skip that step and hand raw records to the checks. The queue case alone
 * depends on timing, holding its first task open by hand.
 */
import { describe, expect, it } from 'vitest'
import { cartLineOf, cartLinesOf, dishCount, goodsFen, lineUnavailable, lineUndeliverable, restaurantClosed, shortfallFen, shortfallText, unavailableReason } from './records'
import { createCartQueue, stepDown, stepUp } from './cart-changes'

describe('amounts in fen', () => {
  it('sums price times portions in whole fen, so no yuan rounding creeps in', () => {
    // ten lines of 0.10 + 0.20 would not add up to 3.00 in yuan floats
    const lines = cartLinesOf(Array.from({ length: 10 }, (_, i) => ({ id: i, price: i % 2 ? 10 : 20, quantity: 1 })))
    // Ids 0 to 9 alternate 20 and 10 fen: 5 × 20 + 5 × 10 = 150.
    expect(goodsFen(lines)).toBe(150)
    // The second line has no price, so its three portions add 0.
    expect(goodsFen(cartLinesOf([{ id: 1, price: 1990, quantity: 1 }, { id: 2, quantity: 3 }]))).toBe(1990)
  })

  // An absent minimum reads as 0, and 0 - 100 is clamped to 0 rather than going negative.
  it.each([
    [1990, 2000, true, 10],
    [2000, 2000, true, 0],
    [2001, 2000, true, 0],
    [1990, 2000, false, 0],
    [100, undefined, true, 0],
    [0, '1500', true, 1500],
  ])('goods %s against a minimum of %s (door %s) lacks %s fen', (goods, min, door, fen) => {
    expect(shortfallFen(goods, min, door)).toBe(fen)
  })

  it.each([
    [10, '还差¥0.10起送'],
    [1, '还差¥0.01起送'],
    [1500, '还差¥15.00起送'],
  ])('a shortfall of %s fen reads %s', (fen, text) => {
    expect(shortfallText(fen)).toBe(text)
  })
})

describe('cart lines', () => {
  it('takes the other field names and reads the dish count by id in type and value', () => {
    const lines = cartLinesOf([
      { id: 1, productId: 7, name: '粥', count: 2, picUrl: 'p.png' },
      { id: 2, dishId: 8, dishName: '面', quantity: 'x' },
      null,
    ])
    expect(lines).toMatchObject([
      { dishId: 7, name: '粥', count: 2, picUrl: 'p.png' },
      { dishId: 8, name: '面', count: 0 },
    ])
    expect(dishCount(lines, 7)).toBe(2)
    // `dishLine` compares with `===`, so the text '7' finds no line and the count falls back to 0.
    expect(dishCount(lines, '7')).toBe(0)
    expect(cartLineOf({ id: 3 }).dishId).toBe(3)
  })

  // An update carries the resulting quantity, not the difference: from 3 it sends 2 or 4.
  it.each([
    [1, { kind: 'delete', id: 5 }, { kind: 'update', id: 5, quantity: 2 }],
    [0, { kind: 'delete', id: 5 }, { kind: 'update', id: 5, quantity: 1 }],
    [3, { kind: 'update', id: 5, quantity: 2 }, { kind: 'update', id: 5, quantity: 4 }],
  ])('at %s portions "-" is %o and "+" is %o', (count, down, up) => {
    const line = cartLineOf({ id: 5, quantity: count })
    expect(stepDown(line)).toEqual(down)
    expect(stepUp(line)).toEqual(up)
  })

  it('runs queued work one after another, also after a failure', async () => {
    const run = createCartQueue()
    const order: string[] = []
    let release!: () => void
    const first = run(() => new Promise<void>((r) => (release = r)).then(() => void order.push('first')))
    const failed = run(async () => {
      order.push('second')
      throw new Error('refused')
    })
    const third = run(async () => void order.push('third'))
    // The first task must have started by now, because its promise is what assigns `release`; the
    // others must still be waiting.
    await Promise.resolve()
    expect(order).toEqual([])
    release()
    await first
    await expect(failed).rejects.toThrow('refused')
    await third
    expect(order).toEqual(['first', 'second', 'third'])
  })
})

describe('availability', () => {
  it.each([
    [{ businessStatus: 0 }, true],
    [{ status: '0' }, true],
    [{ enableStatus: 0 }, true],
    [{ businessStatus: 1 }, false],
    [{}, false],
  ])('restaurant %o closed: %s', (r, closed) => expect(restaurantClosed({ id: 1, ...r })).toBe(closed))

  // The reason is worked out without asking whether the line is unavailable, so even the orderable
  // last row gets the default text.
  it.each([
    ['a closed restaurant, whatever the line says', { available: true }, { businessStatus: 0, closeReason: '休息中' }, true, '休息中'],
    ['available false', { available: false, unavailableReason: '已下架' }, {}, true, '已下架'],
    ['enableStatus false', { enableStatus: false }, {}, true, '当前不可下单'],
    ['saleStatus 0', { saleStatus: 0 }, { unavailableReason: '店铺调整中' }, true, '店铺调整中'],
    ['status 0', { status: 0 }, {}, true, '当前不可下单'],
    ['nothing said', {}, {}, false, '当前不可下单'],
  ])('%s', (_name, line, restaurant, unavailable, reason) => {
    expect(lineUnavailable({ id: 1, ...line }, { id: 9, ...restaurant })).toBe(unavailable)
    expect(unavailableReason({ id: 1, ...line }, { id: 9, ...restaurant })).toBe(reason)
  })

  // Only `outOfRange` has a text of its own; `canDelivery: false` falls through to the default.
  it.each([
    [{ outOfRange: true }, true, '超出配送范围'],
    [{ canDelivery: false }, true, '当前不可下单'],
    [{ canDelivery: true }, false, '当前不可下单'],
  ])('line %o undeliverable: %s', (line, undeliverable, reason) => {
    expect(lineUndeliverable({ id: 1, ...line })).toBe(undeliverable)
    expect(unavailableReason({ id: 1, ...line })).toBe(reason)
  })
})
