/*
 * Calls the detail screen's rules directly with plain values, so no page, network or running clock
 * takes part. The cases run from the query that opens the screen, through the choice of entry and
 * activity, to the pictures and prices derived from them, and end with a team's remaining time and
 * the address of the confirmation. The current time is passed in as a fixed moment, which keeps
 * the deadline cases exact.
 */
import { describe, expect, it } from 'vitest'
import { chooseEntry, confirmUrl, findActivityForProduct, priceBlock, productPictures, readDetailQuery, remainingText } from './detail-rules'

describe('the opening query', () => {
  // An empty spelling of a key falls through to the next one, so the third row takes its ids from
  // the snake_case keys. The '%20' row gives nothing because the text is decoded before it is
  // trimmed.
  it.each([
    [{ activityId: '501', id: '601', recordId: '7' }, { activityId: '501', productId: '601' }],
    [{ activity_id: '5', product_id: '12' }, { activityId: '5', productId: '12' }],
    [{ activityId: '', activity_id: '5', id: '', productId: '', product_id: '9' }, { activityId: '5', productId: '9' }],
    [{ recordId: '7' }, { activityId: undefined, productId: undefined }],
    [{ id: '', activityId: '', recordId: '' }, { activityId: undefined, productId: undefined }],
    [{ id: '%20' }, { activityId: undefined, productId: undefined }],
  ])('%j reads as %j', (query, read) => {
    expect(readDetailQuery(query)).toEqual(read)
  })
})

describe('which entry and which activity', () => {
  const activity = { id: 5, products: [{ productId: 11, productName: 'A' }, { productId: 12, productName: 'B' }] }

  // '99' matches no entry, so the first one is taken and its numeric 11 comes back as the text
  // '11'.
  it.each([
    ['12', 'B', '12'],
    ['99', 'A', '11'],
    [undefined, 'A', '11'],
  ])('asked for %j: entry %s, id %s from then on', (asked, name, id) => {
    const chosen = chooseEntry(activity, asked)
    expect(chosen?.entry.productName).toBe(name)
    expect(chosen?.productId).toBe(id)
  })

  it('an activity without entries gives none', () => {
    expect(chooseEntry({ id: 5, products: [] }, '12')).toBeNull()
    expect(chooseEntry({ id: 5 }, undefined)).toBeNull()
  })

  it('the first activity of the page holding the product wins; none when no row holds it', () => {
    // Rows 2 and 4 both hold product 12, one as a number and one as text; page order decides for
    // 2.
    const rows = [{ id: 1, products: [{ productId: 3 }] }, { id: 2, products: [{ productId: 12 }] }, { id: 4, products: [{ productId: '12' }] }]
    expect(findActivityForProduct(rows, '12')?.id).toBe(2)
    expect(findActivityForProduct(rows, '99')).toBeNull()
    expect(findActivityForProduct(null, '12')).toBeNull()
  })
})

describe('pictures and prices', () => {
  it.each([
    [{ sliderPicUrls: '["https://img.test/a.png","https://img.test/b.png"]', picUrl: 'https://img.test/m.png' }, ['https://img.test/a.png', 'https://img.test/b.png']],
    [{ sliderPicUrls: 'not json', picUrl: 'https://img.test/m.png' }, ['https://img.test/m.png']],
    [{ sliderPicUrls: '[]', picUrl: 'https://img.test/m.png' }, ['https://img.test/m.png']],
    [{ sliderPicUrls: '{"a":1}' }, ['/static/default-product.png']],
    [{}, ['/static/default-product.png']],
  ])('carousel of %j', (product, pictures) => {
    expect(productPictures(product)).toEqual(pictures)
  })

  // The saving is not clamped: a missing single price counts as 0, giving 0 − 39.9 = −39.9, and 45
  // − 50 gives −5.
  it.each([
    [39.9, 59.9, '39', '90', 20],
    ['39.90', '59.90', '39', '90', 20],
    [39.9, undefined, '39', '90', -39.9],
    [50, 45, '50', '00', -5],
  ])('group %j single %j: %s.%s, saving %d', (group, single, int, decimal, saving) => {
    expect(priceBlock(group, single)).toMatchObject({ priceInt: int, priceDecimal: decimal, saveAmount: saving })
  })
})

describe('team time and the confirmation', () => {
  // Built from local date parts because the date-time text below is parsed as local time too; noon
  // to 13:30 the next day is 25 h 30 min.
  const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
  it.each([
    [undefined, '0小时0分'],
    ['', '0小时0分'],
    [now, '已过期'],
    [now - 1, '已过期'],
    [now + 26 * 3_600_000 + 5 * 60_000, '26小时5分'],
    [now + 59_999, '0小时0分'],
    [now + 60_000, '0小时1分'],
    ['2027-01-02 13:30:00', '25小时30分'],
  ])('deadline %j leaves %s', (expireTime, text) => {
    expect(remainingText(expireTime, now)).toBe(text)
  })

  it('the confirmation: activity, product, count 1, the team last', () => {
    expect(confirmUrl('5', '12')).toBe('/pages/activity/groupon/confirm?activityId=5&productId=12&count=1')
    expect(confirmUrl('5', '12', 701)).toBe('/pages/activity/groupon/confirm?activityId=5&productId=12&count=1&headRecordId=701')
  })
})
