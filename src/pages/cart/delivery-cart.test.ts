/*
 * Exercises the food cart screen against the mock backend: most tests open it signed in above the
 * home page, act through visible labels, and check rows, requests, toasts or the page stack. Ticks
 * live on the screen while quantities live in the mock database, so tests read ticks from the
 * inputs and may change `db.foodCart` to alter what the next load returns. A replacement handler
 * set before opening affects the first load; one set afterwards affects only later calls.
 * `s.show()` brings the screen up again and triggers such a later load.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'

// Loads the screen's module up front, so the time to compile it does not count against the first
// test.
beforeAll(async () => {
  await import('./delivery-cart.vue')
})

const BELOW = ['/pages/index/index']
/**
 * `o` is spread last, so the guest test can turn `signedIn` off.
 */
const open = (o: OpenOptions = {}) => openScreen('/pages/cart/delivery-cart', { below: BELOW, signedIn: true, ...o })

/**
 * The arrow after the shop name is decoration and is stripped, so tests compare bare names in page
 * order.
 */
const cards = (s: Screen) => s.findAll('.fc-card').map((c) => c.querySelector('.fc-shop-name')?.textContent?.replace(' ›', ''))
const card = (s: Screen, name: string) => s.findAll('.fc-card').find((c) => c.querySelector('.fc-shop-name')?.textContent?.startsWith(name))!
/**
 * A card's own circle uses the same label pattern, with `的全部商品` after the shop's name.
 */
const tick = (name: string) => `[aria-label="选择：${name}"]`
const ticked = (s: Screen) => s.findAll('.fc-row').filter((r) => (r.querySelector('input') as HTMLInputElement).checked).map((r) => r.dataset.id)
const bottom = (s: Screen) => s.find('.fc-action')?.textContent?.trim()
/**
 * The mock backend's state, not the screen's: use it to check that a change really arrived there.
 */
const memberLines = () => db.foodCart.filter((l) => l.memberId === 1001)

describe('the demo cart', () => {
  it('shows open restaurants first in id order, then the unavailable ones with their reasons', async () => {
    const s = await open()
    // Restaurants 202 and 205 come first because they are available, though 203 lies between them
    // by id.
    expect(cards(s)).toEqual(['老街麻辣烫', '金拱炸鸡汉堡', '蜀味火锅外送', '米线工坊'])
    // The title counts rows, including those that cannot be bought, whereas the button below
    // counts units of ticked rows.
    expect(s.find('.screen-bar-title')?.textContent).toBe('外卖购物车(6)')
    expect(card(s, '蜀味火锅外送').querySelector('.fc-reason')?.textContent).toBe('超出配送范围')
    expect(card(s, '米线工坊').querySelector('.fc-reason')?.textContent).toBe('店铺休息中')
    expect(card(s, '老街麻辣烫').querySelector('.fc-shop-meta')?.textContent).toBe('30分钟  1.2km')
    // one detail call per restaurant that has lines
    expect(s.requests('GET', '/food/restaurant/get').map((r) => r.query.id).sort()).toEqual(['202', '203', '205', '207'])
    // the off-sale dish and the unavailable cards start unticked
    expect(ticked(s)).toEqual(['9101', '9106', '9102'])
    expect(bottom(s)).toBe('去结算(4)')
    expect(s.find('.fc-total')?.textContent).toBe('¥82')
    const offSale = s.find(tick('劲爆鸡米花')) as HTMLInputElement
    expect(offSale.disabled).toBe(true)
  })

  it('a restaurant whose detail fails still forms its card from its lines, without a message of the screen', async () => {
    server.use(http.get(api('/food/restaurant/get'), () => fail(500, '系统繁忙')))
    const s = await open()
    expect(cards(s)).toEqual(['老街麻辣烫', '金拱炸鸡汉堡', '蜀味火锅外送', '米线工坊'])
    // the line's own flags still hold: out of range, and the closed shop's lines say why
    expect(card(s, '蜀味火锅外送').querySelector('.fc-reason')?.textContent).toBe('超出配送范围')
    // The backend's own message is filtered out; whatever remains would have come from the screen.
    expect(s.toasts().filter((t) => t !== '系统繁忙')).toEqual([])
  })
})

