// The demo member's after-sale history: requests of every kind in the merchant's various
// states (the mall ones outnumber a page), and agri orders in every state, refunds among them.
// Requests filed from the application screen join these in `db.afterSales`.
import type { FiledAfterSale } from './after-sale-seed'
import { media } from './catalogue'
import { daysAgoAt, localDateTimeText, localTimeList, MINUTE } from './demo-time'

/** What the merchant has done with a request since it was filed; absent while it waits. */
export interface AfterSaleProgress {
  status: number
  no?: string
  /** the order's number when the order itself is not in the demo */
  orderNo?: string
  serviceName?: string
  auditReason?: string
  auditTime?: number
  logisticsTime?: number
  refundTime?: number
  updateTime?: number
}

export type AfterSaleEntry = FiledAfterSale & { progress?: AfterSaleProgress }

/** An agri order as the agri market keeps it: `payPrice` in yuan, the refund in fen. */
export interface AgriOrderRow {
  id: number
  memberId: number
  orderNo: string
  status: number
  payPrice: string
  createTime: number | number[] | string
  refundPrice?: number
  refundReason?: string
  /** set on the orders the agri checkout places */
  payOrderId?: number
  /** 1 WeChat, 2 Alipay, 3 wallet */
  payType?: number
  payTime?: number | number[] | string
  cancelTime?: number
  finishTime?: number
  totalPrice?: string
  reviewed?: boolean
  /** 1 express, 2 pick-up */
  orderType?: number
  reserveTime?: string
  remark?: string
  receiverName?: string
  receiverPhone?: string
  receiverAddress?: string
  merchantId?: number | null
  merchantName?: string
  items?: AgriOrderItemRow[]
}

/** A line of an agri order: quantity in grams for weighed goods, pieces otherwise; price in yuan. */
export interface AgriOrderItemRow {
  id: number
  productId: number
  productName: string
  picUrl: string
  price: string
  quantity: number
  sellType: number
  unit: string
  merchantId: number | null
  merchantName: string
}

type Kind = FiledAfterSale['orderType']
const MEMBER = 1001

/** Files requests as of `now`: each `daysAgo` days before it. */
const requestsAsOf = (now: number) =>
  function request(
    id: number,
    orderType: Kind,
    orderId: number,
    daysAgo: number,
    body: { way: number; applyReason: string; refundPrice: number; applyDescription?: string; applyPicUrls?: string[] },
    progress: AfterSaleProgress,
  ): AfterSaleEntry {
    const createTime = daysAgoAt(now, daysAgo, 10, id % 60)
    return { id, memberId: MEMBER, orderType, orderId, body: { applyDescription: '', applyPicUrls: [], ...body }, createTime, progress }
  }

