/*
 * Opens the mall cart page on a test screen, taps or drags its elements, and reads back the DOM,
 * the requests sent, the toasts and the route. Data comes from the mock backend's demo cart unless
 * a test calls `cartReply` or `server.use`, which has to come before the step whose request it
 * answers. Tests where a call first fails and then works return to the normal handlers with
 * `server.resetHandlers()`. Lines are looked up by `data-id`, so an assertion depends on the id
 * and not on the position. `tapIn` and `drag` wait for the screen to settle, while a bare `touch`
 * leaves that to its caller.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { getBaseUrl } from '@/config'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'

// The demo member's cart: eggs ×2 ticked, rice ×1 not ticked, and camellia oil ×1 ticked but out
// of stock, which the backend lists as invalid.
const CART = '/pages/cart/cart'
/**
 * The page below makes replacing visible: the stack shows whether the cart gave up its place or
 * had another page pushed on top.
 */
const open = (url = CART) => openScreen(url, { signedIn: true, below: ['/pages/mine/about'] })

/**
 * Every figure follows from the id: `line(7)` is product 70, SKU 700, at 7000 fen, so ¥70.00.
 * `over` is spread last and is shallow: an override of `spu` or `sku` replaces the whole object,
 * not single fields of it.
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  count: 1,
  selected: true,
  spu: { id: id * 10, name: `商品${id}`, picUrl: '', stock: 50 },
  sku: { id: id * 100, price: 1000 * id, picUrl: '', stock: 50, properties: [] },
  ...over,
})
/**
 * The reply is fixed: a list request after a change still gets these same lists. A label that
 * changes after a tap therefore comes from what the page holds, not from reloaded data.
 */
const cartReply = (validList: unknown[], invalidList: unknown[] = []) =>
  server.use(http.get(api('/trade/cart/list'), () => ok({ validList, invalidList })))

/**
 * Buyable and invalid lines alike, in page order.
 */
const rows = (s: Screen) => s.findAll('.cart-line')
const rowOf = (s: Screen, id: number) => s.find(`.cart-line[data-id="${id}"]`)!
const settleLabel = (s: Screen) => s.find('.cart-settle')!.textContent!.trim()
const total = (s: Screen) => s.find('.cart-total-figure')!.textContent!.trim()
/**
 * Tests compare the whole list, so an extra or repeated call fails them just as a wrong body does.
 */
const bodies = (s: Screen, method: string, path: string) => s.requests(method, path).map((r) => r.body)
/**
 * Reads the live `checked` property; the attribute would only give the initial state.
 */
const ticked = (s: Screen, id: number) => (rowOf(s, id).querySelector('.cart-tick-box') as HTMLInputElement).checked
const offset = (s: Screen, id: number) => (rowOf(s, id).querySelector('.cart-line-body') as HTMLElement).style.transform

/**
 * Selectors such as `.cart-plus` repeat on the lines, so the search starts inside one line.
 */
async function tapIn(s: Screen, id: number, selector: string) {
  ;(rowOf(s, id).querySelector(selector) as HTMLElement).click()
  await s.settle()
}

function touch(el: Element, type: string, x: number, y: number) {
  // A plain event has no touch lists, so they are defined on it by hand below. It bubbles so that
  // a listener on a parent element gets it too.
  const e = new Event(type, { bubbles: true, cancelable: true })
  // Once the last finger is lifted `touches` is empty, and only `changedTouches` still holds the
  // point.
  const points = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
  Object.defineProperty(e, 'touches', { value: points })
  Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x, clientY: y }] })
  el.dispatchEvent(e)
}

/** A drag on a line from one point to another in a few moves. */
async function drag(s: Screen, id: number, [x0, y0]: [number, number], [x1, y1]: [number, number]) {
  const body = rowOf(s, id).querySelector('.cart-line-body')!
  touch(body, 'touchstart', x0, y0)
  // Four equal steps, so 200 to 160 passes 190, 180, 170 and 160. A single jump would not show
  // that the small moves add up.
  for (let i = 1; i <= 4; i++) touch(body, 'touchmove', x0 + ((x1 - x0) * i) / 4, y0 + ((y1 - y0) * i) / 4)
  touch(body, 'touchend', x1, y1)
  await s.settle()
}

