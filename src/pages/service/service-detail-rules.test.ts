/*
 * Checks the pure functions behind the service detail with literal inputs, so no screen or server
 * is involved. Raw service, package and recommendation rows go in, and the display strings,
 * pictures and ids come out. The expected values pin the fallbacks for missing fields and the
 * boundaries where formatting or clamping changes. Prices go in as fen and come out as yuan text.
 */
import { describe, expect, it } from 'vitest'
import { countText, goodRateText, hotlineToast, packageEntries, relatedEntries, serviceIdOf, serviceView, tabStrip } from './service-detail-rules'
import { DEFAULT_SERVICE_PICTURE } from './service-records'
import { hotlineOf } from '@/config'

describe('the display record', () => {
  it.each([
    [{ sliderPicUrls: ['a', 'b'], picUrl: 'c' }, ['a', 'b']],
    [{ sliderPicUrls: [], picUrl: 'c' }, ['c']],
    [{ sliderPicUrls: [], picUrl: '' }, [DEFAULT_SERVICE_PICTURE]],
    [{}, [DEFAULT_SERVICE_PICTURE]],
  ])('%j shows the pictures %j', (service, pictures) => {
    // A non-empty slider list wins outright: with 'a' and 'b' present, 'c' is not appended.
    expect(serviceView(service).pictures).toEqual(pictures)
  })

  it('falls back to "服务详情", the subtitle and no offer', () => {
    expect(serviceView({ subtitle: '副标题', price: 12345, unit: '次' })).toMatchObject({
      name: '服务详情', subtitle: '副标题', description: '副标题', price: '123.45', priceUnit: '起/次', body: '', notice: '',
    })
    // With both present, introduction beats subtitle, and a missing unit leaves the bare "起".
    expect(serviceView({ name: '保洁', introduction: '简介', subtitle: '副', notice: '立减', description: '<p>x</p>' })).toMatchObject({
      name: '保洁', subtitle: '简介', notice: '立减', body: '<p>x</p>', priceUnit: '起',
    })
  })

  it.each([
    ['12', 12],
    ['7abc', 7],
    ['', null],
    [undefined, null],
    ['abc', null],
  ])('the query id %j is %j', (raw, id) => {
    // parseInt reads leading digits, so '7abc' gives 7; text without any gives NaN, which becomes
    // null.
    expect(serviceIdOf(raw)).toBe(id)
  })
})

describe('offers', () => {
  it('packages keep their description; a zero or absent former price shows none', () => {
    expect(packageEntries([
      { id: 1, name: 'A', price: 9900, marketPrice: 0, picUrl: '', description: 'd' },
      { id: 2, name: 'B', price: 14900, marketPrice: 16800, picUrl: 'b.png' },
    ])).toEqual([
      { id: 1, name: 'A', price: '99.00', formerPrice: '', picture: DEFAULT_SERVICE_PICTURE, description: 'd' },
      { id: 2, name: 'B', price: '149.00', formerPrice: '168.00', picture: 'b.png', description: '' },
    ])
    expect(packageEntries(null)).toEqual([])
  })

  it('five recommendations with this service give the other four, pictures image → cover → picUrl', () => {
    const reply = [
      { id: 1, name: 'x', image: 'i' },
      { id: 9, name: 'this one' },
      { id: 2, coverImage: 'c', originalPrice: 500 },
      { id: 3, picUrl: 'p' },
      { id: 4 },
      { id: 5 },
    ]
    // Id 9 is removed before the cut to four, so five rows remain and id 5 is the one dropped.
    // Cutting first would leave three.
    const related = relatedEntries(reply, 9)
    expect(related.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(related.map((r) => r.picture)).toEqual(['i', 'c', 'p', DEFAULT_SERVICE_PICTURE])
    expect(related[1]).toMatchObject({ name: '推荐服务', formerPrice: '5.00' })
  })
})

it.each([
  [0, '0'],
  [9999, '9999'],
  [10000, '1.0万'],
  [12345, '1.2万'],
  [undefined, '0'],
])('the review count %j shows as %s', (n, shown) => {
  expect(countText(n)).toBe(shown)
})

// At 250 px the opacity is 50 / 100 = 0.5 and the offset 50 / 5 - 20 = -10; outside 200 to 300 px
// both values are clamped.
it.each([
  [0, 0, -20],
  [200, 0, -20],
  [250, 0.5, -10],
  [300, 1, 0],
  [900, 1, 0],
])('at %i px the section strip has opacity %d and offset %d px', (y, opacity, offset) => {
  expect(tabStrip(y)).toEqual({ opacity, offset })
})

it('the hotline shows as 3-3-4 digits, whatever form it was configured in', () => {
  expect(hotlineOf('400-888-6666')).toEqual({ number: '4008886666', display: '400-888-6666' })
  expect(hotlineOf('4001234567')).toEqual({ number: '4001234567', display: '400-123-4567' })
  expect(hotlineToast()).toMatch(/^客服电话: \d{3}-\d{3}-\d{4}$/)
})

// Unusable scores leave the divisor too: 'x' and the null row become NaN, so one good score of one
// gives 100.0. An empty list returns early, avoiding 0 / 0.
describe('the good rate of the reviews read', () => {
  it.each([
    ['none', [], '0.0'],
    ['4 and 5 are good, 3 is not', [{ serviceScore: 5 }, { serviceScore: 4 }, { serviceScore: 3 }], '66.7'],
    ['a score that is no number is left out', [{ serviceScore: 5 }, { serviceScore: 'x' }, null], '100.0'],
  ])('%s: %s', (_name, rows, text) => expect(goodRateText(rows as unknown[])).toBe(text))
})
