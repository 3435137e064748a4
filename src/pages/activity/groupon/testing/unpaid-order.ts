import { db } from '@/mock/db'

/** Puts an unpaid order 9300 of the demo member in team 701 at `payPrice` yuan before the seed's own. */
export function seedUnpaidGroupOrder(payPrice: number, o: { discountPrice?: number } = {}): void {
  db.groupOrders.unshift({
    id: 9300,
    memberId: 1001,
    orderNo: 'GB9300',
    status: 0,
    recordId: 701,
    shopName: '缇屿拼团优选',
    deliveryType: 1,
    items: [{ productId: 601, productName: '赣南脐橙 5斤装', picUrl: '', price: payPrice, count: 1 }],
    totalPrice: payPrice,
    discountPrice: o.discountPrice ?? 0,
    deliveryPrice: 0,
    payPrice,
    receiverName: '张三',
    receiverMobile: '13800138000',
    receiverDetailAddress: '人民大道200号',
    userRemark: '',
    createTime: Date.now(),
  })
}
