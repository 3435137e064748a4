/*
 * Checks how listing rows become feed cards and how the feed's two loads behave side by side.
 * Formatting is tested through plain calls, with a fixed random source where the picks matter. The
 * paging and mall-home tests build a fresh feed through feedWith, whose mocked sources let a test
 * decide each answer and read back which pages were asked for. Where timing matters, a source
 * returns a promise the test releases itself, so another call can run while the first still waits.
 */
import { describe, expect, it, vi } from 'vitest'
import { startTestApp } from '@/platform/testing/harness'
import { CARD_TINTS, formatProductItem, IMG_HEIGHTS, salesFigure, useRecommendFeed, type FeedSources } from './recommend-feed'

describe('a product row as a feed card', () => {
  // The price is divided by 100 and printed with two decimals before the split at the point, so 5
  // becomes 0.05 and gives "0" and "05". A missing price counts as 0.
  it.each([
    [1990, '19', '90'],
    [5, '0', '05'],
    [100, '1', '00'],
    [undefined, '0', '00'],
    [123456, '1234', '56'],
  ])('price %s fen gives %s.%s', (price, int, dec) => {
    expect(formatProductItem({ id: 1, price })).toMatchObject({ priceInt: int, priceDecimal: dec })
  })

  // Counts below 10000 stay numbers, larger ones become text. Rounding can carry over: 99999 /
  // 10000 is 9.9999, which toFixed(1) prints as 10.0.
  it.each([
    [undefined, 0],
    [0, 0],
    [9999, 9999],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [99999, '10.0万'],
  ])('sales %s read %s', (count, shown) => {
    expect(salesFigure(count)).toBe(shown)
  })

  it('fills the defaults and prefers the thumbnail', () => {
    const card = formatProductItem({ id: 7, picUrl: 'full.png', picThumbUrl: 'thumb.png' }, () => 0)
    expect(card).toEqual({
      id: 7,
      name: '商品名称',
      picUrl: 'thumb.png',
      priceInt: '0',
      priceDecimal: '00',
      sales: 0,
      shopName: '官方店铺',
      tags: [],
      imgHeight: 300,
      bgColor: CARD_TINTS[0],
    })
    // 0.9999 lands on the last entry of both lists: floor(0.9999 * 6) is 5 and floor(0.9999 * 8)
    // is 7.
    const last = formatProductItem({ id: 8, name: '鸡蛋', picUrl: 'p.png', shopName: '超市', tags: ['新鲜'] }, () => 0.9999)
    expect(last).toMatchObject({ name: '鸡蛋', picUrl: 'p.png', shopName: '超市', tags: ['新鲜'] })
    expect(last.imgHeight).toBe(IMG_HEIGHTS.at(-1))
    expect(last.bgColor).toBe(CARD_TINTS.at(-1))
  })
})

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, price: 100 }))

function feedWith(productPage: FeedSources['productPage'], mallHome: FeedSources['mallHome'] = async () => ({ recommendList: [] })) {
  const { fake } = startTestApp()
  const page = vi.fn(productPage)
  const home = vi.fn(mallHome)
  return { fake, page, home, feed: useRecommendFeed({ productPage: page, mallHome: home }) }
}

