/*
 * Runs the cart module's actions against a mocked backend and fake device storage, in both of its
 * modes. `guest` starts an app and returns helpers to dispatch, read the lines and read
 * `cart_items`; `member` is the same app with a session already in storage, which is all that
 * moves the actions to the backend. Tests then compare three things: the lines and getters, the
 * requests sent, and the stored guest list. Handlers added with `server.use` replace single
 * replies where a test needs a special list, a delay or a failure.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { DEMO_MEMBER_SESSION, settle, startTestApp } from '@/platform/testing/harness'
import { setStorageSync } from '@/platform'

/**
 * Covers every cart endpoint by prefix, so an empty result proves that a guest action stayed on
 * the device.
 */
const cartRequests = (net: { sent: { path: string }[] }) => net.sent.filter((r) => r.path.startsWith('/trade/cart'))

function guest(storage: Record<string, unknown> = {}) {
  const ctx = startTestApp({ storage })
  const { store, net } = ctx
  const run = async (action: string, payload?: unknown) => {
    const p = store.dispatch(`cart/${action}`, payload)
    // The empty handler keeps a rejection from being reported as unhandled while the requests
    // settle. The promise returned is still the original one, so the caller sees the failure.
    p.catch(() => undefined) // the caller reads the failure after settling
    await settle(net)
    return p
  }
  // the entry holds the list as JSON text
  const stored = () => {
    const raw = ctx.fake.storage.get('cart_items')
    // An absent entry reads as an empty list here; compare the raw text where the difference
    // matters.
    return raw ? JSON.parse(JSON.parse(raw)) : []
  }
  return { ...ctx, run, stored, items: () => store.state.cart.items, getter: (n: string) => store.getters[`cart/${n}`] }
}

function member() {
  return guest(DEMO_MEMBER_SESSION)
}

describe('member cart list', () => {
  // `over` replaces `spu` or `sku` as a whole and merges nothing into them, so an override that
  // gives a `sku` without properties or stock really lacks them.
  const entry = (over: Record<string, unknown>) => ({
    spu: { id: 9, name: '有机鸡蛋', picUrl: 'spu.png', stock: 5 },
    sku: {
      id: 91,
      price: 1200,
      stock: 3,
      properties: [
        { propertyName: '规格', valueName: '30枚' },
        { propertyName: '产地', valueName: '山东' },
      ],
    },
    ...over,
  })

  it('puts valid lines before invalid ones and fills what the backend leaves out', async () => {
    server.use(
      http.get(api('/trade/cart/list'), () =>
        ok({
          validList: [entry({ id: 1, count: 0 })],
          invalidList: [entry({ id: 2, count: 3, selected: false, sku: { id: 92, price: 500, picUrl: 'sku.png' } })],
        }),
      ),
    )
    const c = member()
    const lines = await c.run('fetchCartList')

    expect(lines).toHaveLength(2)
    // The count of 0 becomes 1, the missing `selected` becomes true, and the picture falls back to
    // the product's because this SKU has none.
    expect(c.items()[0]).toMatchObject({
      id: 1,
      count: 1,
      selected: true,
      valid: true,
      spuId: 9,
      spuName: '有机鸡蛋',
      skuId: 91,
      price: 1200,
      spuPrice: 1200,
      picUrl: 'spu.png',
      image: 'spu.png',
      properties: '规格:30枚,产地:山东',
      stock: 3,
      spuStock: 5,
    })
    expect(c.items()[1]).toMatchObject({ id: 2, valid: false, selected: false, picUrl: 'sku.png', properties: '', skuProperties: [] })
    // the invalid line counts towards the quantity, only the ticked valid one towards the totals
    expect(c.getter('cartTotalQuantity')).toBe(4)
    // One piece at 1200. The invalid line stays out because it is unticked, not because it is
    // invalid: the totals look at `selected` alone.
    expect(c.getter('cartTotalPrice')).toBe(1200)
    expect(c.getter('cartSelectedCount')).toBe(1)
    expect(c.store.state.cart.loading).toBe(false)

    await c.run('selectAll', true)
    expect(c.net.sent.find((r) => r.path === '/trade/cart/update-selected')?.body).toEqual({ ids: [1, 2], selected: true })
    expect(c.getter('isAllSelected')).toBe(true)
  })

  it.each([
    ['a plain list, every row valid', [entry({ id: 1 }), entry({ id: 2 })], [true, true]],
    ['an empty reply', null, []],
    ['an object without lists', {}, []],
  ])('reads %s', async (_name, reply, valid) => {
    server.use(http.get(api('/trade/cart/list'), () => ok(reply)))
    const c = member()
    await c.run('fetchCartList')
    expect(c.items().map((l) => l.valid)).toEqual(valid)
  })

  it('overlapping loads: the latest load shows, and loading lasts until the last one ends', async () => {
    // Each request parks its resolver here, which lets the test answer them in reverse order.
    const replies: (() => void)[] = []
    let call = 0
    server.use(
      http.get(api('/trade/cart/list'), async () => {
        // Taken before the wait, so the id and count in a reply tell which request it belongs to,
        // whatever order they finish in.
        const n = ++call
        await new Promise<void>((r) => replies.push(r))
        return ok([entry({ id: n, count: n })])
      }),
    )
    const c = member()
    const older = c.store.dispatch('cart/fetchCartList')
    const newer = c.store.dispatch('cart/fetchCartList')
    // Both requests must be parked before one is released, or `replies[1]` would not exist yet.
    await vi.waitFor(() => expect(replies).toHaveLength(2))
    replies[1]()
    await newer
    expect(c.items().map((l) => l.id)).toEqual([2])
    // One of the two loads is still running, so the newer one's end does not clear the flag.
    expect(c.store.state.cart.loading).toBe(true)
    replies[0]()
    await older
    // The older load holds number 1 while the latest is 2, so its lines are dropped instead of
    // putting the old cart back.
    expect(c.items().map((l) => l.id)).toEqual([2])
    expect(c.store.state.cart.loading).toBe(false)
  })

  it('the demo cart gives its out-of-stock line as invalid', async () => {
    const c = member()
    await c.run('fetchCartList')
    expect(c.items().map((l) => [l.id, l.valid])).toEqual([
      [501, true],
      [502, true],
      [503, false],
    ])
  })
})