export function seededAfterSales(now = Date.now()): AfterSaleEntry[] {
  const r = requestsAsOf(now)
  const at = (daysAgo: number, hour: number, minute = 0) => daysAgoAt(now, daysAgo, hour, minute)
  const audited = (daysAgo: number, extra: Partial<AfterSaleProgress> = {}) => ({ auditTime: at(daysAgo, 15), updateTime: at(daysAgo, 15), ...extra })
  return [
    // mall: 5101 belongs to the seeded order 6906, the others to orders older than the order list
    r(5101, 'mall', 6906, 5, { way: 10, applyReason: '商品质量问题', refundPrice: 3990, applyDescription: '杯盖有裂纹', applyPicUrls: [media('proof-cup'), media('proof-parcel')] }, {
      status: 50, no: 'AS202405275101', ...audited(4, { auditReason: '同意退款', refundTime: at(3, 11) }),
    }),
    r(5102, 'mall', 6801, 12, { way: 10, applyReason: '不想要了', refundPrice: 2590 }, { status: 10, no: 'AS202405205102', orderNo: 'M202405196801' }),
    r(5103, 'mall', 6802, 14, { way: 20, applyReason: '商品与描述不符', refundPrice: 8800, applyDescription: '颜色与图片不一致' }, {
      status: 20, no: 'AS202405185103', orderNo: 'M202405176802', ...audited(13, { auditReason: '请按原路寄回' }),
    }),
    r(5104, 'mall', 6803, 16, { way: 20, applyReason: '商品质量问题', refundPrice: 12900 }, {
      status: 30, no: 'AS202405165104', orderNo: 'M202405156803', ...audited(15),
    }),
    r(5105, 'mall', 6804, 18, { way: 20, applyReason: '发错货', refundPrice: 4500 }, {
      status: 31, no: 'AS202405145105', orderNo: 'M202405136804', ...audited(17, { logisticsTime: at(16, 9) }),
    }),
    r(5106, 'mall', 6805, 20, { way: 30, applyReason: '尺码不合适', refundPrice: 0 }, {
      status: 36, no: 'AS202405125106', orderNo: 'M202405116805', ...audited(19),
    }),
    r(5107, 'mall', 6806, 22, { way: 20, applyReason: '商品质量问题', refundPrice: 6600 }, {
      status: 40, no: 'AS202405105107', orderNo: 'M202405096806', ...audited(21, { logisticsTime: at(20, 10) }),
    }),
    r(5108, 'mall', 6807, 24, { way: 10, applyReason: '不想要了', refundPrice: 990 }, {
      status: 61, no: 'AS202405085108', orderNo: 'M202405076807', updateTime: at(24, 18),
    }),
    r(5109, 'mall', 6808, 26, { way: 10, applyReason: '商品与描述不符', refundPrice: 15800 }, {
      status: 62, no: 'AS202405065109', orderNo: 'M202405056808', ...audited(25, { auditReason: '商品已拆封使用，不支持退款' }),
    }),
    r(5110, 'mall', 6809, 28, { way: 20, applyReason: '商品质量问题', refundPrice: 3200 }, {
      status: 63, no: 'AS202405045110', orderNo: 'M202405036809', ...audited(27),
    }),
    r(5111, 'mall', 6810, 30, { way: 10, applyReason: '商品破损', refundPrice: 1990 }, {
      status: 50, no: 'AS202405025111', orderNo: 'M202405016810', ...audited(29, { refundTime: at(29, 16) }),
    }),
    r(5112, 'mall', 6811, 32, { way: 10, applyReason: '少件漏发', refundPrice: 1290 }, {
      status: 50, no: 'AS202404305112', orderNo: 'M202404296811', ...audited(31, { refundTime: at(31, 16) }),
    }),
    // food
    r(5121, 'food', 8091, 2, { way: 10, applyReason: '送餐超时', refundPrice: 1800 }, { status: 10, no: 'FS202405305121', orderNo: 'F202405308091' }),
    // 5122 and 5123 belong to the seeded orders 3210 and 3207: asked for the day after their meal came
    r(5122, 'food', 3210, 1, { way: 10, applyReason: '商品漏送', refundPrice: 1200 }, {
      status: 20, no: 'FS202405285122', orderNo: 'F202405288092', ...audited(1, { auditReason: '已核实漏送，同意退款' }),
    }),
    r(5123, 'food', 3207, 2, { way: 20, applyReason: '餐品有异物', refundPrice: 3600, applyPicUrls: [media('proof-dish')] }, {
      status: 50, no: 'FS202405265123', orderNo: 'F202405268093', ...audited(2, { refundTime: at(1, 12) }),
    }),
    r(5124, 'food', 8094, 9, { way: 10, applyReason: '不想要了', refundPrice: 2500 }, {
      status: 61, no: 'FS202405235124', orderNo: 'F202405238094', updateTime: at(9, 11),
    }),
    r(5125, 'food', 8095, 11, { way: 10, applyReason: '口味不佳', refundPrice: 2800 }, {
      status: 62, no: 'FS202405215125', orderNo: 'F202405218095', ...audited(11, { auditReason: '餐品已按订单制作，口味问题不支持退款' }),
    }),
    // housekeeping
    r(5131, 'housekeeping', 8291, 3, { way: 10, applyReason: '服务未完成', refundPrice: 8800 }, { status: 10, no: 'JS202405295131', orderNo: 'J202405288291' }),
    r(5132, 'housekeeping', 8292, 8, { way: 10, applyReason: '服务质量差', refundPrice: 4400 }, {
      status: 20, no: 'JS202405245132', orderNo: 'J202405238292', ...audited(7, { auditReason: '已与阿姨核实，同意部分退款' }),
    }),
    r(5133, 'housekeeping', 8293, 15, { way: 10, applyReason: '阿姨未按时上门', refundPrice: 19900 }, {
      status: 50, no: 'JS202405175133', orderNo: 'J202405168293', ...audited(14, { refundTime: at(13, 10) }),
    }),
    r(5134, 'housekeeping', 8294, 21, { way: 10, applyReason: '其他', refundPrice: 5000 }, {
      status: 62, no: 'JS202405115134', orderNo: 'J202405108294', ...audited(20, { auditReason: '服务已按约完成' }),
    }),
    // home services
    r(5141, 'homeServer', 8191, 1, { way: 10, applyReason: '服务未完成', refundPrice: 12900 }, {
      status: 10, no: 'HS202405315141', orderNo: 'H202405308191', serviceName: '油烟机清洗',
    }),
    r(5142, 'homeServer', 8192, 5, { way: 10, applyReason: '师傅未按时上门', refundPrice: 6900 }, {
      status: 20, no: 'HS202405275142', orderNo: 'H202405268192', serviceName: '家电维修', ...audited(5, { auditReason: '同意退款' }),
    }),
    r(5143, 'homeServer', 8193, 10, { way: 10, applyReason: '服务质量差', refundPrice: 9900 }, {
      status: 50, no: 'HS202405225143', orderNo: 'H202405218193', serviceName: '管道疏通', ...audited(9, { refundTime: at(8, 14) }),
    }),
    r(5144, 'homeServer', 8194, 13, { way: 10, applyReason: '不需要了', refundPrice: 15900 }, {
      status: 61, no: 'HS202405195144', orderNo: 'H202405188194', serviceName: '全屋保洁', updateTime: at(13, 16),
    }),
    r(5145, 'homeServer', 8195, 19, { way: 10, applyReason: '服务未完成', refundPrice: 8900 }, {
      status: 62, no: 'HS202405135145', orderNo: 'H202405128195', serviceName: '空调加氟', ...audited(18, { auditReason: '师傅已完成服务' }),
    }),
  ]
}