describe('the recommend feed paging', () => {
  it('asks for page 2 first, stays open after a full page and ends after a short one', async () => {
    // Page 2 brings 10 rows and page 3 only 3, hence the 13 cards below. The total of 99 is not
    // consulted; a page shorter than 10 is what ends the feed.
    const { page, feed } = feedWith(async (q) => ({ list: rows(q.pageNo === 2 ? 10 : 3, q.pageNo * 100), total: 99 }))
    await feed.loadMallHomeData(null, null)
    await feed.handleLoadMoreRecommend()
    expect(page).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 10 })
    expect(feed.recommendNoMore.value).toBe(false)
    await feed.handleLoadMoreRecommend()
    expect(page).toHaveBeenLastCalledWith({ pageNo: 3, pageSize: 10 })
    expect(feed.recommendList.value).toHaveLength(13)
    expect(feed.recommendNoMore.value).toBe(true)
    // after the end: no request
    await feed.handleLoadMoreRecommend()
    expect(page).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an empty list', { list: [], total: 0 }],
    ['no list', { total: 0 }],
    ['no data', null],
  ])('%s ends the feed', async (_n, reply) => {
    const { feed } = feedWith(async () => reply as never)
    await feed.handleLoadMoreRecommend()
    expect(feed.recommendNoMore.value).toBe(true)
    // The counter goes up before the request and only a thrown error takes it back, so an empty
    // answer leaves it at 2.
    expect(feed.recommendPage.value).toBe(2)
    expect(feed.recommendList.value).toEqual([])
  })

  it('a failed page toasts and the next attempt asks for the same page', async () => {
    let fail = true
    const { fake, page, feed } = feedWith(async () => {
      if (fail) throw { code: 500, msg: 'x' }
      return { list: rows(10), total: 20 }
    })
    await feed.handleLoadMoreRecommend()
    expect(fake.toasts.map((t) => t.title)).toEqual(['加载失败，请重试'])
    expect(feed.recommendPage.value).toBe(1)
    expect(feed.recommendLoading.value).toBe(false)
    fail = false
    await feed.handleLoadMoreRecommend()
    // The failed attempt went from 1 to 2 and back to 1, so the retry asks for 2 again and no page
    // is skipped.
    expect(page.mock.calls.map(([q]) => q.pageNo)).toEqual([2, 2])
    expect(feed.recommendList.value).toHaveLength(10)
  })

  it('asks nothing more while a page is loading', async () => {
    let release!: () => void
    const { page, feed } = feedWith(
      () => new Promise((r) => (release = () => r({ list: rows(10), total: 30 }))),
    )
    // The load runs synchronously up to the source call, so release is set and the loading flag is
    // up before the second call, which returns at once.
    const first = feed.handleLoadMoreRecommend()
    await feed.handleLoadMoreRecommend()
    expect(page).toHaveBeenCalledTimes(1)
    release()
    await first
    expect(feed.recommendLoading.value).toBe(false)
  })

  it('a page arriving after a mall-home reload is added to the reloaded list', async () => {
    let release!: () => void
    const { feed } = feedWith(
      () => new Promise((r) => (release = () => r({ list: rows(10, 50), total: 30 }))),
      async () => ({ recommendList: [{ id: 'fresh' }] }),
    )
    const more = feed.handleLoadMoreRecommend()
    await feed.loadMallHomeData(121.47, 31.23)
    release()
    await more
    expect((feed.recommendList.value[0] as { id: unknown }).id).toBe('fresh')
    // One reloaded card plus the 10 late rows: the page is appended to the list as it stands when
    // the answer arrives.
    expect(feed.recommendList.value).toHaveLength(11)
  })
})

describe('the mall-home load', () => {
  it('takes the reply list as it comes, and keeps the list on a failure', async () => {
    const cards = [{ id: 1, priceInt: '9', priceDecimal: '90' }]
    let reply: unknown = { recommendList: cards, flashSaleList: [{ id: 9 }] }
    const { home, feed } = feedWith(async () => null, async () => {
      if (reply instanceof Error) throw reply
      return reply as never
    })
    await feed.loadMallHomeData(null, 31.2)
    expect(home).toHaveBeenCalledWith(null, 31.2)
    expect(feed.recommendList.value).toEqual(cards)
    reply = new Error('down')
    await feed.loadMallHomeData(null, null)
    expect(feed.recommendList.value).toEqual(cards)
    expect(feed.mallDataLoading.value).toBe(false)
    // An answer without a recommendList is still a success, so it empties the list, whereas the
    // failure above left it standing.
    reply = { flashSaleList: [] }
    await feed.loadMallHomeData(null, null)
    expect(feed.recommendList.value).toEqual([])
  })

  it('keeps one request in flight and leaves the page counter alone', async () => {
    let release!: () => void
    const { home, feed } = feedWith(async () => ({ list: rows(10), total: 30 }), () => new Promise((r) => (release = () => r({ recommendList: [] }))))
    await feed.handleLoadMoreRecommend()
    const first = feed.loadMallHomeData(null, null)
    await feed.loadMallHomeData(null, null)
    expect(home).toHaveBeenCalledTimes(1)
    release()
    await first
    expect(feed.recommendPage.value).toBe(2)
  })
})
