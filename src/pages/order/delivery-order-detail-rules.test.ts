/*
 * Feeds plain objects to the pure readers behind the food order detail, with no screen or server
 * involved. Each case passes just the fields it is about, so the cases also rely on absent fields
 * reading as '', 0 or null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { mediaHost } from '@/utils/media'
import { DISH_PICTURE, formatAddress, readFoodOrderDetail } from './delivery-order-detail-rules'

describe('reading a food order for the detail', () => {
  it('joins the address parts without separators and leaves empty ones out', () => {
    expect(formatAddress({ receiverProvince: '上海市', receiverCity: '', receiverDistrict: '黄浦区', receiverAddress: '人民大道200号' })).toBe('上海市黄浦区人民大道200号')
    expect(formatAddress({})).toBe('')
  })

  it('reads a line\'s picture, then `picUrl`, then the default; the count from `quantity`, else `count`', () => {
    const { lines } = readFoodOrderDetail({
      items: [
        { id: 1, dishImage: '/a.png', picUrl: '/b.png', quantity: 2, count: 9, price: 990 },
        { id: 2, picUrl: 'https://cdn.example.com/b.png', count: 3 },
        { id: 3 },
      ],
    })
    // A relative path gets the media host in front, while an absolute address stays as it came.
    // The second line has no price and the third neither price nor count, so these read as 0.
    expect(lines.map((l) => [l.picUrl, l.count, l.price])).toEqual([
      [`${mediaHost()}/a.png`, 2, 990],
      ['https://cdn.example.com/b.png', 3, 0],
      [DISH_PICTURE, 0, 0],
    ])
  })

  it.each([
    { name: 'only on the way with a rider', order: { status: 45, deliveryPersonName: '王师傅', estimatedDeliveryTime: 10 }, rider: null, eta: null },
    { name: 'on the way without an estimate', order: { status: 4, deliveryPersonName: '王师傅' }, rider: { name: '王师傅', mobile: '' }, eta: null },
    { name: 'an estimate of 0 minutes', order: { status: 4, estimatedDeliveryTime: 0 }, rider: null, eta: 0 },
  ])('the rider and the minutes to arrival: $name', ({ order, rider, eta }) => {
    const d = readFoodOrderDetail(order)
    // Both readings need status 4 exactly, so 45 yields null for each although it carries a name
    // and an estimate.
    expect(d.rider).toEqual(rider)
    // An estimate of 0 must stay 0, since null means that none was given.
    expect(d.etaMinutes).toBe(eta)
  })

  it('shows the costs above 0 only, deductions with a minus, and what is to pay from `actualAmount`', () => {
    const d = readFoodOrderDetail({ totalAmount: 3000, deliveryFee: 0, packingFee: 100, discountAmount: 0, couponAmount: 500, actualAmount: 2600 })
    // The zero delivery fee and discount leave no row. The last amount is copied from the order
    // and not summed up, though here 3000 + 100 - 500 gives 2600 as well.
    expect(d.costs).toEqual([
      { label: '商品总价', amount: 3000, minus: false },
      { label: '打包费', amount: 100, minus: false },
      { label: '优惠券', amount: 500, minus: true },
      { label: '实付款', amount: 2600, minus: false },
    ])
    expect(d.actualAmount).toBe(2600)
  })

  it('a reply that is no order reads as an unknown status with nothing to do', () => {
    // Anything that is not a row is read as an empty object, so the screen always gets a complete
    // shape.
    expect(readFoodOrderDetail('oops')).toMatchObject({ status: null, statusText: '未知状态', hint: '', lines: [], actions: [], completion: null })
  })
})