const agriItem = (id: number, productId: number, productName: string, price: string, quantity: number, sellType: number, unit: string): AgriOrderItemRow => ({
  id, productId, productName, picUrl: media(`agri-${productId}`), price, quantity, sellType, unit, merchantId: 301, merchantName: '张记蔬菜',
})
const RECEIVER = { receiverName: '张三', receiverPhone: '13800138000', receiverAddress: '上海市 上海市 黄浦区人民大道200号 3号楼 1201室' }
const UNPAID_AGRI_ITEMS = [agriItem(84020, 1102, '精品小番茄', '12.00', 150, 1, '公斤'), agriItem(84021, 1103, '嫩豆腐', '3.50', 2, 0, '盒')]

const DEFAULT_AGRI_GOODS: [number, string, string][] = [
  [1109, '富士苹果', '份'],
  [1104, '上海青', '份'],
  [1111, '土鸡蛋', '盒'],
  [1107, '胡萝卜', '份'],
]
/** One line worth the whole order, so that its goods add up to what it cost. */
function defaultAgriLine(orderId: number, payPrice: string): AgriOrderItemRow {
  const [productId, name, unit] = DEFAULT_AGRI_GOODS[orderId % DEFAULT_AGRI_GOODS.length]
  return agriItem(orderId * 10, productId, name, Number(payPrice).toFixed(2), 1, 0, unit)
}

