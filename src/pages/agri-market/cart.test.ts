/*
 * Drives the agri cart screen through taps and compares what it shows, what it sends and what the
 * mock backend holds in `db.agriCart`. `cartOf` swaps the stored lines before `open` loads them,
 * and handlers passed to `server.use` take precedence over the stock ones to refuse or delay a
 * call. The stepper tests depend on timing: raw `click()` calls land in one burst, and
 * `s.settle()` lets the pending work finish before the results are checked.
 */
import { getResponse, http, RequestHandler } from 'msw'
import { handlers } from '@/mock/handlers'
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail } from '@/mock/http'
import { server } from '@/mock/node'
import { addInterceptor } from '@/platform'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { pullDown } from './testing/pull'
import { decodeQueryValue } from '@/utils/query-value'

// Loads the screen's module up front, so that its loading time does not count against the first
// test's timeout.
beforeAll(async () => {
  await import('./cart.vue')
})

/**
 * Builds the address for mock handlers; `UPDATE` and `DELETE` below are the bare paths by which
 * recorded requests are looked up.
 */
const A = (path: string) => api('/agri-market/app' + path)
const UPDATE = '/agri-market/app/cart/update'
const DELETE = '/agri-market/app/cart/delete'
const open = () => openScreen('/pages/agri-market/cart', { signedIn: true, below: ['/pages/index/index'] })

const rows = (s: Screen) => s.findAll('.acart-line').map((l) => `${l.querySelector('.acart-name')?.textContent} ${l.querySelector('.acart-quantity')?.textContent}`)
const total = (s: Screen) => s.find('.acart-total-figure')?.textContent
const settle = (s: Screen) => s.find('.acart-settle')?.textContent?.trim()

/** The member's cart holds just these lines (products of the demo market). */
function cartOf(...lines: [id: number, productId: number, quantity: number][]) {
  // Replaces the whole cart, so calling it without arguments leaves it empty. It has to run before
  // `open`, or the screen will already have loaded the old lines.
  db.agriCart = lines.map(([id, productId, quantity]) => ({ id, memberId: 1001, productId, quantity }))
}

describe('the lines and their total', () => {
  it('shows each line; the chosen lines add up in fen and settle by their ids in list order', async () => {
    const s = await open()
    // Tests that skip `cartOf` start from these two lines: 6101, weighed, and 6102, sold by the
    // piece.
    expect(rows(s)).toEqual(['精品小番茄 150g', '嫩豆腐 2'])
    expect(s.findAll('.acart-meta').map((m) => m.textContent)).toEqual(['本地 · 称重', '本地 · 计件'])
    expect(s.findAll('.acart-price').map((m) => m.textContent)).toEqual(['¥12.00', '¥3.50'])
    expect(settle(s)).toBe('结算(0)')
    expect(s.find('.acart-settle')?.getAttribute('aria-disabled')).toBe('true')
    // The button is marked disabled for assistive technology but still takes the tap, because the
    // member is told what is missing.
    await s.tap('结算(0)')
    expect(s.toasts()).toEqual(['请选择商品'])
    expect(s.route()).toBe('pages/agri-market/cart')

    // The second line is chosen first on purpose: the ids must still come out as 6101,6102, in
    // list order rather than tap order.
    await s.tap('[aria-label="选择：嫩豆腐"]')
    expect(total(s)).toBe('¥7.00')
    await s.tap('[aria-label="选择：精品小番茄"]')
    // 12.00 per 1000 g for 150 g is 180 fen, added to 2 × 350 = 700 fen for the tofu: 880 fen.
    expect(total(s)).toBe('¥8.80')
    await s.tap('结算(2)')
    expect(s.route()).toBe('pages/agri-market/order-confirm')
    expect(decodeQueryValue(s.pages().at(-1)!.options.cartIds)).toBe('6101,6102')
  })

  it('"全选" chooses every line unless all are chosen; back from the checkout none is chosen', async () => {
    const s = await open()
    await s.tap('[aria-label="选择：嫩豆腐"]')
    // With one of two lines chosen, the first tap completes the choice; only a tap with every line
    // chosen clears it.
    await s.tap('全选')
    expect(settle(s)).toBe('结算(2)')
    await s.tap('全选')
    expect(settle(s)).toBe('结算(0)')
    await s.tap('全选')
    await s.tap('结算(2)')
    // Coming back shows the screen again, which reloads the cart, and freshly read lines start
    // unchosen.
    await s.navigateBack()
    expect(s.route()).toBe('pages/agri-market/cart')
    expect(settle(s)).toBe('结算(0)')
    expect(total(s)).toBe('¥0.00')
  })

  it('an empty cart sends the member shopping, without the bottom bar', async () => {
    cartOf()
    const s = await open()
    expect(s.text()).toContain('购物车是空的')
    expect(s.find('.acart-bar')).toBeNull()
    await s.tap('去逛逛')
    expect(s.route()).toBe('pages/agri-market/index')
  })
})