describe('guest cart', () => {
  // Both SKUs below share this product id, so only `skuId` can keep their lines apart.
  const eggs = { id: 31, name: '有机鲜鸡蛋', picUrl: 'eggs.png' }

  it('keeps two SKUs of one product as two lines and merges a repeated SKU', async () => {
    const c = guest()
    await c.run('addToCart', { skuId: 3101, count: 1, product: { ...eggs, price: 3990 } })
    await c.run('addToCart', { skuId: 3102, count: 2, product: { ...eggs, price: 6990 } })
    await c.run('addToCart', { skuId: 3101, count: 2, product: { ...eggs, price: 3990 } })

    // The third add finds the 3101 line and raises its count from 1 to 3; 3102 keeps its own line.
    expect(c.items().map((l) => [l.skuId, l.count, l.price])).toEqual([
      [3101, 3, 3990],
      [3102, 2, 6990],
    ])
    expect(c.stored().map((l: { skuId: number; count: number }) => [l.skuId, l.count])).toEqual([
      [3101, 3],
      [3102, 2],
    ])
    expect(cartRequests(c.net)).toEqual([])
  })

  // As soon as either line has a SKU, the SKUs decide, so a line with one never merges with a line
  // without. Ids count only when both lack a SKU, and two missing ids are not a match.
  it.each([
    ['lines from an order screen (no id) for two SKUs', [{ skuId: 1 }, { skuId: 2 }], 2],
    ['a line with a SKU and one without, same id', [{ skuId: 1, product: { id: 7 } }, { product: { id: 7 } }], 2],
    ['two lines without a SKU and the same id', [{ product: { id: 7 } }, { product: { id: 7 } }], 1],
    ['two lines with neither SKU nor id', [{ product: { name: 'a' } }, { product: { name: 'b' } }], 2],
  ])('%s', async (_name, adds, lines) => {
    const c = guest()
    for (const a of adds) await c.run('addToCart', a)
    expect(c.items()).toHaveLength(lines)
  })

  it('removing the selected lines leaves the unselected SKU of the same product', async () => {
    const c = guest()
    await c.run('addToCart', { skuId: 3101, product: eggs })
    await c.run('addToCart', { skuId: 3102, product: eggs })
    // Added lines start ticked and a guest toggle flips, so this unticks 3102 even though it
    // passes true.
    await c.run('toggleSelectItem', { id: 3102, selected: true })
    c.store.commit('cart/removeSelectedItemsFromCart')

    expect(c.items().map((l) => l.skuId)).toEqual([3102])
    expect(c.stored().map((l: { skuId: number }) => l.skuId)).toEqual([3102])
    expect(c.store.state.cart.selectedItems).toEqual([])
  })

  it('a count of 0 removes the line, another count sets count and quantity', async () => {
    const c = guest()
    await c.run('addToCart', { skuId: 1, product: { price: 100 } })
    await c.run('addToCart', { skuId: 2, product: { price: 200 } })

    // These lines have no id of their own; the key 2 is matched against `skuId` first.
    await c.run('updateCartItemCount', { id: 2, count: 5 })
    expect(c.items()[1]).toMatchObject({ count: 5, quantity: 5 })

    // A count that is not above 0 takes the removal path, which also rewrites the stored list.
    await c.run('updateCartItemCount', { id: 1, count: 0 })
    expect(c.items().map((l) => l.skuId)).toEqual([2])
    expect(c.stored().map((l: { skuId: number }) => l.skuId)).toEqual([2])
  })

  it('restored lines show no totals until the list is loaded, then count and price the ticked ones', async () => {
    // The three lines cover the ways to read one: `count` with `price`, `quantity` with
    // `spuPrice`, and neither count field, which reads as 1.
    const c = guest({
      cart_items: JSON.stringify([
        { skuId: 1, price: 1000, count: 2, selected: true },
        { skuId: 2, spuPrice: 500, quantity: 3, selected: true },
        { skuId: 3, price: 700, selected: false },
      ]),
    })
    expect(c.items()).toHaveLength(3)
    // The price getter sums `selectedItems`, which stays empty after a restore even though two
    // lines are stored as ticked.
    expect(c.getter('cartTotalPrice')).toBe(0)

    await c.run('fetchCartList')
    expect(c.getter('cartTotalPrice')).toBe(1000 * 2 + 500 * 3)
    // Pieces of the ticked lines, 2 + 3; the total quantity below adds the unticked line's 1 and
    // gives 6.
    expect(c.getter('cartSelectedCount')).toBe(5)
    expect(c.getter('cartTotalQuantity')).toBe(6)
    expect(c.getter('selectedItemCount')).toBe(2)
    expect(c.getter('isAllSelected')).toBe(false)
    expect(await c.run('fetchCartCount')).toBe(6)

    // a guest tap flips the tick whatever `selected` says, and is not written by itself
    const before = c.fake.storage.get('cart_items')
    await c.run('toggleSelectItem', { id: 3, selected: false })
    expect(c.getter('isAllSelected')).toBe(true)
    expect(c.getter('cartTotalPrice')).toBe(3500 + 700)
    expect(c.fake.storage.get('cart_items')).toBe(before)
  })
})

