/*
 * Tests the panel of nearby restaurants: when it loads, how position, order and radius shape the
 * request, how the list ends, and which page its cards open. `mountPanel` mounts it for a guest
 * inside a running app and waits for the first load; the tests then change props or press buttons
 * and compare the requests logged and the text shown. The backend replies are replaced before the
 * step that should meet them.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { settle, startTestApp } from '@/platform/testing/harness'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { STORE_KEY } from '@/store'
import NearbyStores from './NearbyStores.vue'

const mounted: VueWrapper[] = []
// Removes the panels from the document body after each test, since several tests search by text or
// class.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

type Props = { active?: boolean; longitude?: number; latitude?: number; showSearchBar?: boolean }

async function mountPanel(props: Props = { active: true }) {
  const ctx = startTestApp({ signedIn: false })
  const w = mount(NearbyStores, { props, global: { plugins: [[ctx.store, STORE_KEY]] }, attachTo: document.body })
  mounted.push(w)
  const panel = {
    ...ctx,
    w,
    settle: () => settle(ctx.net),
    // Defaults to the restaurant list; pass another path to count other requests. Logged query
    // values are text, so numbers are compared as strings.
    pages: (path = '/food/restaurant/page') => ctx.net.sent.filter((r) => r.path === path),
    names: () => w.findAll('.store-name').map((e) => e.text()),
    // Needs the exact text of a button and throws if there is none, so a renamed label fails at
    // the tap.
    async tap(text: string) {
      await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
      await settle(ctx.net)
    },
  }
  await panel.settle()
  return panel
}

/**
 * `from` continues the numbering for a further page: rows(3, 11) gives ids 11, 12 and 13.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `店${from + i}` }))

// a screen's code is fetched on first use, slowly on a busy machine
const SCREEN_LOAD = { timeout: 10_000 }

describe('NearbyStores: loading', () => {
  it('asks nothing before it is first shown, then loads once', async () => {
    const p = await mountPanel({ active: false })
    expect(p.pages()).toHaveLength(0)
    expect(p.pages('/food/restaurant/category/list')).toHaveLength(0)
    await p.w.setProps({ active: true })
    await p.settle()
    await p.w.setProps({ active: false })
    await p.w.setProps({ active: true })
    await p.settle()
    expect(p.pages()).toHaveLength(1)
    expect(p.pages('/food/restaurant/category/list')).toHaveLength(1)
    // The default radius goes out in metres and is shown as 3km.
    expect(p.pages()[0].query).toMatchObject({ pageNo: '1', pageSize: '10', radiusMeters: '3000' })
    // Without a position the coordinates are left out of the request.
    expect(p.pages()[0].query.longitude).toBeUndefined()
    expect(p.w.text()).toContain('附近3km内')
  })

  it('reloads with a position that arrives while shown, sending both figures', async () => {
    const p = await mountPanel({ active: true })
    await p.w.setProps({ longitude: 121.48, latitude: 31.23 })
    await p.settle()
    // Longitude and latitude change together and cause one reload, not two.
    expect(p.pages()).toHaveLength(2)
    expect(p.pages()[1].query).toMatchObject({ longitude: '121.48', latitude: '31.23' })
    // A position that changes while the panel is hidden sends nothing, so the count stays at 2.
    await p.w.setProps({ active: false, longitude: 121.5 })
    await p.settle()
    expect(p.pages()).toHaveLength(2)
  })

  it('sends the chosen order and radius, and drops the reply of a superseded load', async () => {
    let calls = 0
    server.use(
      http.get(api('/food/restaurant/page'), async () => {
        calls += 1
        // the first (unsorted) page answers last
        if (calls === 1) await delay(80)
        return ok({ list: calls === 1 ? [{ id: 1, name: '旧的' }] : [{ id: 2, name: '新的' }], total: 1 })
      }),
    )
    const p = await mountPanel({ active: true })
    await p.w.findAll('button').find((b) => b.text() === '销量')!.trigger('click')
    await p.settle()
    expect(p.names()).toEqual(['新的'])
    expect(p.pages().at(-1)!.query.sortType).toBe('3')
    // Pressing the chosen order again switches it off, and the parameter disappears from the
    // request.
    await p.tap('销量')
    expect(p.pages().at(-1)!.query.sortType).toBeUndefined()
    await p.tap('距离优先')
    await p.tap('附近3km ▾')
    await p.w.findAll('button').find((b) => b.text().startsWith('500m'))!.trigger('click')
    await p.settle()
    // Changing the radius keeps the chosen order: both arrive in the same request.
    expect(p.pages().at(-1)!.query).toMatchObject({ sortType: '2', radiusMeters: '500' })
    expect(p.w.text()).toContain('附近500m内')
  })

  it('counts the backend total, ends at a short page, and falls back to the whole menu for dishes', async () => {
    server.use(
      http.get(api('/food/restaurant/page'), ({ request }) => {
        const pageNo = new URL(request.url).searchParams.get('pageNo')
        return ok(pageNo === '1' ? { list: rows(10), total: 37 } : { list: rows(3, 11), total: 37 })
      }),
      http.get(api('/food/dish/recommend'), () => ok({ list: [] })),
      http.get(api('/food/dish/list'), ({ request }) => {
        const id = new URL(request.url).searchParams.get('restaurantId')
        // Restaurant 2 fails on the fallback menu while the others get one dish. Prices are in
        // cents, so 990 is shown as ¥9.90.
        return id === '2' ? fail(500, '出错了') : ok([{ id: 90, name: '面', price: 990 }])
      }),
    )
    const p = await mountPanel({ active: true })
    expect(p.w.text()).toContain('37家好店')
    expect(p.w.findAll('.store-card')[0].text()).toContain('¥9.90')
    // The second card is restaurant 2: its failure leaves out the dish area, and the card itself
    // remains.
    expect(p.w.findAll('.store-card')[1].find('.store-dishes').exists()).toBe(false)
    expect(p.w.text()).toContain('上拉加载更多')
    // Emits the scroll area's own event, as there is no real layout here to scroll.
    await p.w.findComponent({ name: 'HomeScrollArea' }).vm.$emit('scrolltolower')
    await p.settle()
    // Page 2 brings 3 rows where 10 were asked for, so the list ends at 13 although the total says
    // 37.
    expect(p.names()).toHaveLength(13)
    expect(p.w.text()).toContain('我是有底线的')
  })

  it('shows the empty state and refreshes from it; a failed first page offers a retry', async () => {
    server.use(http.get(api('/food/restaurant/page'), () => ok({ list: [], total: 0 })))
    const p = await mountPanel({ active: true })
    expect(p.w.text()).toContain('附近暂无好店')
    await p.tap('刷新试试')
    expect(p.pages()).toHaveLength(2)
    server.use(http.get(api('/food/restaurant/page'), () => fail(500, '服务繁忙')))
    // Changing the order starts over at the first page, which now fails and brings up the retry
    // button.
    await p.tap('距离优先')
    expect(p.w.text()).toContain('重新加载')
    expect(p.w.text()).toContain('0家好店')
  })
})

describe('NearbyStores: where it leads', () => {
  it('opens the restaurant for a card, for a deal and for a dish, each with its id', async () => {
    // The recommendations come as a bare array here and as an object with `list` in the test
    // above; the panel has to read both.
    server.use(http.get(api('/food/dish/recommend'), () => ok([{ id: 777, name: '招牌饭', price: 1500 }])))
    const p = await mountPanel({ active: true })
    const top = () => getCurrentPages().at(-1)!
    const card = p.w.findAll('.store-card')[0]
    // the restaurant's screen is fetched on first use: wait for it to stand, not for a tick count
    await card.find('.store-head').trigger('click')
    await vi.waitFor(() => expect(top().options).toEqual({ id: '201' }), SCREEN_LOAD)
    expect(top().route).toBe('pages/shop/shopInfo')
    await card.findAll('.store-deal')[0].trigger('click')
    await vi.waitFor(() => expect(top().options).toEqual({ id: '201', dealId: '2001' }), SCREEN_LOAD)
    // A dish is passed under `dealId` just like a deal, so 777 here is the id of the dish.
    await card.findAll('.store-dish')[0].trigger('click')
    await vi.waitFor(() => expect(top().options).toEqual({ id: '201', dealId: '777' }), SCREEN_LOAD)
    expect(top().route).toBe('pages/shop/shopInfo')
    expect(p.w.find('.nearby-search').exists()).toBe(true)
  })
})