describe('the cart page', () => {
  it('lists the buyable lines, then the invalid ones apart, with the ticked count and total', async () => {
    const s = await open()
    expect(rows(s).map((r) => r.dataset.id)).toEqual(['501', '502', '503'])
    expect(s.find('.cart-lines-invalid')?.textContent).toContain('冷榨山茶油 1L')
    expect(s.find('.cart-lines-invalid')?.textContent).toContain('失效')
    // the invalid line has no tick box and no count control, though the backend holds it ticked
    expect(rowOf(s, 503).querySelector('.cart-tick')).toBeNull()
    expect(rowOf(s, 503).querySelector('.cart-plus')).toBeNull()
    expect(settleLabel(s)).toBe('结算(2)')
    // Only the eggs count, since the rice is not ticked and the oil is invalid: two units at
    // ¥39.90.
    expect(total(s)).toBe('¥79.80')
    expect(rowOf(s, 501).textContent).toContain('规格:30枚装')
    expect(ticked(s, 501)).toBe(true)
    expect(ticked(s, 502)).toBe(false)
  })

  it('settles the ticked buyable lines: counts in units, prices times counts, ids in line order', async () => {
    cartReply([line(7, { count: 2 }), line(3, { count: 3 }), line(5, { selected: false })], [line(9, { count: 4 })])
    const s = await open()
    expect(settleLabel(s)).toBe('结算(5)')
    expect(total(s)).toBe(`¥${(7000 * 2 + 3000 * 3) / 100}.00`)
    await s.tap('.cart-settle')
    expect(s.route()).toBe('pages/order/checkout')
    // The options keep the query value encoded, so the comma between the ids reads `%2C`.
    expect(s.pages().at(-1)?.options).toEqual({ cartIds: '7%2C3' })
  })

  it('with nothing ticked the settle button is off and says so', async () => {
    cartReply([line(1, { selected: false })], [line(2)])
    const s = await open()
    expect(settleLabel(s)).toBe('结算(0)')
    // The button is marked off for assistive technology but still takes the tap, which is how the
    // toast can explain why nothing happens.
    expect(s.find('.cart-settle')?.getAttribute('aria-disabled')).toBe('true')
    await s.tap('.cart-settle')
    expect(s.toasts().at(-1)).toBe('请选择要结算的商品')
    expect(s.route()).toBe('pages/cart/cart')
  })

  it.each([
    { name: 'all ticked: unticks every buyable line', ticks: [true, true], sent: false, after: '结算(0)' },
    { name: 'one unticked: ticks every buyable line', ticks: [true, false], sent: true, after: '结算(3)' },
    { name: 'none ticked: ticks every buyable line', ticks: [false, false], sent: true, after: '结算(3)' },
  ])('"全选" with $name, never touching the invalid line', async ({ ticks, sent, after }) => {
    cartReply([line(1, { selected: ticks[0] }), line(2, { count: 2, selected: ticks[1] })], [line(3, { selected: false })])
    const s = await open()
    await s.tap('.cart-all input')
    expect(bodies(s, 'PUT', '/trade/cart/update-selected')).toEqual([{ ids: [1, 2], selected: sent }])
    expect(settleLabel(s)).toBe(after)
    expect((s.find('.cart-all input') as HTMLInputElement).checked).toBe(sent)
  })

  it('a tick sends the opposite of the line and a refused one leaves it as it was, with no toast of its own', async () => {
    const s = await open()
    await tapIn(s, 502, '.cart-tick-box')
    expect(bodies(s, 'PUT', '/trade/cart/update-selected')).toEqual([{ ids: [502], selected: true }])
    // The eggs' two units plus one of rice.
    expect(settleLabel(s)).toBe('结算(3)')
    expect(ticked(s, 502)).toBe(true)

    // A handler added at run time goes ahead of the existing ones, so ticks are refused from here
    // on while the one above was accepted.
    server.use(http.put(api('/trade/cart/update-selected'), () => fail(500, '系统繁忙')))
    await tapIn(s, 501, '.cart-tick-box')
    expect(settleLabel(s)).toBe('结算(3)')
    expect(ticked(s, 501)).toBe(true)
    // The full list is compared: the backend's message is the only toast, so the page added none.
    expect(s.toasts()).toEqual(['系统繁忙'])
  })
})