/** Fourteen agri orders (more than a page), newest first, as of `now`: refunds asked (5) and refunded (4) among them. */
export function seededAgriOrders(now = Date.now()): AgriOrderRow[] {
  /** `daysAgo` days before the day of `now`, at the given local hour and minute (epoch ms) */
  const at = (daysAgo: number, hour: number, minute = 0) => daysAgoAt(now, daysAgo, hour, minute)
  const o = (id: number, status: number, daysAgo: number, payPrice: string, refund?: { refundPrice: number; refundReason?: string }): AgriOrderRow => ({
    id,
    memberId: MEMBER,
    orderNo: `A2024${String(id).padStart(8, '0')}`,
    status,
    payPrice,
    createTime: at(daysAgo, 8, id % 60),
    // every order holds what it was paid for: one line of the demo market by default
    items: [defaultAgriLine(id, payPrice)],
    ...refund,
  })
  return [
    // the member's agri cart at the demo's start, placed and not yet paid (pay order 9004)
    // placed minutes ago (its time as text), so its payment window is still open
    {
      ...o(8402, 0, 0, '8.8'),
      createTime: localDateTimeText(now - 5 * MINUTE, 'T'),
      totalPrice: '8.80',
      payOrderId: 9004,
      orderType: 1,
      ...RECEIVER,
      merchantId: 301,
      merchantName: '张记蔬菜',
      items: UNPAID_AGRI_ITEMS.map((i) => ({ ...i })),
    },
    o(8403, 5, 1, '26.0', { refundPrice: 2600, refundReason: '蔬菜不新鲜' }),
    { ...o(8404, 1, 3, '15.5'), totalPrice: '15.50', payType: 3, payTime: at(3, 8, 10), ...RECEIVER, remark: '不要太熟的', items: [agriItem(84040, 1109, '富士苹果', '13.80', 1000, 1, '公斤'), agriItem(84041, 1111, '土鸡蛋', '1.60', 1, 0, '个')] },
    o(8405, 3, 4, '42.0'),
    o(8406, 4, 5, '18.0', { refundPrice: 1800, refundReason: '缺斤少两' }),
    // 500 g and 2 pieces: three goods, not 502
    { ...o(8407, 2, 6, '9.9'), totalPrice: '9.90', payType: 1, payTime: at(6, 8, 20), finishTime: at(6, 17), items: [agriItem(84070, 1104, '上海青', '6.80', 500, 1, '公斤'), agriItem(84071, 1103, '嫩豆腐', '3.50', 2, 0, '盒')] },
    o(8408, 3, 7, '33.3'),
    // the agri market may send its times as lists of numbers
    { ...o(8409, 5, 8, '12.0', { refundPrice: 1200 }), createTime: localTimeList(at(8, 9, 5) + 2000) },
    o(8410, 3, 10, '56.0'),
    o(8411, 1, 11, '7.5'),
    o(8412, 4, 12, '21.0', { refundPrice: 2100, refundReason: '商品变质' }),
    o(8413, 3, 14, '64.0'),
    o(8414, 5, 15, '19.9', { refundPrice: 990, refundReason: '配送延误' }),
    { ...o(8415, 2, 16, '11.0'), totalPrice: '11.00', payType: 2, payTime: at(16, 8, 30), finishTime: at(16, 18), reviewed: true, items: [agriItem(84150, 1107, '胡萝卜', '5.00', 2200, 1, '公斤')] },
    // unpaid since long before the window closed, its time as a list of numbers
    { ...o(8416, 0, 17, '3.5'), createTime: localTimeList(at(17, 9, 30)), totalPrice: '3.50', items: [agriItem(84160, 1103, '嫩豆腐', '3.50', 1, 0, '盒')] },
  ]
}
