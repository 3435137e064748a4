/*
 * Opens the stall screen and checks its goods list and the cart that is edited in place on it.
 * Cart cases start from the lines in the mock database or from a cart emptied first, tap the step
 * buttons, and compare the requests with the quantities, total and badge on screen. An add is a
 * POST by product, a change is a PUT by line id, and a removal is a DELETE. Overrides make single
 * requests fail to show what the screen keeps.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { holdFrames } from '@/composables/testing/held-frames'
import { openScreen, type Screen } from '@/platform/testing/harness'

beforeAll(async () => {
  await import('./merchant-detail.vue')
})

const A = (path: string) => api('/agri-market/app' + path)
const open = (id = 301) => openScreen(`/pages/agri-market/merchant-detail?id=${id}`, { signedIn: true, below: ['/pages/index/index'] })
/**
 * Gives null when the row shows no quantity, which is how the cases recognise a product that is
 * not in the cart.
 */
const quantity = (s: Screen, productId: number) => s.find(`.ast-row[data-id="${productId}"] .ast-quantity`)?.textContent ?? null
const total = (s: Screen) => s.find('.ast-total')?.textContent
const badge = (s: Screen) => s.find('.ast-badge')?.dataset.count
const updates = (s: Screen) => s.requests('PUT', '/agri-market/app/cart/update').map((r) => r.body)
/**
 * Has to run before open(), because the screen reads the cart while opening.
 */
const emptyCart = () => (db.agriCart = [])

describe('the stall', () => {
  it('shows its card and goods 10 a page; a failed further page is asked for again', async () => {
    const s = await open()
    expect(s.find('.screen-bar-title')?.textContent).toBe('张记蔬菜')
    for (const shown of ['个体商户', '4星商户', '13800001301', '经营范围：时令蔬菜、水果、豆制品', '在售商品']) expect(s.text()).toContain(shown)
    expect(s.findAll('.ast-row')).toHaveLength(10)
    expect(s.find('.ast-row[data-id="1101"]')?.textContent).toContain('称重本地西兰花¥12.80/公斤')
    expect(s.find('.ast-row[data-id="1103"]')?.textContent).toContain('计件嫩豆腐¥3.50/盒')

    // Only the next page request fails; the override is then spent, so the second attempt at page
    // 2 gets the mock's normal reply.
    server.use(http.get(A('/product/page'), () => fail(500, ''), { once: true }))
    await s.reachBottom()
    expect(s.findAll('.ast-row')).toHaveLength(10)
    await s.reachBottom()
    expect(s.findAll('.ast-row')).toHaveLength(12)
    // All 12 goods are loaded by now, so this must not ask for a page 3.
    await s.reachBottom()
    expect(s.requests('GET', '/agri-market/app/product/page').map((r) => r.query.pageNo)).toEqual(['1', '2', '2'])
  })

  it.each([
    { id: 302, label: '企业商户' },
    { id: 303, label: '合作社' },
  ])('type of stall $id: $label', async ({ id, label }) => {
    expect((await open(id)).find('.ast-tag')?.textContent).toBe(label)
  })

  it('a failed first load takes neither reply', async () => {
    server.use(http.get(A('/merchant/get'), () => fail(500, '')))
    const s = await open()
    expect(s.toasts()).toContain('加载失败')
    expect(s.findAll('.ast-row')).toHaveLength(0)
    // The bar keeps its general title because the stall's name never arrived.
    expect(s.find('.screen-bar-title')?.textContent).toBe('商户详情')
  })
})