describe('changing counts and deleting', () => {
  it('"+" and "-" send the count one up or down; a refusal shows "操作失败" and keeps the count', async () => {
    const s = await open()
    await tapIn(s, 501, '.cart-plus')
    expect(rowOf(s, 501).querySelector('.cart-count')?.textContent).toBe('3')
    await tapIn(s, 501, '.cart-minus')
    // Each body holds the resulting count, not a step of plus or minus one: from 2 to 3 and back
    // to 2.
    expect(bodies(s, 'PUT', '/trade/cart/update-count')).toEqual([
      { id: 501, count: 3 },
      { id: 501, count: 2 },
    ])
    expect(total(s)).toBe('¥79.80')

    server.use(http.put(api('/trade/cart/update-count'), () => fail(1008006004, '库存不足')))
    await tapIn(s, 501, '.cart-plus')
    expect(s.toasts().at(-1)).toBe('操作失败')
    expect(rowOf(s, 501).querySelector('.cart-count')?.textContent).toBe('2')
  })

  it('"-" at a count of 1 asks first: cancelling keeps the line, confirming deletes it', async () => {
    const s = await open()
    await tapIn(s, 502, '.cart-minus')
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '确定删除该商品吗？' })
    await s.cancelDialog()
    // Cancelling must stop the request itself, not merely leave the line on show.
    expect(s.requests('DELETE', '/trade/cart/delete')).toHaveLength(0)
    expect(rows(s)).toHaveLength(3)

    await tapIn(s, 502, '.cart-minus')
    await s.confirmDialog()
    expect(s.requests('DELETE', '/trade/cart/delete').map((r) => r.query)).toEqual([{ ids: '502' }])
    expect(s.toasts().at(-1)).toBe('已删除')
    expect(rows(s).map((r) => r.dataset.id)).toEqual(['501', '503'])
  })

  it('the swipe\'s "删除" deletes at once; a refused delete keeps the line and says "删除失败"', async () => {
    const s = await open()
    server.use(http.delete(api('/trade/cart/delete'), () => fail(500, '系统繁忙')))
    await tapIn(s, 503, '.cart-line-delete')
    expect(s.toasts().at(-1)).toBe('删除失败')
    expect(rows(s)).toHaveLength(3)

    server.resetHandlers()
    await tapIn(s, 503, '.cart-line-delete')
    expect(s.dialogs()).toHaveLength(0)
    expect(s.toasts().at(-1)).toBe('已删除')
    expect(s.find('.cart-lines-invalid .cart-line')).toBeNull()
  })
  it('a delete the backend took is "已删除" and gone though the reload after it fails', async () => {
    const s = await open()
    // Set after opening, so the page has its lines and the delete succeeds; only the list request
    // that follows fails. The line must then disappear without a fresh list.
    server.use(http.get(api('/trade/cart/list'), () => fail(500, '系统繁忙')))
    await tapIn(s, 503, '.cart-line-delete')
    expect(s.requests('DELETE', '/trade/cart/delete')).toHaveLength(1)
    expect(s.toasts().at(-1)).toBe('已删除')
    expect(rows(s).map((r) => r.dataset.id)).toEqual(['501', '502'])
  })
})

describe('swiping a line', () => {
  // Drags start at x = 200 and the button is 70 px wide, so a line opens only beyond 35 px: -30
  // returns to 0, -40 goes to -70, and -100 is held at -70. In the vertical case the first step is
  // 12.5 px across but 25 px down, so it is ignored, and the later steps keep that ratio.
  it.each([
    { name: '30 px to the left snaps back', to: [170, 300], offset: 'translateX(0px)' },
    { name: '40 px to the left opens the delete button', to: [160, 300], offset: 'translateX(-70px)' },
    { name: '100 px to the left stops at the button\'s width', to: [100, 300], offset: 'translateX(-70px)' },
    { name: 'a mostly vertical drag leaves the line', to: [150, 400], offset: 'translateX(0px)' },
    { name: 'a drag to the right stays closed', to: [260, 300], offset: 'translateX(0px)' },
  ])('$name', async ({ to, offset: expected }) => {
    const s = await open()
    await drag(s, 501, [200, 300], to as [number, number])
    expect(offset(s, 501)).toBe(expected)
  })

  it('touching another line closes the open one; a reload of the lines closes every line', async () => {
    const s = await open()
    await drag(s, 501, [200, 300], [120, 300])
    expect(offset(s, 501)).toBe('translateX(-70px)')
    // Only a touch start is sent, with no move or end, so the open line has to close as soon as
    // another one is touched.
    touch(rowOf(s, 502).querySelector('.cart-line-body')!, 'touchstart', 200, 380)
    await s.settle()
    expect(offset(s, 501)).toBe('translateX(0px)')

    await drag(s, 502, [200, 380], [120, 380])
    expect(offset(s, 502)).toBe('translateX(-70px)')
    // Showing the page again reloads the lines, and the offsets go back to 0 with them.
    await s.show()
    expect(offset(s, 502)).toBe('translateX(0px)')
  })
})

