/*
 * Opens the restaurant list on a fake platform over the mock backend and checks the requests it
 * sends and the cards it draws. Cases replace single endpoints to force an empty list, a failure
 * or a slow reply, and leave the rest on demo data. The last case covers replies that arrive in a
 * different order from their requests.
 */
import { delay, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen } from '@/platform/testing/harness'

beforeAll(async () => {
  // Loads the page module up front, so the first case does not carry the cost of loading it.
  await import('./delivery.vue')
})

const open = (signedIn = true) => openScreen('/pages/delivery/delivery', { signedIn, below: ['/pages/index/index'] })

describe('sorting', () => {
  it.each([
    ['销量最高', '3'],
    ['距离最近', '2'],
    ['评分最高', '1'],
  ])('%s sends sortType %s from page 1', async (name, code) => {
    const s = await open()
    expect(s.requests('GET', '/food/restaurant/page')[0].query).toMatchObject({ pageNo: '1', sortType: '0' })
    await s.tap(name)
    // The newest request must start again at page 1, because pages of the previous order do not
    // continue the new one.
    expect(s.requests('GET', '/food/restaurant/page').at(-1)!.query).toMatchObject({ pageNo: '1', pageSize: '10', sortType: code })
  })

  it('orders the demo list by sales', async () => {
    const s = await open()
    await s.tap('销量最高')
    expect(s.find('.dl-name')?.textContent).toBe('金拱炸鸡汉堡')
  })
})

describe('dishes of a card', () => {
  it('an empty recommend list falls back to the first four of the menu', async () => {
    // Only the recommend endpoint is emptied; the menu still comes from the mock backend, so the
    // expected names can be read from db.
    server.use(http.get(api('/food/dish/recommend'), () => ok([])))
    const s = await open()
    const card = s.findAll('.dl-card').find((c) => c.textContent?.includes('茶语时光奶茶'))!
    const names = [...card.querySelectorAll('.dl-dish-name')].map((e) => e.textContent)
    expect(names).toEqual(db.dishes.filter((d) => d.restaurantId === 201).slice(0, 4).map((d) => d.name))
    expect(s.requests('GET', '/food/dish/list').map((r) => r.query.restaurantId)).toContain('201')
  })

  it('a card opens its restaurant', async () => {
    const s = await open()
    await s.tap('[aria-label="进入茶语时光奶茶"]')
    expect(s.route()).toBe('pages/shop/shopInfo')
    expect(s.pages().at(-1)?.options).toEqual({ id: '201' })
  })
})

describe('the cart button', () => {
  it('refreshes its count on show and hides at 0', async () => {
    const s = await open()
    expect(s.find('.dl-cart-badge')?.textContent).toBe('7')
    // Changes the backend behind the open page, so the badge can only go away if the next show
    // asks for the count again.
    db.foodCart = db.foodCart.filter((l) => l.memberId !== 1001)
    await s.show()
    expect(s.find('.dl-cart')).toBeNull()
  })

  it('shows 99+ above 99, and guests make no cart call', async () => {
    // The stub stays in force for the guest below, whose check is that no count request is sent at
    // all.
    server.use(http.get(api('/food/cart/count'), () => ok(120)))
    expect((await open()).find('.dl-cart-badge')?.textContent).toBe('99+')
    const guest = await open(false)
    expect(guest.requests('GET', '/food/cart/count')).toEqual([])
  })
})

it('a failed first page shows the empty state after "加载失败，请重试"; failed categories show the fixed strip', async () => {
  server.use(
    http.get(api('/food/restaurant/page'), () => fail(500, '服务器开小差')),
    http.get(api('/food/restaurant/category/list'), () => fail(500, '服务器开小差')),
  )
  const s = await open()
  // The toast is the page's own text, not the message the server sent.
  expect(s.toasts()).toContain('加载失败，请重试')
  expect(s.text()).toContain('暂无商家')
  expect(s.findAll('.dl-cat-name').map((e) => e.textContent)).toEqual(['全部', '快餐简餐', '米粉面馆', '烧烤烤串', '奶茶果汁', '甜品蛋糕'])
  await s.tap('烧烤烤串')
  // The fallback entries carry ids as well, so a tap on one still filters the list.
  expect(s.requests('GET', '/food/restaurant/page').at(-1)!.query).toMatchObject({ categoryId: '3' })
})

describe('a choice made while a page loads', () => {
  it('category B tapped while A\'s page loads: B\'s cards under B\'s mark, A\'s reply dropped', async () => {
    const s = await open()
    // Added after the page has opened, so the first load is not affected.
    server.use(
      http.get(api('/food/restaurant/page'), async ({ request }) => {
        const category = new URL(request.url).searchParams.get('categoryId')
        // Only the first category is held back, which makes its reply arrive after that of the
        // second.
        if (category === '1') await delay(150)
        return ok({ list: [{ id: 990, name: `分类${category}的店` }], total: 1 })
      }),
    )
    const entries = s.findAll('.dl-cats button') as HTMLElement[]
    // Raw clicks with no await between them put both requests in flight together. Index 0 is the
    // entry for all categories.
    entries[1].click()
    entries[2].click()
    // Waits longer than the 150 ms delay, so the stale reply has arrived and had its chance to
    // overwrite the list.
    await new Promise((r) => setTimeout(r, 250))
    await s.settle()
    expect(s.requests('GET', '/food/restaurant/page').slice(-2).map((r) => r.query.categoryId)).toEqual(['1', '2'])
    expect(s.findAll('.dl-name').map((e) => e.textContent)).toEqual(['分类2的店'])
    expect(s.find('.dl-cats [aria-pressed="true"]')).toBe(entries[2])
  })
})