describe('loading', () => {
  it('a failed first load offers a retry, never the empty cart; a failed reload keeps the lines', async () => {
    // `once` lets the stock handler answer the second request, so the retry succeeds.
    server.use(http.get(A('/cart/list'), () => fail(500, ''), { once: true }))
    const s = await open()
    expect(s.toasts()).toContain('加载失败')
    expect(s.text()).not.toContain('购物车是空的')
    await s.tap('重新加载')
    expect(rows(s)).toEqual(['精品小番茄 150g', '嫩豆腐 2'])

    // Without `once` each further load fails, so the lines still shown must be the ones loaded
    // before.
    server.use(http.get(A('/cart/list'), () => fail(500, '')))
    await pullDown(s)
    expect(rows(s)).toEqual(['精品小番茄 150g', '嫩豆腐 2'])
    expect(s.text()).not.toContain('重新加载')
  })

  it('loads again on every show and on pull-down', async () => {
    const s = await open()
    // Changing the store directly leaves the screen unaware, so the new line can appear only
    // through a reload.
    db.agriCart.push({ id: 6150, memberId: 1001, productId: 1120, quantity: 500 })
    await s.show()
    expect(rows(s)).toEqual(['精品小番茄 150g', '嫩豆腐 2', '草鱼 500g'])
    db.agriCart = db.agriCart.filter((l) => l.id !== 6102)
    await pullDown(s)
    expect(rows(s)).toEqual(['精品小番茄 150g', '草鱼 500g'])
  })
})

