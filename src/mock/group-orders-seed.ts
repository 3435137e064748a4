// The demo member's group orders, one or more in every status and refund state, each in a team of
// its own (ids 6501 on) that joins the group-buy shop's teams, and the review of one completed
// order with the shop's reply. The teams still filling are the 2-person activity's, so the
// 3-person activity keeps its own open teams. Times are date-time text with a "T", set from the clock at seeding
// so the after-sale periods and payment deadlines stay where they are meant to be.
import { media } from './catalogue'
import { GROUP_SHOP, type DemoGroupOrder, type DemoGroupRecord, type seedGroupBuy } from './group-seed'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** A group order as the demo keeps it: times may be text, and the later stages add their fields. */
export type GroupOrderRow = Omit<DemoGroupOrder, 'createTime' | 'payTime'> & {
  createTime: number | string
  payTime?: number | string
  statusName?: string
  refundStatus?: number
  refundReason?: string
  refundRejectReason?: string
  refundPrice?: number
  logisticsName?: string
  logisticsNo?: string
  deliveryTime?: string
  autoReceiveTime?: string
  receiveTime?: string
  afterSaleEndTime?: string
  expireTime?: string
  useCode?: string
  useEndTime?: string
}

export interface GroupOrderReview {
  id: number
  orderId: number
  memberId: number
  userName: string
  userAvatar: string
  score: number
  content: string
  merchantReply?: string
  createTime: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-02T09:05:00": local date-time text, as the backend writes it. */
export function tText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const GOODS = {
  oranges: { productId: 601, productName: '赣南脐橙 5斤装', specName: '5斤 中果', picUrl: media('product-oranges'), price: 39.9 },
  rice: { productId: 603, productName: '东北五常大米 10斤', picUrl: media('product-rice'), price: 59.9 },
} as const

type Goods = (typeof GOODS)[keyof typeof GOODS]

const RECEIVER = { receiverName: '张三', receiverMobile: '13800138000', receiverDetailAddress: '上海市 上海市 黄浦区 人民大道200号 3号楼 1201室' }

export function seedGroupOrders(now = Date.now()) {
  const at = (offset: number) => tText(now + offset)
  const teams: DemoGroupRecord[] = []
  /** the order's team: the member heads it, `joined` members in all */
  const team = (id: number, orderId: number, goods: Goods, status: number, joined: number, expireIn: number) => {
    const ofThree = goods === GOODS.oranges
    const size = ofThree ? 3 : 2
    const others = ['林小满', '陈阿姨', '王先生']
    teams.push({
      id,
      activityId: ofThree ? 501 : 502,
      productId: goods.productId,
      status,
      userSize: size,
      userCount: joined,
      expireTime: now + expireIn,
      members: [
        { nickname: '缇屿居民', avatar: '', isHead: true, memberId: 1001 },
        ...others.slice(0, Math.max(0, joined - 1)).map((nickname) => ({ nickname, avatar: '', isHead: false })),
      ],
      orderId,
    })
    return id
  }

  const order = (id: number, goods: Goods, count: number, o: Partial<GroupOrderRow> & Pick<GroupOrderRow, 'status' | 'recordId'>): GroupOrderRow => {
    const totalPrice = Math.round(goods.price * count * 100) / 100
    const deliveryPrice = o.deliveryType === 2 ? 0 : (o.deliveryPrice ?? 5)
    const discountPrice = o.discountPrice ?? 0
    return {
      id,
      memberId: 1001,
      orderNo: `GB2027${id}`,
      shopName: GROUP_SHOP.name,
      deliveryType: 1,
      items: [{ ...goods, count }],
      totalPrice,
      discountPrice,
      deliveryPrice,
      payPrice: Math.round((totalPrice + deliveryPrice - discountPrice) * 100) / 100,
      ...RECEIVER,
      userRemark: '',
      createTime: at(-DAY),
      ...o,
    }
  }

  const orders: GroupOrderRow[] = [
    // unpaid, with its payment deadline
    order(6001, GOODS.rice, 1, {
      status: 0,
      recordId: team(6501, 6001, GOODS.rice, 0, 1, 11 * HOUR),
      createTime: at(-5 * MINUTE),
      expireTime: at(25 * MINUTE),
      userRemark: '工作日白天送达',
    }),
    // unpaid, to be picked up, no deadline sent
    order(6002, GOODS.rice, 1, { status: 0, recordId: team(6502, 6002, GOODS.rice, 0, 1, 10 * HOUR), deliveryType: 2, createTime: at(-2 * HOUR) }),
    // paid, the team full, to be shown in the store
    order(6003, GOODS.rice, 2, {
      status: 1,
      recordId: team(6503, 6003, GOODS.rice, 1, 2, -2 * HOUR),
      deliveryType: 2,
      createTime: at(-6 * HOUR),
      payTime: at(-6 * HOUR + 2 * MINUTE),
      useCode: '6003 8842 17',
      useEndTime: at(7 * DAY),
    }),
    // paid, the team still filling
    order(6004, GOODS.rice, 1, {
      status: 1,
      recordId: team(6504, 6004, GOODS.rice, 0, 1, 5 * HOUR + 30 * MINUTE),
      discountPrice: 5,
      createTime: at(-8 * HOUR),
      payTime: at(-8 * HOUR + 3 * MINUTE),
    }),
    // shipped
    order(6005, GOODS.oranges, 2, {
      status: 6,
      recordId: team(6505, 6005, GOODS.oranges, 1, 3, -DAY),
      deliveryPrice: 0,
      createTime: at(-3 * DAY),
      payTime: at(-3 * DAY + 5 * MINUTE),
      logisticsName: '顺丰速运',
      logisticsNo: 'SF1425367890123',
      deliveryTime: at(-DAY),
      autoReceiveTime: at(6 * DAY),
    }),
    // shipped, a refund asked
    order(6006, GOODS.oranges, 1, {
      status: 6,
      recordId: team(6506, 6006, GOODS.oranges, 1, 3, -2 * DAY),
      createTime: at(-4 * DAY),
      payTime: at(-4 * DAY + MINUTE),
      logisticsName: '中通快递',
      logisticsNo: 'ZT7789012345',
      deliveryTime: at(-2 * DAY),
      autoReceiveTime: at(5 * DAY),
      refundStatus: 1,
      refundReason: '用户申请退款',
    }),
    // completed, the after-sale period ends tomorrow, an earlier refund refused
    order(6007, GOODS.rice, 1, {
      status: 3,
      recordId: team(6507, 6007, GOODS.rice, 1, 2, -6 * DAY),
      createTime: at(-8 * DAY),
      payTime: at(-8 * DAY + MINUTE),
      logisticsName: '顺丰速运',
      logisticsNo: 'SF1425360001122',
      deliveryTime: at(-7 * DAY),
      receiveTime: at(-6 * DAY),
      afterSaleEndTime: at(DAY),
      refundStatus: 4,
      refundReason: '用户申请退款',
      refundRejectReason: '商品已拆封，不支持无理由退款',
    }),
    // completed long ago and reviewed
    order(6008, GOODS.oranges, 1, {
      status: 3,
      recordId: team(6508, 6008, GOODS.oranges, 1, 3, -20 * DAY),
      createTime: at(-22 * DAY),
      payTime: at(-22 * DAY + MINUTE),
      logisticsName: '韵达快递',
      logisticsNo: 'YD3100456789',
      deliveryTime: at(-20 * DAY),
      receiveTime: at(-18 * DAY),
      afterSaleEndTime: at(-11 * DAY),
    }),
    // completed, not reviewed yet
    order(6009, GOODS.oranges, 2, {
      status: 3,
      recordId: team(6509, 6009, GOODS.oranges, 1, 3, -5 * DAY),
      deliveryPrice: 0,
      discountPrice: 8,
      createTime: at(-7 * DAY),
      payTime: at(-7 * DAY + MINUTE),
      logisticsName: '顺丰速运',
      logisticsNo: 'SF1425369998877',
      deliveryTime: at(-5 * DAY),
      receiveTime: at(-3 * DAY),
      afterSaleEndTime: at(4 * DAY),
    }),
    // cancelled before paying; its team failed
    order(6010, GOODS.rice, 1, { status: 4, recordId: team(6510, 6010, GOODS.rice, 2, 1, -9 * DAY), createTime: at(-10 * DAY) }),
    // refunded after the team failed
    order(6011, GOODS.oranges, 1, {
      status: 5,
      recordId: team(6511, 6011, GOODS.oranges, 2, 2, -12 * DAY),
      createTime: at(-13 * DAY),
      payTime: at(-13 * DAY + MINUTE),
      refundStatus: 3,
      refundReason: '拼团失败自动退款',
      refundPrice: 44.9,
    }),
    // a refund asked of a paid order
    order(6012, GOODS.rice, 1, {
      status: 7,
      recordId: team(6512, 6012, GOODS.rice, 1, 2, -DAY),
      deliveryType: 2,
      createTime: at(-2 * DAY),
      payTime: at(-2 * DAY + MINUTE),
      refundStatus: 1,
      refundReason: '用户申请退款',
    }),
    // used in the store
    order(6013, GOODS.rice, 1, {
      status: 2,
      recordId: team(6513, 6013, GOODS.rice, 1, 2, -14 * DAY),
      deliveryType: 2,
      createTime: at(-15 * DAY),
      payTime: at(-15 * DAY + MINUTE),
      useCode: '6013 5521 09',
      useEndTime: at(-8 * DAY),
    }),
  ]

  const reviews: GroupOrderReview[] = [
    {
      id: 6801,
      orderId: 6008,
      memberId: 1001,
      userName: '缇屿居民',
      userAvatar: '',
      score: 4,
      content: '橙子很新鲜，就是快递慢了一天。',
      merchantReply: '感谢您的耐心，我们已提醒快递加快配送。',
      createTime: at(-17 * DAY),
    },
  ]
  return { teams, orders, reviews }
}

/** The group-buy seed with these orders and their teams added, so the team reads find them. */
export function withGroupOrders(group: ReturnType<typeof seedGroupBuy>, now = Date.now()) {
  const mine = seedGroupOrders(now)
  return {
    ...group,
    groupRecords: [...group.groupRecords, ...mine.teams],
    groupOrders: [...mine.orders, ...group.groupOrders] as GroupOrderRow[],
    /** reviews of group orders, by order */
    groupOrderReviews: mine.reviews,
    groupOrderReviewSeq: 6900,
  }
}