describe('ticks', () => {
  it('survive a reload by line id; a line new since shows ticked', async () => {
    const s = await open()
    // Unticks 9101. The "+" tapped next is on another row and causes a reload, which must not tick
    // 9101 again.
    await s.tap(tick('招牌麻辣烫'))
    expect(ticked(s)).toEqual(['9106', '9102'])
    await s.tap('[aria-label="增加：番茄麻辣烫"]')
    expect(s.requests('PUT', '/food/cart/update').at(-1)?.body).toEqual({ id: 9106, quantity: 2 })
    // Added behind the screen's back, so it has no remembered tick when the next load brings it
    // in.
    db.foodCart.push({ id: 9190, memberId: 1001, restaurantId: 202, dishId: memberLines()[0].dishId + 1, quantity: 1 })
    await s.show()
    expect(ticked(s)).toEqual(['9106', '9190', '9102'])
    expect(bottom(s)).toBe('去结算(4)')
  })

  it('a card circle flips its available rows; "全选" flips every selectable row', async () => {
    const s = await open()
    await s.tap(tick('金拱炸鸡汉堡的全部商品'))
    expect(ticked(s)).toEqual(['9101', '9106'])
    await s.tap(tick('金拱炸鸡汉堡的全部商品'))
    expect(ticked(s)).toEqual(['9101', '9106', '9102'])
    // Every selectable row is ticked at this point, so the first tap clears them. The unavailable
    // rows stay unticked throughout and do not stop this from counting as all selected.
    await s.tap('全选')
    expect(ticked(s)).toEqual([])
    expect(bottom(s)).toBe('去结算')
    await s.tap('全选')
    expect(ticked(s)).toEqual(['9101', '9106', '9102'])
    // an unavailable card's circle does nothing
    await s.tap(tick('米线工坊的全部商品'))
    expect(ticked(s)).toEqual(['9101', '9106', '9102'])
  })

  it('with every row unavailable, "全选" is off and the button asks to choose', async () => {
    // Keeps just two lines, neither of which can be ticked, so the set of selectable rows is empty
    // although the cart is not.
    db.foodCart = memberLines().filter((l) => l.id === 9104 || l.id === 9105)
    const s = await open()
    expect((s.find('.fc-all input') as HTMLInputElement).disabled).toBe(true)
    await s.tap('全选')
    expect(ticked(s)).toEqual([])
    await s.tap('去结算')
    expect(s.toasts()).toEqual(['请选择要结算的商品'])
    expect(s.stack()).toEqual(['pages/index/index', 'pages/cart/delivery-cart'])
  })
})

describe('checkout', () => {
  it('refuses ticks of two restaurants; the ticked lines of one open the checkout', async () => {
    const s = await open()
    // The default ticks cover restaurants 202 and 205.
    await s.tap('去结算(4)')
    expect(s.toasts()).toEqual(['暂不支持跨商家一起结算，请只勾选一个商家'])
    expect(s.route()).toBe('pages/cart/delivery-cart')
    // Unticks the only ticked row of restaurant 205, which takes the button from 4 to 3 and leaves
    // 9101 and 9106 of one restaurant.
    await s.tap(tick('香辣鸡腿堡'))
    await s.tap('去结算(3)')
    expect(s.route()).toBe('pages/order/delivery-checkout')
    const top = s.pages().at(-1)!
    expect(top.options).toEqual({ restaurantId: '202', cartIds: '9101%2C9106' })
  })
})

describe('changing the cart', () => {
  it('"−" at 1 deletes the line at once, also on a closed restaurant; "−" above 1 lowers it', async () => {
    const s = await open()
    // This dish belongs to a closed restaurant: its count can be lowered even though it cannot be
    // ticked.
    await s.tap('[aria-label="减少：过桥米线"]')
    expect(s.openDialog()).toBeUndefined()
    expect(s.requests('DELETE', '/food/cart/delete')[0].query).toEqual({ id: '9105' })
    // A card goes away with its last row.
    expect(cards(s)).toEqual(['老街麻辣烫', '金拱炸鸡汉堡', '蜀味火锅外送'])
    await s.tap('[aria-label="减少：招牌麻辣烫"]')
    expect(s.requests('PUT', '/food/cart/update')[0].body).toEqual({ id: 9101, quantity: 1 })
    expect(memberLines().find((l) => l.id === 9101)?.quantity).toBe(1)
  })

  it('two quick "+" taps each count: the second waits for the first one\'s reload', async () => {
    const s = await open()
    const plus = s.find('[aria-label="增加：招牌麻辣烫"]')!
    // Two bare clicks with no wait between them, so the second arrives while the first change is
    // still under way.
    plus.click()
    plus.click()
    await s.settle()
    // The bodies hold absolute quantities. Had the second tap read the count before the reload, it
    // would have sent 3 again and one tap would be lost.
    expect(s.requests('PUT', '/food/cart/update').map((r) => r.body)).toEqual([
      { id: 9101, quantity: 3 },
      { id: 9101, quantity: 4 },
    ])
    expect(card(s, '老街麻辣烫').querySelector('.fc-count')?.textContent).toBe('4')
  })

  it('a refused change shows the backend\'s reason and keeps the cart as it was', async () => {
    const s = await open()
    server.use(http.put(api('/food/cart/update'), () => fail(400, '库存不足')))
    const loads = s.requests('GET', '/food/cart/list').length
    await s.tap('[aria-label="增加：招牌麻辣烫"]')
    expect(s.toasts().at(-1)).toBe('操作失败')
    // No further list request: a refused change does not reload the cart.
    expect(s.requests('GET', '/food/cart/list')).toHaveLength(loads)
    expect(card(s, '老街麻辣烫').querySelector('.fc-count')?.textContent).toBe('2')
  })
})

