// The demo member's own teams, each with the member's paid group order, so the team record
// shows every state: filling with a day and more to go, succeeded, failed, and still filling
// past its deadline (the first read of it closes it as failed). Deadlines are set from the clock.
import { GROUP_SHOP, type DemoGroupOrder, type DemoGroupRecord, type seedGroupBuy } from './group-seed'

const HOUR = 3_600_000
const MEMBER = { id: 1001, nickname: '缇屿居民' }
const ORANGES = { productId: 601, productName: '赣南脐橙 5斤装', picUrl: '/demo-media/product-oranges.svg', price: 39.9 }
const RICE = { productId: 603, productName: '东北五常大米 10斤', picUrl: '/demo-media/product-rice.svg', price: 59.9 }

type Goods = typeof ORANGES

function order(id: number, recordId: number, status: number, goods: Goods, createTime: number, extra: Partial<DemoGroupOrder> & Record<string, unknown> = {}): DemoGroupOrder {
  return {
    id,
    memberId: MEMBER.id,
    orderNo: `GB2027${id}`,
    status,
    recordId,
    shopName: GROUP_SHOP.name,
    deliveryType: 1,
    // one line carries a specName, so the record shows how that line reads
    items: [{ ...goods, count: 1, ...(goods === ORANGES ? { specName: '5斤 中果' } : {}) }],
    totalPrice: goods.price,
    discountPrice: 0,
    deliveryPrice: 0,
    payPrice: goods.price,
    receiverName: '张三',
    receiverMobile: '13800138000',
    receiverDetailAddress: '缇屿花园 2栋 101',
    userRemark: '',
    createTime,
    payTime: createTime + 60_000,
    ...extra,
  }
}

const head = () => ({ nickname: MEMBER.nickname, avatar: '', isHead: true, memberId: MEMBER.id })
const joined = (nickname: string) => ({ nickname, avatar: '', isHead: false })

export function seedGroupTeams(now = Date.now()): { records: DemoGroupRecord[]; orders: DemoGroupOrder[] } {
  const records: DemoGroupRecord[] = [
    // a team of 3 with the member alone, 26 hours to go
    { id: 5001, activityId: 501, productId: 601, status: 0, userSize: 3, userCount: 1, expireTime: now + 26 * HOUR, members: [head()], orderId: 5101 },
    { id: 5002, activityId: 502, productId: 603, status: 1, userSize: 2, userCount: 2, expireTime: now - 30 * HOUR, members: [head(), joined('')], orderId: 5102 },
    { id: 5003, activityId: 501, productId: 601, status: 2, userSize: 3, userCount: 2, expireTime: now - 50 * HOUR, members: [head(), joined('邻居小王')], orderId: 5103 },
    { id: 5004, activityId: 502, productId: 603, status: 0, userSize: 2, userCount: 1, expireTime: now - 60_000, members: [head()], orderId: 5104 },
  ]
  const orders = [
    order(5101, 5001, 1, ORANGES, now - 10 * 60_000),
    order(5102, 5002, 1, RICE, now - 40 * HOUR),
    order(5103, 5003, 5, ORANGES, now - 74 * HOUR, { refundStatus: 3, refundPrice: ORANGES.price }),
    order(5104, 5004, 1, RICE, now - 12 * HOUR - 60_000),
  ]
  return { records, orders }
}

/** The group-buy seed with the member's teams beside the open teams of the shop. */
export function withGroupTeams(base: ReturnType<typeof seedGroupBuy>, now = Date.now()): ReturnType<typeof seedGroupBuy> {
  const { records, orders } = seedGroupTeams(now)
  return { ...base, groupRecords: [...base.groupRecords, ...records], groupOrders: [...orders, ...base.groupOrders] }
}