describe('the in-place cart', () => {
  it('opens with this stall\'s lines of the agri cart, and steps from them', async () => {
    const s = await open()
    expect(quantity(s, 1102)).toBe('150g')
    expect(quantity(s, 1103)).toBe('2')
    expect(badge(s)).toBe('2')
    // Two boxes at 3.50 make 7.00, and the 150 g line adds the other 1.80.
    expect(total(s)).toBe('¥8.80')
    await s.tap('[aria-label="增加：精品小番茄"]')
    // The update names the cart line, not the product, and carries the new quantity in full: 150
    // plus a step of 50.
    expect(updates(s)).toEqual([{ id: 6101, quantity: 200 }])
    expect(quantity(s, 1102)).toBe('200g')
  })

  it('a weighed 12.80 goes 50 g (¥0.64), 150 g (¥1.92); with 3.50 × 2 beside it ¥8.92 and badge 2', async () => {
    emptyCart()
    const s = await open()
    await s.tap('[aria-label="增加：本地西兰花"]')
    // The product has no line yet, so the first tap adds it.
    expect(s.requests('POST', '/agri-market/app/cart/add').map((r) => r.body)).toEqual([{ productId: 1101, quantity: 50 }])
    expect([quantity(s, 1101), total(s)]).toEqual(['50g', '¥0.64'])
    await s.tap('[aria-label="增加：本地西兰花"]')
    await s.tap('[aria-label="增加：本地西兰花"]')
    // The price is per kilogram: 12.80 × 0.05 is 0.64, and 12.80 × 0.15 is 1.92.
    expect([quantity(s, 1101), total(s)]).toEqual(['150g', '¥1.92'])
    await s.tap('[aria-label="增加：嫩豆腐"]')
    await s.tap('[aria-label="增加：嫩豆腐"]')
    // 1.92 plus 7.00 is 8.92. The badge counts the two lines, not the pieces or grams in them.
    expect([total(s), badge(s)]).toEqual(['¥8.92', '2'])
  })

  it('quick steps go one at a time, each from the confirmed quantity', async () => {
    const s = await open()
    const plus = s.find('[aria-label="增加：嫩豆腐"]')!
    // Plain clicks are used without waiting in between, so all three land before the first reply.
    plus.click()
    plus.click()
    plus.click()
    await s.settle()
    // No step is skipped or merged: from 2 the quantity goes to 3, 4 and 5, each sent as its own
    // update.
    expect(updates(s)).toEqual([
      { id: 6102, quantity: 3 },
      { id: 6102, quantity: 4 },
      { id: 6102, quantity: 5 },
    ])
    expect(quantity(s, 1103)).toBe('5')
  })

  it('"−" at one step removes the line; the panel closes with the last', async () => {
    emptyCart()
    const s = await open()
    await s.tap('[aria-label="增加：嫩豆腐"]')
    await s.tap('.ast-cartbar-open')
    expect(s.find('.ast-panel-line')).not.toBeNull()
    // The selector is limited to the panel, so a button with the same label in the goods list is
    // not clicked instead.
    const minus = [...document.querySelectorAll<HTMLElement>('.ast-panel [aria-label="减少：嫩豆腐"]')].at(-1)!
    minus.click()
    await s.settle()
    expect(s.requests('DELETE', '/agri-market/app/cart/delete')).toHaveLength(1)
    expect(quantity(s, 1103)).toBeNull()
    expect(s.find('.ast-cartbar')).toBeNull()
    // The closed sheet stays in the document and is only hidden, so its style is checked and not
    // its absence.
    expect([...document.querySelectorAll<HTMLElement>('.bottom-sheet')].at(-1)!.style.display).toBe('none')
  })

  it('a refused step changes nothing and says "操作失败"', async () => {
    server.use(http.put(A('/cart/update'), () => fail(500, '')))
    const s = await open()
    await s.tap('[aria-label="减少：精品小番茄"]')
    // The line stays at 150 g; an accepted step down would have left 100 g.
    expect(quantity(s, 1102)).toBe('150g')
    expect(s.toasts().at(-1)).toBe('操作失败')
  })

  it('"清空" keeps the line whose deletion failed', async () => {
    // Returning undefined passes the request on to the mock's normal handler, which really deletes
    // the line. The body is read from a clone because it can be consumed only once and that
    // handler still needs it.
    server.use(http.delete(A('/cart/delete'), async ({ request }) => (((await request.clone().json()) as { id?: number }).id === 6102 ? fail(500, '') : undefined)))
    const s = await open()
    await s.tap('.ast-cartbar-open')
    ;[...document.querySelectorAll<HTMLElement>('.ast-clear')].at(-1)!.click()
    await s.settle()
    expect(quantity(s, 1102)).toBeNull()
    expect(quantity(s, 1103)).toBe('2')
    expect(s.toasts().at(-1)).toBe('操作失败')
    // The database agrees with the screen: one failed deletion does not stop or undo the other.
    expect(db.agriCart.map((l) => l.id)).toEqual([6102])
  })

  it('"清空" that failed can be tried again at once; tapped again while its emptied sheet slides away, it says "已清空" once', async () => {
    // Just one of the two deletions fails, so a single line is left for the retry.
    server.use(http.delete(A('/cart/delete'), () => fail(500, ''), { once: true }))
    const s = await open()
    await s.tap('.ast-cartbar-open')
    const clear = [...document.querySelectorAll<HTMLElement>('.ast-clear')].at(-1)!
    clear.click()
    await s.settle()
    expect(s.toasts().at(-1)).toBe('操作失败')
    expect(s.findAll('.ast-panel-line')).toHaveLength(1)
    // Remembers how many toasts there were, so the check below sees only those that follow the
    // retry.
    const failed = s.toasts().length
    // Holding the frames keeps the sheet in its closing animation, which leaves the button in
    // place for another click after the cart is empty.
    const frames = holdFrames()
    clear.click()
    await s.settle()
    // Confirms that the sheet is still there; on a detached button the next click would prove
    // nothing.
    expect(clear.isConnected).toBe(true)
    clear.click()
    await s.settle()
    frames.release()
    await s.settle()
    expect(s.toasts().slice(failed)).toEqual(['已清空'])
    // Two deletions belong to the first attempt and one to the retry; the click on the emptied
    // sheet adds none.
    expect(s.requests('DELETE', '/agri-market/app/cart/delete')).toHaveLength(3)
    expect(s.find('.ast-cartbar')).toBeNull()
    expect(db.agriCart.filter((l) => [6101, 6102].includes(l.id))).toEqual([])
  })

  it('"去结算" opens the checkout for this stall', async () => {
    const s = await open()
    await s.tap('去结算')
    expect(s.route()).toBe('pages/agri-market/order-confirm')
    expect(s.pages().at(-1)?.options).toEqual({ merchantId: '301' })
  })

  it('an add whose reply has no line id finds it in the cart', async () => {
    emptyCart()
    server.use(
      http.post(A('/cart/add'), () => {
        // The override stores the line itself but answers only true, so the screen can learn the
        // id 6301 only by reading the cart.
        db.agriCart.push({ id: 6301, memberId: 1001, productId: 1104, quantity: 50 })
        return ok(true)
      }),
    )
    const s = await open()
    await s.tap('[aria-label="增加：上海青"]')
    await s.tap('[aria-label="增加：上海青"]')
    // The second tap must update that line from 50 to 100 and not add the product again.
    expect(updates(s)).toEqual([{ id: 6301, quantity: 100 }])
  })
})
