/*
 * Checks the pure functions that turn raw mall order rows into cards, with no screen or backend
 * involved. A picture goes through two of them in turn: linePicture chooses and reads a field,
 * then resolveImageUrl turns the result into a loadable address. The other cases cover the status
 * and after-sale codes and whole rows, including malformed ones, which must yield empty or null
 * values rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { mediaHost } from '@/utils/media'
import {
  DEFAULT_PRODUCT_IMAGE,
  formatOrder,
  isAfterSaleActive,
  itemCount,
  linePicture,
  resolveImageUrl,
  selectPayload,
  statusText,
} from './mall-order'

describe('the picture of an order line', () => {
  const host = mediaHost()
  it.each([
    ['a JSON-array text', { picUrl: '["https://cdn.example.com/a.jpg","https://cdn.example.com/b.jpg"]' }, 'https://cdn.example.com/a.jpg'],
    ['two relative paths in one text', { picUrl: 'upload/a.jpg, upload/b.jpg' }, `${host}/upload/a.jpg`],
    ['a path with its own "/"', { image: '/upload/c.png' }, `${host}/upload/c.png`],
    ['a later field when the earlier are empty', { picUrl: '', image: null, spuPicUrl: 'x/d.png' }, `${host}/x/d.png`],
    ['a nested product picture inside a record', { picUrl: { product: { picUrl: 'https://cdn.example.com/p.jpg' } } }, 'https://cdn.example.com/p.jpg'],
    ['a list of records', { productImage: [{ image: 'HTTPS://CDN.example.com/q.jpg' }] }, 'HTTPS://CDN.example.com/q.jpg'],
    ['a number', { picUrl: 42 }, DEFAULT_PRODUCT_IMAGE],
    ['a data image', { picUrl: 'DATA:image/png;base64,AAAA' }, 'DATA:image/png;base64,AAAA'],
    ['nothing at all', {}, DEFAULT_PRODUCT_IMAGE],
    ['an empty list', { picUrl: [] }, DEFAULT_PRODUCT_IMAGE],
    // the first set field decides, even when it yields nothing
    ['a first field that yields nothing', { picUrl: 7, image: 'upload/e.jpg' }, DEFAULT_PRODUCT_IMAGE],
  ])('%s', (_name, line, expected) => {
    expect(resolveImageUrl(linePicture(line))).toBe(expected)
  })

  it('puts any other data address on the media host rather than loading it', () => {
    // Of the data addresses only "data:image/" is kept as it is; this one is treated as a path and
    // gets the host and a "/".
    expect(resolveImageUrl('data:text/html,<b>x</b>')).toBe(`${host}/data:text/html,<b>x</b>`)
  })
})

describe('statuses and markers', () => {
  it.each([
    [0, '待支付'],
    [25, '待确认'],
    [40, '已取消'],
    [50, '未知状态'],
    [null, '未知状态'],
  ])('status %s shows %s', (code, text) => expect(statusText(code)).toBe(text))

  // Code 63 counts as open here, while the function of the same name in the food order rules
  // counts it as closed, so the two are not interchangeable.
  it.each([
    [undefined, false],
    [0, false],
    [10, true],
    [50, false],
    [61, false],
    [62, false],
    [63, true],
  ])('after-sale marker %s is open: %s', (code, open) => expect(isAfterSaleActive(code)).toBe(open))
})

describe('an order row as a card', () => {
  it('takes the lines from orderItems, counts a line without count as 1 and keeps fen', () => {
    const card = formatOrder({
      id: 5,
      no: 'M1',
      status: '0',
      payPrice: 1234,
      orderItems: [
        { id: 1, skuId: 9, spuName: '鸡蛋', price: 399, count: 3, properties: [{ propertyName: '规格', valueName: '30枚' }, { propertyName: '产地', valueName: '本地' }] },
        { id: 2, skuId: 10, spuName: '大米', price: 5990 },
      ],
    })
    // The text '0' becomes the number 0: zero is a real status and must not fall to null.
    expect(card.status).toBe(0)
    expect(card.items.map((l) => [l.properties, l.count])).toEqual([
      ['规格:30枚 产地:本地', 3],
      ['', null],
    ])
    // 3 for the first line plus 1 for the line whose count is null.
    expect(itemCount(card)).toBe(4)
    expect(selectPayload(card)).toEqual({ id: 5, no: 'M1', orderNo: 'M1' })
  })

  it('reads a malformed row without failing', () => {
    const card = formatOrder({ items: 'none', payPrice: 'x' })
    expect(card.items).toEqual([])
    // An unreadable price is null rather than 0, which lets cardTotal fall back to totalPrice.
    expect(card.payPrice).toBeNull()
    expect(formatOrder(null).items).toEqual([])
  })
})