describe('member cart changes', () => {
  it('a sign-in switches the next list load from the guest lines to the server cart, leaving cart_items', async () => {
    const c = guest({ cart_items: JSON.stringify([{ skuId: 3101, count: 4, selected: true }]) })
    await c.run('fetchCartList')
    expect(c.items().map((l) => l.skuId)).toEqual([3101])

    // The session is written straight to storage after the app has started; the next action reads
    // it afresh, so no restart or commit is needed.
    for (const [k, v] of Object.entries(DEMO_MEMBER_SESSION)) setStorageSync(k, v)
    await c.run('fetchCartList')
    expect(c.items().map((l) => l.id)).toEqual([501, 502, 503])
    // Loading the member list replaces the lines in the state but never saves them, so the guest's
    // entry survives the sign-in.
    expect(c.stored()).toEqual([{ skuId: 3101, count: 4, selected: true }])

    await c.run('addToCart', { skuId: 3102, count: 2, product: { id: 31 } })
    // The product fields serve only a guest line; a member add sends just the SKU and count.
    expect(c.net.sent.find((r) => r.path === '/trade/cart/add')?.body).toEqual({ skuId: 3102, count: 2 })
    expect(c.items().map((l) => l.skuId)).toContain(3102)
    expect(c.fake.toasts).toContainEqual(expect.objectContaining({ title: '已加入购物车', icon: 'success' }))
  })

  it('a member tick is set to the given value, not flipped, and a count is set without reloading', async () => {
    const c = member()
    await c.run('fetchCartList')
    // A flip would untick a line that is already ticked, whereas the member path assigns the value
    // passed.
    await c.run('toggleSelectItem', { id: 501, selected: true })
    expect(c.net.sent.find((r) => r.path === '/trade/cart/update-selected')?.body).toEqual({ ids: [501], selected: true })
    expect(c.items()[0].selected).toBe(true)

    // Counted beforehand so the check below sees only loads caused by the count change.
    const loads = c.net.sent.filter((r) => r.path === '/trade/cart/list').length
    await c.run('updateCount', { id: 501, count: 7 })
    expect(c.items()[0].count).toBe(7)
    expect(c.net.sent.filter((r) => r.path === '/trade/cart/list')).toHaveLength(loads)
  })

  it('removing a line asks the backend and reloads', async () => {
    const c = member()
    await c.run('fetchCartList')
    await c.run('removeFromCart', 502)
    // The single id is wrapped in a list on its way through `deleteItems` and arrives as the query
    // text '502'.
    expect(c.net.sent.find((r) => r.method === 'DELETE')?.query).toEqual({ ids: '502' })
    expect(c.items().map((l) => l.id)).toEqual([501, 503])
  })

  it.each([
    { name: 'an add', action: 'addToCart', payload: { skuId: 3102 }, call: '/trade/cart/add', lines: [501, 502, 503], toast: '已加入购物车' },
    { name: 'a delete', action: 'removeFromCart', payload: 502, call: '/trade/cart/delete', lines: [501, 503], toast: null },
  ])('$name the backend took is done when the reload after it fails', async ({ action, payload, call, lines, toast }) => {
    const c = member()
    await c.run('fetchCartList')
    // Replaced only after the first load, so the lines are in place and just the reload fails.
    server.use(http.get(api('/trade/cart/list'), () => fail(500, '系统繁忙')))

    // Turning the outcome into a value handles a rejection at once and lets the test assert either
    // result after settling.
    const outcome = c.store.dispatch(`cart/${action}`, payload).then(
      () => 'done',
      (e) => e,
    )
    await settle(c.net)
    expect(await outcome).toBe('done')
    expect(c.net.sent.filter((r) => r.path === call)).toHaveLength(1)
    // An add leaves the old lines until a load succeeds, while a delete has already dropped 502
    // from the state before the reload.
    expect(c.items().map((l) => l.id)).toEqual(lines)
    if (toast) expect(c.fake.toasts.map((t) => t.title)).toContain(toast)
    expect(c.store.state.cart.loading).toBe(false)
  })

  it('a refused add fails for the caller and reloads nothing', async () => {
    const c = member()
    await c.run('fetchCartList')
    server.use(http.post(api('/trade/cart/add'), () => fail(1008006004, '商品库存不足')))
    const loads = c.net.sent.filter((r) => r.path === '/trade/cart/list').length
    const outcome = c.store.dispatch('cart/addToCart', { skuId: 3102 }).then(
      () => 'done',
      (e) => e,
    )
    await settle(c.net)
    // The action logs the error and throws it on, so the caller gets the backend's message.
    expect(await outcome).toMatchObject({ msg: '商品库存不足' })
    // The throw comes before the reload step, so the number of list loads stays the same.
    expect(c.net.sent.filter((r) => r.path === '/trade/cart/list')).toHaveLength(loads)
  })

  it('the count answers 0 when the count call fails', async () => {
    server.use(http.get(api('/trade/cart/get-count'), () => fail(500, '系统繁忙')))
    const c = member()
    // The action catches the failure itself and resolves, so a caller cannot tell it from an empty
    // cart.
    expect(await c.run('fetchCartCount')).toBe(0)
  })
})
