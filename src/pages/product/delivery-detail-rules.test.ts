/*
 * Checks how the delivery detail rules turn raw dish and review data into what is shown: prices,
 * tags, description, filter chips and review rows. Each case passes plain objects, many with
 * fields missing, so the fallbacks are covered along with the normal values.
 */
import { describe, expect, it } from 'vitest'
import { buildServiceTags, dishDescription, dishView, filterTags, reviewFilterQuery, reviewRow } from './delivery-detail-rules'

describe('shown prices', () => {
  // Prices come in hundredths of a yuan, and a missing one shows as 0. The original of 2800.4 is
  // higher than 2800 but also prints as 28.00, so it is not crossed out.
  it.each([
    [{ price: 2800, originalPrice: 3200 }, '28.00', '32.00', true],
    [{ price: 2800, originalPrice: 2800 }, '28.00', '28.00', false],
    [{ price: 2800 }, '28.00', '0', false],
    [{}, '0', '0', false],
    [{ price: 2800, originalPrice: 2800.4 }, '28.00', '28.00', false],
  ])('%j → ¥%s, crossed-out %s shown %s', (dish, price, original, shown) => {
    const v = dishView({ id: 1, ...dish })
    expect([v.price, v.originalPrice, v.showOriginal]).toEqual([price, original, shown])
  })
})

describe('tags', () => {
  // The rating tag appears at 4.5 and not at 4.4, and a sales count of 0 gives no tag.
  it.each([
    [{ salesCount: 0, rating: 4.5 }, ['好评如潮']],
    [{ salesCount: 12, rating: 4.4, isRecommend: true, isHot: true }, ['销量12', '店长推荐', '热销']],
    [{ salesCount: 3, rating: 5, isHot: true }, ['销量3', '好评如潮', '热销']],
    [{}, []],
  ])('%j → %j', (dish, tags) => expect(buildServiceTags(dish)).toEqual(tags))
})

describe('the description', () => {
  it('never carries script or handlers', async () => {
    const html = await dishDescription({ id: 1, description: '<p onclick="x()">好吃</p><script>alert(1)</script><img src=x onerror="alert(1)">' })
    expect(html).toContain('好吃')
    expect(html).not.toMatch(/script|onclick|onerror/)
  })
})

describe('review filters', () => {
  it('offers only the chips with a count', () => {
    // The first chip stays even with a count of 0, and is all that remains for null.
    expect(filterTags({ goodCount: 3, mediumCount: 0, badCount: 1, hasImageCount: 0 }).map((t) => [t.name, t.count])).toEqual([
      ['全部', 0],
      ['好评', 3],
      ['差评', 1],
    ])
    expect(filterTags(null).map((t) => t.name)).toEqual(['全部'])
  })

  it.each([
    ['all', {}],
    ['good', { scoreType: 1 }],
    ['medium', { scoreType: 2 }],
    ['bad', { scoreType: 3 }],
    ['image', { hasImage: true }],
  ] as const)('%s sends %j', (key, q) => expect(reviewFilterQuery(key)).toEqual(q))

  it('fills a bare review row', () => {
    // The month in the array counts from 1, so 3 is March. A missing score shows as 5.
    expect(reviewRow({ id: 1, createTime: [2026, 3, 5, 10, 0] })).toMatchObject({ nickname: '匿名用户', score: 5, date: '2026-03-05', images: [] })
  })
})
