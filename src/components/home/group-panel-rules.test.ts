/*
 * Pins the pure rules behind the home group-buy panel by calling them with small literal records
 * and comparing what comes back. Three record shapes are turned into one card shape, whose
 * `activityId` and `productId` the link rule then reads. The time cases pass `now` as an argument,
 * so no clock is faked. The category cases cover the strip and the query that an index into it
 * produces.
 */
import { describe, expect, it } from 'vitest'
import {
  activityFlashCard,
  cardDetailUrl,
  countdownTo,
  earliestEnd,
  featuredQuery,
  getProductTag,
  homeFlashCard,
  plainText,
  productCard,
  runningActivities,
  shopCategories,
} from './group-panel-rules'

describe('the tag of a product', () => {
  // Each threshold is exclusive, so exactly 2000 still falls to the next tag down. `isNew` is
  // looked at only once sales are 500 or less, which is why 501 with `isNew` true gives "必拼".
  it.each([
    [2001, false, '爆款'],
    [2000, false, '热卖'],
    [1001, false, '热卖'],
    [1000, false, '必拼'],
    [501, true, '必拼'],
    [500, true, '新品'],
    [500, false, '超值'],
    [undefined, false, '超值'],
  ])('sales %s, isNew %s → %s', (sales, isNew, tag) => expect(getProductTag({ sales, isNew })).toBe(tag))
})

describe('cards of the three sources', () => {
  it('an aggregate activity: its product, its picture, "0.00" only for an absent price', () => {
    // An empty `productImage` is skipped like an absent one, so `image` supplies the picture, and
    // the missing `productName` lets `name` through.
    expect(homeFlashCard({ id: 7, productId: 70, name: '团', productImage: '', image: '/a.png', activityPrice: 0, userSize: 3, progress: '45' })).toEqual({
      id: 7,
      activityId: 7,
      productId: 70,
      name: '团',
      picUrl: '/a.png',
      groupPrice: '0.00',
      originalPrice: '0.00',
      minGroupSize: 3,
      progress: 45,
    })
  })

  it('a fallback activity: its own name and picture, the first entry for product and prices', () => {
    const card = activityFlashCard({ id: 8, name: '粮油团', products: [{ productId: 81, activityPrice: 9.9, originalPrice: 19.9, picUrl: '/e.png' }, { productId: 82 }] })
    expect(card).toMatchObject({ activityId: 8, productId: 81, name: '粮油团', picUrl: '/e.png', groupPrice: '9.90', originalPrice: '19.90', minGroupSize: 2, progress: 0 })
    expect(activityFlashCard({ id: 9 }).picUrl).toBe('/static/default-product.png')
  })

  it('a product: tag, sales as joined, words of its description only on a featured card', () => {
    const p = { id: 5, name: '米', price: '39.9', sales: 1500, minGroupSize: 3, description: '<p>五常&nbsp;大米</p><img src="x">' }
    expect(productCard(p)).toMatchObject({ id: 5, productId: 5, groupPrice: '39.90', originalPrice: '0.00', groupCount: 1500, tag: '热卖', minGroupSize: 3 })
    // `cardDetailUrl` puts `activityId` in the address whenever the card has one, so a plain
    // product must not carry it.
    expect(productCard(p)).not.toHaveProperty('activityId')
    expect(productCard(p)).not.toHaveProperty('desc')
    expect(productCard(p, true).desc).toBe('五常 大米')
    expect(plainText(undefined)).toBe('')
  })
})

describe('where a card leads', () => {
  // An empty `productId` counts as absent, so the third card links with its own id 7.
  it.each([
    [{ id: 7, activityId: 7, productId: 70 }, '/pages/activity/groupon/detail?activityId=7&id=70'],
    [{ id: 5, productId: 5 }, '/pages/activity/groupon/detail?id=5'],
    [{ id: 7, activityId: 7, productId: '' }, '/pages/activity/groupon/detail?activityId=7&id=7'],
    [{}, '/pages/activity/groupon/detail'],
  ])('%o', (card, url) => expect(cardDetailUrl(card)).toBe(url))
})

describe('ends and the countdown', () => {
  // Date-time text without a zone is read as local time, so these instants move with the zone of
  // the machine.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

  it('compares ends as times, date-time text beside epoch ms; unreadable and absent ones are skipped', () => {
    const ms = at('2027-01-02 09:00:00')
    expect(earliestEnd(['2027-01-02 10:00:00', ms, undefined, '', 'soon'])).toBe(ms)
    // compared as text, the epoch ms ("1798…") would come before every "2027-…"
    expect(earliestEnd([ms + 1, '2027-01-02 08:00:00'])).toBe(at('2027-01-02 08:00:00'))
    expect(earliestEnd([undefined, null])).toBeNull()
  })

  // 3,723,999 ms floors to 3723 s, that is 1 h, 2 min and 3 s. Hours never roll over into days,
  // and an end already passed is clamped to zero.
  it.each([
    [null, 0, ['00', '00', '00']],
    [1000, 5000, ['00', '00', '00']],
    [3_723_000 + 999, 0, ['01', '02', '03']],
    [100 * 3_600_000, 0, ['100', '00', '00']],
  ])('end %s at %s → %o', (end, now, parts) => {
    const c = countdownTo(end, now)
    expect([c.hours, c.minutes, c.seconds]).toEqual(parts)
  })

  it('keeps activities without an end and those ending later', () => {
    const rows = [{ id: 1, endTime: 50 }, { id: 2 }, { id: 3, endTime: 200 }, { id: 4, endTime: 100 }]
    // The bound is strict: id 4 ends exactly at 100 and is dropped.
    expect(runningActivities(rows, 100).map((a) => a.id)).toEqual([2, 3])
  })
})

describe('categories and the featured query', () => {
  it('the shop list: shown rows by sort (absent 0), icon in place of a picture; empty is no answer', () => {
    const list = shopCategories([
      { id: 3, name: 'c', status: 1, sort: 3 },
      { id: 1, name: 'a', status: 1, icon: '/i.png' },
      { id: 2, name: 'b', status: 0, sort: -1 },
      { id: 4, name: 'd', status: 1, sort: 1, picUrl: '/p.png', icon: '/i.png' },
    ])
    // Hidden rows go before sorting, so id 2 does not lead despite its -1; "全部" is put in front
    // afterwards and keeps index 0, which `featuredQuery` relies on.
    expect(list?.map((c) => [c.id, c.picUrl])).toEqual([
      [0, ''],
      [1, '/i.png'],
      [4, '/p.png'],
      [3, ''],
    ])
    expect(shopCategories([])).toBeNull()
  })

  it('sends categoryId only for an entry other than "全部"', () => {
    const cats = [{ id: 0, name: '全部', picUrl: '' }, { id: 11, name: '生鲜', picUrl: '' }]
    // The last argument is an index into the strip, not a category id.
    expect(featuredQuery(2, cats, 0)).toEqual({ pageNo: 2, pageSize: 10 })
    expect(featuredQuery(1, cats, 1)).toEqual({ pageNo: 1, pageSize: 10, categoryId: 11 })
  })
})