describe('opening the page', () => {
  it('for food hands its place to the food cart without loading the mall cart', async () => {
    const s = await open(`${CART}?type=food`)
    // The food cart sits directly on the page below, so the mall cart was replaced and going back
    // does not return to it.
    expect(s.stack()).toEqual(['pages/mine/about', 'pages/cart/delivery-cart'])
    expect(s.requests('GET', '/trade/cart/list')).toHaveLength(0)
    expect(s.requests('GET', '/product/spu/page')).toHaveLength(0)
  })

  it('any other type shows the mall cart, loads it and four hot products', async () => {
    const s = await open(`${CART}?type=mall`)
    expect(rows(s)).toHaveLength(3)
    expect(s.requests('GET', '/product/spu/page').map((r) => r.query)).toEqual([
      { pageNo: '1', pageSize: '4', recommendHot: 'true' },
    ])
    expect(s.findAll('.cart-recommend-card')).toHaveLength(4)
    await s.tap(s.findAll('.cart-recommend-name')[1].textContent!)
    expect(s.route()).toBe('pages/product/detail')
  })

  it('an empty cart shows the empty view and the hot products but no bottom bar', async () => {
    // Emptied before opening, because the page loads its lines as it opens.
    db.cartLines = []
    const s = await open()
    expect(s.text()).toContain('购物车还是空的')
    expect(s.find('.cart-empty-pic')?.getAttribute('src')).toBe('/static/empty-cart.png')
    expect(s.find('.cart-bar')).toBeNull()
    expect(s.text()).toContain('猜你喜欢')
    await s.tap('去逛逛')
    expect(s.route()).toBe('pages/mall/mall')
  })

  it('without hot products there is no "猜你喜欢"; a cart never read says so, not that it is empty', async () => {
    // Both calls fail from the very first load, so the page has no earlier lines to fall back on.
    server.use(
      http.get(api('/product/spu/page'), () => fail(500, '系统繁忙')),
      http.get(api('/trade/cart/list'), () => fail(500, '系统繁忙')),
    )
    const s = await open()
    expect(s.text()).not.toContain('猜你喜欢')
    expect(s.text()).toContain('购物车加载失败')
    expect(s.text()).not.toContain('购物车还是空的')
    expect(s.text()).not.toContain('加载中...')
    expect(s.find('.cart-bar')).toBeNull()

    server.resetHandlers()
    await s.tap('重新加载')
    expect(rows(s)).toHaveLength(3)
  })

  it('a failed refresh keeps the lines the store holds', async () => {
    const s = await open()
    // Unlike a first load that fails, this failure comes after a good one, so the lines already
    // held stay and no error view replaces them.
    server.use(http.get(api('/trade/cart/list'), () => fail(500, '系统繁忙')))
    await s.show()
    expect(rows(s)).toHaveLength(3)
    expect(s.text()).not.toContain('购物车加载失败')
  })

  // The SKU's picture comes before the product's. The scheme in capitals checks that a web address
  // is recognised whatever its case; otherwise the media host would be put in front of it.
  it.each([
    { name: 'no picture', sku: '', spu: '', src: '/static/default-product.png' },
    { name: 'the product\'s picture when the SKU has none', sku: '', spu: 'pics/a.png', src: `${getBaseUrl()}/pics/a.png` },
    { name: 'a relative path with "/"', sku: '/pics/b.png', spu: '', src: `${getBaseUrl()}/pics/b.png` },
    { name: 'a web address in capitals', sku: 'HTTPS://cdn.example.com/c.png', spu: '', src: 'HTTPS://cdn.example.com/c.png' },
  ])('a line with $name', async ({ sku, spu, src }) => {
    cartReply([line(1, { spu: { id: 10, name: '商品', picUrl: spu }, sku: { id: 100, price: 100, picUrl: sku } })])
    const s = await open()
    expect(rowOf(s, 1).querySelector('.cart-line-pic')?.getAttribute('src')).toBe(src)
  })

  it('a tap on a line\'s name opens its product', async () => {
    const s = await open()
    await tapIn(s, 502, '.cart-line-name')
    expect(s.route()).toBe('pages/product/detail')
    // The product's id, 32, and not the line's own id, 502.
    expect(s.pages().at(-1)?.options).toEqual({ id: '32' })
  })
})