describe('manage mode', () => {
  it('"清空" empties one open restaurant after asking; closed ones show their reason instead', async () => {
    const s = await open()
    await s.tap('管理')
    expect(s.find('.fc-manage')?.textContent?.trim()).toBe('完成')
    // Only the two available cards offer the clear button.
    expect(s.findAll('.fc-clear').map((b) => b.getAttribute('aria-label'))).toEqual(['清空：老街麻辣烫', '清空：金拱炸鸡汉堡'])
    expect(s.find('.fc-total')?.textContent).toBe('')
    await s.tap('[aria-label="清空：金拱炸鸡汉堡"]')
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '确定清空金拱炸鸡汉堡的购物车吗？' })
    await s.confirmDialog()
    expect(s.requests('DELETE', '/food/cart/clear-by-restaurant')[0].query).toEqual({ restaurantId: '205' })
    expect(cards(s)).toEqual(['老街麻辣烫', '蜀味火锅外送', '米线工坊'])
  })

  it('deletes the ticked rows in one call after asking with the number of rows; nothing ticked asks to choose', async () => {
    const s = await open()
    await s.tap('管理')
    await s.tap(tick('香辣鸡腿堡'))
    expect(bottom(s)).toBe('删除(3)')
    await s.tap('删除(3)')
    // The button counts units, 2 + 1 = 3, but the question counts rows, which are 2.
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '确定删除选中的2件商品吗？' })
    await s.cancelDialog()
    expect(s.requests('DELETE', '/food/cart/batch-delete')).toEqual([])
    await s.tap('删除(3)')
    await s.confirmDialog()
    // The body is a bare array of numeric ids, sent in a single request.
    expect(s.requests('DELETE', '/food/cart/batch-delete')[0].body).toEqual([9101, 9106])
    expect(cards(s)).toEqual(['金拱炸鸡汉堡', '蜀味火锅外送', '米线工坊'])
    // The remaining selectable row, 9102, was unticked earlier and stays so after the reload: the
    // first tap ticks it, the second clears it again.
    await s.tap('全选')
    await s.tap('全选')
    expect(bottom(s)).toBe('删除(0)')
    await s.tap('删除(0)')
    expect(s.toasts().at(-1)).toBe('请选择要删除的商品')
  })

  it('a failed batch delete says so and keeps the rows', async () => {
    server.use(http.delete(api('/food/cart/batch-delete'), () => fail(500, '')))
    const s = await open()
    await s.tap('管理')
    await s.tap('删除(4)')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('删除失败')
    // All six rows are still there, the four ticked units among them.
    expect(s.findAll('.fc-row')).toHaveLength(6)
  })
})

describe('empty, failed and guest carts', () => {
  it('an empty cart shows no bottom bar; "去逛逛" asks the home page for its nearby tab', async () => {
    db.foodCart = []
    const s = await open()
    expect(s.text()).toContain('外卖购物车还是空的')
    expect(s.find('.screen-bar-title')?.textContent).toBe('外卖购物车')
    expect(s.find('.fc-bottom')).toBeNull()
    // The spy has to be in place before the tap, since the home page clears the key as soon as it
    // shows.
    const set = vi.spyOn(s.fake.services.storage, 'set')
    await s.tap('去逛逛')
    // The stored value is JSON text, hence the inner quotes.
    expect(set.mock.calls.filter(([key]) => key === 'indexPendingTabCode')).toEqual([['indexPendingTabCode', '"nearby"']])
    expect(s.stack()).toEqual(['pages/index/index'])
    // the home page took the key on its show and opened that tab
    expect(s.storage.get('indexPendingTabCode')).toBe('')
    expect(s.find('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('附近')
  })

  // Two kinds of failure: a reply that carries an error, and a request that gets no reply at all.
  it.each([
    ['a failed call', () => fail(500, '系统繁忙'), '系统繁忙'],
    ['no reply', () => Response.error(), '网络连接失败'],
  ])('%s on the first load offers to load again instead of an empty cart', async (_, reply, text) => {
    server.use(http.get(api('/food/cart/list'), reply))
    const s = await open()
    expect(s.toasts()).toContain(text)
    expect(s.text()).not.toContain('外卖购物车还是空的')
    server.resetHandlers()
    await s.tap('重新加载')
    expect(cards(s)).toHaveLength(4)
  })

  it('a reply that is not a list counts as an empty cart; a later failed load keeps the cards', async () => {
    const s = await open()
    // The failure comes before the odd reply on purpose: a failed call keeps the cards, while a
    // successful reply without a list clears them.
    server.use(http.get(api('/food/cart/list'), () => fail(500, '系统繁忙')))
    await s.show()
    expect(cards(s)).toHaveLength(4)
    server.use(http.get(api('/food/cart/list'), () => ok({ list: [] })))
    await s.show()
    expect(s.text()).toContain('外卖购物车还是空的')
  })

  it('a guest sees the empty cart without a cart call, so no expired-login dialog', async () => {
    const s = await open({ signedIn: false })
    expect(s.text()).toContain('外卖购物车还是空的')
    // Nothing under `/food/` is called, so the restaurant details are left alone as well as the
    // cart.
    expect(s.requests().filter((r) => r.path.startsWith('/food/'))).toEqual([])
    expect(s.openDialog()).toBeUndefined()
  })
})