describe('steppers', () => {
  // The cases sit on both sides of the one-step limit: 100 g goes down to 50 g, while 50 g or one
  // piece is deleted, since a quantity of 0 is not sent as an update.
  it.each([
    { name: 'weighed 50 g, "−"', line: [7001, 1101, 50], tap: '减少', update: undefined, deleted: true, shown: undefined },
    { name: 'weighed 100 g, "−"', line: [7001, 1101, 100], tap: '减少', update: 50, deleted: false, shown: '本地西兰花 50g' },
    { name: 'piece 1, "+"', line: [7001, 1103, 1], tap: '增加', update: 2, deleted: false, shown: '嫩豆腐 2' },
    { name: 'piece 1, "−"', line: [7001, 1103, 1], tap: '减少', update: undefined, deleted: true, shown: undefined },
  ] as const)('$name', async ({ line, tap, update, deleted, shown }) => {
    cartOf([...line])
    const s = await open()
    const name = line[1] === 1101 ? '本地西兰花' : '嫩豆腐'
    await s.tap(`[aria-label="${tap}：${name}"]`)
    // Both request lists are checked in every case, so a step that sent an update as well as a
    // deletion would fail.
    expect(s.requests('PUT', UPDATE).map((r) => r.body)).toEqual(update === undefined ? [] : [{ id: 7001, quantity: update }])
    expect(s.requests('DELETE', DELETE).map((r) => r.body)).toEqual(deleted ? [{ id: 7001 }] : [])
    expect(rows(s)).toEqual(shown ? [shown] : [])
    // a step down to nothing asks nothing and says nothing
    expect(s.openDialog()).toBeUndefined()
    expect(s.toasts()).toEqual([])
  })

  it('a refused update goes back to the last confirmed quantity and says "更新失败"', async () => {
    // The tap raises 150 g to 200 g, and the refusal has to undo that on the screen too, leaving
    // it equal to the stored 150.
    server.use(http.put(A('/cart/update'), () => fail(500, '')))
    const s = await open()
    await s.tap('[aria-label="增加：精品小番茄"]')
    expect(rows(s)[0]).toBe('精品小番茄 150g')
    expect(s.toasts().at(-1)).toBe('更新失败')
    expect(db.agriCart.find((l) => l.id === 6101)?.quantity).toBe(150)
  })

  it('three quick "+" on 50 g go one at a time, the last sending 200', async () => {
    cartOf([7001, 1101, 50])
    const s = await open()
    const plus = s.find('[aria-label="增加：本地西兰花"]')!
    plus.click()
    plus.click()
    plus.click()
    await s.settle()
    // The first tap sends 100 at once. The other two raise the wanted quantity to 150 and then 200
    // while that request is under way, so one follow-up carries the final 200 and 150 is not sent.
    // Quantities are absolute, so skipping a middle value loses nothing.
    expect(s.requests('PUT', UPDATE).map((r) => r.body)).toEqual([
      { id: 7001, quantity: 100 },
      { id: 7001, quantity: 200 },
    ])
    expect(db.agriCart[0].quantity).toBe(200)
    expect(rows(s)).toEqual(['本地西兰花 200g'])
  })

  it('"结算" while a change is on its way opens the checkout once the cart holds what is shown', async () => {
    cartOf([6101, 1102, 150])
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // handler waits on `held`.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.put(A('/cart/update'), async ({ request }) => {
        await held
        // Once released, the request is passed to the stock handlers, so the store really changes;
        // a made-up success reply would leave 150 g there and the checks on 250 would fail.
        return getResponse(handlers.filter((h): h is RequestHandler => h instanceof RequestHandler), request) as Promise<Response>
      }),
    )
    const s = await open()
    await s.tap('[aria-label="选择：精品小番茄"]')
    const plus = s.find('[aria-label="增加：精品小番茄"]')!
    plus.click()
    plus.click()
    await s.tap('结算(1)')
    // Two steps from 150 g show 250 g straight away, yet the checkout must wait: it receives only
    // line ids, so it would otherwise work with the quantity still stored.
    expect(rows(s)).toEqual(['精品小番茄 250g'])
    expect(s.route()).toBe('pages/agri-market/cart')
    release()
    await s.settle()
    expect(s.route()).toBe('pages/agri-market/order-confirm')
    expect(db.agriCart[0].quantity).toBe(250)
    // The checkout's own count request must carry 250 as well, which proves it read the cart after
    // the last update.
    expect(s.requests('POST', '/agri-market/app/order/count').at(-1)?.body).toMatchObject({ items: [expect.objectContaining({ quantity: 250 })] })
  })

  it('"结算" while the only chosen line is being deleted by "−" waits for the deletion, then asks for a choice instead of opening the checkout', async () => {
    cartOf([7001, 1101, 50], [7002, 1103, 2])
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.delete(A('/cart/delete'), async ({ request }) => {
        await held
        return getResponse(handlers.filter((h): h is RequestHandler => h instanceof RequestHandler), request) as Promise<Response>
      }),
    )
    const asked: string[] = []
    const s = await open()
    // Records each attempt to navigate, so a checkout that was opened and left again would be
    // noticed even though the final route looks right.
    addInterceptor('navigateTo', { invoke: (a) => void asked.push(a.url) })
    await s.tap('[aria-label="选择：本地西兰花"]')
    // 50 g is one step, so this tap starts a deletion, which the handler above holds back.
    await s.tap('[aria-label="减少：本地西兰花"]')
    // the line stays shown, still chosen, until the backend has taken it
    expect(rows(s)).toEqual(['本地西兰花 50g', '嫩豆腐 2'])
    await s.tap('结算(1)')
    // No message yet: whether anything remains chosen is decided only after the deletion has
    // finished.
    expect(s.toasts()).toEqual([])
    release()
    await s.settle()
    expect(db.agriCart.map((l) => l.id)).toEqual([7002])
    expect(rows(s)).toEqual(['嫩豆腐 2'])
    // The chosen line took its choice with it, and the remaining one was never chosen, so there is
    // nothing to settle.
    expect(settle(s)).toBe('结算(0)')
    expect(s.toasts()).toEqual(['请选择商品'])
    expect(s.route()).toBe('pages/agri-market/cart')
    expect(asked).toEqual([])
    expect(s.requests('POST', '/agri-market/app/order/count')).toEqual([])
  })

  it('"−" to nothing while an update is on its way deletes after it', async () => {
    cartOf([7001, 1101, 50])
    const s = await open()
    // "+" sends 100; the first "−" lowers the wanted quantity to 50 and the second, now at one
    // step, turns it into a deletion. The 50 in between is not sent, and the deletion has to come
    // last, or the update would address a line already gone.
    s.find('[aria-label="增加：本地西兰花"]')!.click()
    s.find('[aria-label="减少：本地西兰花"]')!.click()
    s.find('[aria-label="减少：本地西兰花"]')!.click()
    await s.settle()
    expect(s.requests('PUT', UPDATE).map((r) => r.body)).toEqual([{ id: 7001, quantity: 100 }])
    expect(s.requests('DELETE', DELETE).map((r) => r.body)).toEqual([{ id: 7001 }])
    expect(db.agriCart).toEqual([])
    expect(rows(s)).toEqual([])
  })
})

describe('"✕"', () => {
  it('asks first; cancel keeps the line, confirm deletes it with "删除成功"', async () => {
    const s = await open()
    await s.tap('[aria-label="删除：嫩豆腐"]')
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '确定要删除该商品吗？' })
    await s.cancelDialog()
    // Cancelling must send nothing, so the single deletion found later belongs to the confirmed
    // dialog.
    expect(s.requests('DELETE', DELETE)).toHaveLength(0)
    await s.tap('[aria-label="删除：嫩豆腐"]')
    await s.confirmDialog()
    expect(s.requests('DELETE', DELETE).map((r) => r.body)).toEqual([{ id: 6102 }])
    expect(rows(s)).toEqual(['精品小番茄 150g'])
    expect(s.toasts()).toEqual(['删除成功'])
  })

  it('a refused deletion keeps the line and says "删除失败"', async () => {
    server.use(http.delete(A('/cart/delete'), () => fail(500, '')))
    const s = await open()
    await s.tap('[aria-label="删除：嫩豆腐"]')
    await s.confirmDialog()
    // The line may leave the screen only once the backend has accepted the deletion, so a refusal
    // has nothing to restore.
    expect(rows(s)).toEqual(['精品小番茄 150g', '嫩豆腐 2'])
    expect(s.toasts().at(-1)).toBe('删除失败')
  })
})
