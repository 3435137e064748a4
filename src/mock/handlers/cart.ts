/*
 * Serves the mall cart of the signed-in member out of `db.cartLines`, joining each line to its
 * goods in `db.cartSkus` when the cart is listed. A line stores only the SKU id, count and
 * selection, so price and stock are read afresh on each listing and a line can move between the
 * two lists without being touched. Changes look up or filter lines by member as well as by id,
 * which keeps one member's request away from another's cart.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok } from '../http'
import { memberIdOf } from './auth'

// The member's mall cart: one line per SKU, `validList` for SKUs that can be bought,
// `invalidList` for those off the shelf or out of stock.

const ids = (raw: string | null) =>
  (raw ?? '')
    .split(',')
    .map((s) => Number(s))
    .filter((n) => Number.isFinite(n))

function linesOf(memberId: number) {
  return db.cartLines.filter((l) => l.memberId === memberId)
}

function toReply(line: (typeof db.cartLines)[number]) {
  // A line can outlive its SKU's entry. It then gets a placeholder with zero price and stock, so
  // the reply keeps the same shape, and `buyable` puts it in the invalid list.
  const entry = db.cartSkus.find((s) => s.sku.id === line.skuId)
  return {
    id: line.id,
    count: line.count,
    selected: line.selected,
    spu: entry ? { ...entry.spu } : { id: 0, name: '已下架商品', picUrl: '', stock: 0 },
    sku: entry ? { ...entry.sku, properties: entry.sku.properties.map((p) => ({ ...p })) } : { id: line.skuId, price: 0, picUrl: '', stock: 0, properties: [] },
  }
}

const buyable = (line: (typeof db.cartLines)[number]) => {
  const entry = db.cartSkus.find((s) => s.sku.id === line.skuId)
  return !!entry && entry.sku.stock > 0
}

export const cartHandlers = [
  http.get(api('/trade/cart/list'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const lines = linesOf(memberId)
    return ok({ validList: lines.filter(buyable).map(toReply), invalidList: lines.filter((l) => !buyable(l)).map(toReply) })
  }),

  http.post(api('/trade/cart/add'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const { skuId, count } = await body<{ skuId?: number; count?: number }>(request)
    const entry = db.cartSkus.find((s) => s.sku.id === Number(skuId))
    if (!entry) return fail(1008005000, '商品不存在')
    // A count that is missing, zero, negative or not a number becomes 1.
    const amount = Math.max(1, Number(count) || 1)
    const line = db.cartLines.find((l) => l.memberId === memberId && l.skuId === entry.sku.id)
    if (line) {
      // The limit applies to the combined count: with 3 in the cart and a stock of 4, adding 2 is
      // refused and the line stays at 3.
      if (line.count + amount > entry.sku.stock) return fail(1008006004, '库存不足')
      line.count += amount
      return ok(line.id)
    }
    if (amount > entry.sku.stock) return fail(1008006004, '库存不足')
    const id = db.cartSeq++
    db.cartLines.push({ id, memberId, skuId: entry.sku.id, count: amount, selected: true })
    return ok(id)
  }),

  http.put(api('/trade/cart/update-count'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const { id, count } = await body<{ id?: number; count?: number }>(request)
    const line = linesOf(memberId).find((l) => l.id === Number(id))
    if (!line) return fail(1008006000, '购物车项不存在')
    const n = Number(count)
    if (!Number.isInteger(n) || n < 1) return fail(400, '数量必须大于0')
    const entry = db.cartSkus.find((s) => s.sku.id === line.skuId)
    // Stock is checked only when the count grows. If stock has dropped to 3 under a line of 5,
    // going down to 4 still works while 6 is refused. A line whose SKU has no entry skips the
    // check.
    if (entry && n > line.count && n > entry.sku.stock) return fail(1008006004, '库存不足')
    line.count = n
    return ok(true)
  }),

  http.put(api('/trade/cart/update-selected'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const { ids: chosen, selected } = await body<{ ids?: number[]; selected?: boolean }>(request)
    // A body without an `ids` array is handled like one with an empty array.
    const list = Array.isArray(chosen) ? chosen.map(Number) : []
    // an empty list stands for every line
    for (const l of linesOf(memberId)) if (!list.length || list.includes(l.id)) l.selected = !!selected
    return ok(true)
  }),

  http.put(api('/trade/cart/reset'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const { id, skuId, count } = await body<{ id?: number; skuId?: number; count?: number }>(request)
    const line = linesOf(memberId).find((l) => l.id === Number(id))
    if (!line) return fail(1008006000, '购物车项不存在')
    // A missing or zero `skuId` keeps the current SKU, whereas a missing `count` on the next line
    // sets the count to 1.
    line.skuId = Number(skuId) || line.skuId
    line.count = Math.max(1, Number(count) || 1)
    return ok(true)
  }),

  http.delete(api('/trade/cart/delete'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const gone = ids(new URL(request.url).searchParams.get('ids'))
    // A line goes only if it belongs to this member and is listed, so foreign ids in the parameter
    // have no effect.
    db.cartLines = db.cartLines.filter((l) => l.memberId !== memberId || !gone.includes(l.id))
    return ok(true)
  }),

  http.get(api('/trade/cart/get-count'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    // Adds up pieces, not lines: two lines of 2 and 3 give 5. Unselected and unbuyable lines count
    // too.
    return ok(linesOf(memberId).reduce((sum, l) => sum + l.count, 0))
  }),

]
