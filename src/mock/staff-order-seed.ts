// The order desks' demo orders: per domain a pool of orders no one has taken yet and the demo
// staff member's own orders in every tab, with the odd records the desks and details must
// read (an empty address, a food order without its earning, home-service prices of 88, 880
// and 100 fen, proofs as JSON text, as comma text and as a remark alone, text coordinates).
import { media } from './catalogue'

const DEMO_STAFF = 2001

/** Fields every desk row carries beside the backend's record: who took it, who turned it down. */
interface DeskRow {
  id: number
  status: number
  /**
   * Null while nobody has taken the order. The status alone does not tell: mall row 5202 has
   * status 10 like the pool rows, yet belongs to the demo staff member.
   */
  staffId: number | null
  rejectedBy: number[]
  /**
   * Lets each domain keep its own fields in one row type. Reading such a field gives `unknown`,
   * and a misspelt key in `extra` still compiles.
   */
  [key: string]: unknown
}
export type StaffDeskRow = DeskRow

const MIN = 60_000
const HOUR = 60 * MIN

const STREETS = ['人民大道200号 3号楼 1201室', '西藏中路18号 2单元 602室', '漕溪北路88号 5号楼 301室', '淮海中路99号 1803室', '南京东路300号 12楼']
const PEOPLE: [string, string][] = [
  ['张三', '13800138000'],
  ['李梅', '13912345678'],
  ['王磊', '13698765432'],
  ['赵敏', '13755550123'],
  ['陈晨', '13511112222'],
]
const GOODS = ['有机苹果 5斤装', '东北大米 10kg', '维达抽纸 6包', '纯牛奶 24盒', '鲜鸡蛋 30枚']
const RESTAURANTS = ['老王面馆', '川味小厨', '鲜果茶铺', '汉堡工坊', '麻辣香锅']
/**
 * The third value is the duration in seconds: 5400 is 90 minutes.
 */
const SERVICES: [string, string, number][] = [
  ['日常保洁', '3小时标准保洁', 3 * 3600],
  ['深度保洁', '5小时全屋深度', 5 * 3600],
  ['家电清洗', '空调挂机清洗', 5400],
  ['管道疏通', '单次疏通', 1800],
  ['擦玻璃', '全屋玻璃', 2 * 3600],
]

/**
 * `i` picks the sample texts and amounts, wrapping round the lists of five, so rows 5101 and 5106
 * share a receiver and product. `extra` is spread last and replaces any default; a key given as
 * `undefined` also wipes the default instead of leaving it in place.
 */
function mallRow(id: number, i: number, status: number, staffId: number | null, now: number, extra: Record<string, unknown> = {}): DeskRow {
  const [name, mobile] = PEOPLE[i % PEOPLE.length]
  // With id 5102 and i = 1: number M20265102, two items, payPrice 3440 fen, delivery 500 fen,
  // income '5.00' as yuan text, created 74 and paid 72 minutes before `now`. A higher `i` makes an
  // older order.
  return {
    id,
    no: `M${20260000 + id}`,
    status,
    staffId,
    rejectedBy: [],
    productName: GOODS[i % GOODS.length],
    productCount: (i % 3) + 1,
    receiverName: name,
    receiverMobile: mobile,
    receiverDetailAddress: `上海市黄浦区${STREETS[i % STREETS.length]}`,
    userRemark: i % 4 === 1 ? '放门口即可' : '',
    payPrice: 2990 + i * 450,
    deliveryPrice: i % 2 ? 500 : 0,
    staffIncomeYuan: (4 + (i % 3)).toFixed(2),
    createTime: now - (i + 1) * 37 * MIN,
    payTime: now - (i + 1) * 36 * MIN,
    ...extra,
  }
}

/**
 * Unlike mall rows, money here is in yuan, with the amount as text and the delivery fee as a
 * number, and the default times are ISO strings. For i = 1 that is '31.5', 5 and income '6.00'.
 * The people and streets are shifted so that equal `i` values do not repeat the mall row's
 * receiver.
 */
function foodRow(id: number, i: number, status: number, staffId: number | null, now: number, extra: Record<string, unknown> = {}): DeskRow {
  const [name, mobile] = PEOPLE[(i + 2) % PEOPLE.length]
  return {
    id,
    orderNo: `F${30260000 + id}`,
    status,
    staffId,
    rejectedBy: [],
    restaurantName: RESTAURANTS[i % RESTAURANTS.length],
    receiverName: name,
    receiverMobile: mobile,
    receiverAddress: `上海市徐汇区${STREETS[(i + 1) % STREETS.length]}`,
    remark: i % 3 === 2 ? '不要辣' : '',
    actualAmount: (28 + i * 3.5).toFixed(1),
    deliveryFee: 4 + (i % 3),
    staffIncomeYuan: (5 + (i % 3)).toFixed(2),
    createTime: new Date(now - (i + 1) * 23 * MIN).toISOString(),
    payTime: new Date(now - (i + 1) * 22 * MIN).toISOString(),
    ...extra,
  }
}

/**
 * Both the price and the staff income are whole fen here, under `staffIncome` rather than
 * `staffIncomeYuan`. For i = 1 they are 13800 and 6500, the visit is 10 hours ahead, and the order
 * was placed 6 hours ago and paid two minutes later.
 */
function homeRow(id: number, i: number, status: number, staffId: number | null, now: number, extra: Record<string, unknown> = {}): DeskRow {
  const [name, mobile] = PEOPLE[(i + 1) % PEOPLE.length]
  const [service, pack, duration] = SERVICES[i % SERVICES.length]
  return {
    id,
    orderNo: `H${40260000 + id}`,
    status,
    staffId,
    rejectedBy: [],
    serviceName: service,
    packageName: pack,
    serviceTime: now + (i + 1) * 5 * HOUR,
    serviceDuration: duration,
    contactName: name,
    contactPhone: mobile,
    serviceAddress: `上海市静安区${STREETS[(i + 3) % STREETS.length]}`,
    latitude: 31.2304 + i * 0.003,
    longitude: 121.4737 + i * 0.003,
    remark: i % 3 === 0 ? '家里有宠物' : '',
    payPrice: 12800 + i * 1000,
    staffIncome: 6000 + i * 500,
    createTime: now - (i + 1) * 3 * HOUR,
    payTime: now - (i + 1) * 3 * HOUR + 2 * MIN,
    ...extra,
  }
}

/**
 * All rows are built from the same `now`, so their relative times agree with each other; passing a
 * fixed value makes those times repeatable.
 */
export function seedStaffOrders(now = Date.now()) {
  const mine = DEMO_STAFF
  // Proof images come in several shapes: 5401 holds a JSON array as text, 5501 a comma list whose
  // double comma yields an empty piece when split, 5502 an empty string with only a remark, 5503
  // the text '[]'. Row 5302 has fixed times with a +08:00 offset, which do not move with `now`.
  const mall: DeskRow[] = [
    // the pool: more than a page, one without an address
    ...Array.from({ length: 12 }, (_, i) => mallRow(5101 + i, i, 10, null, now, i === 2 ? { receiverDetailAddress: '' } : {})),
    mallRow(5201, 1, 15, mine, now, { pickUpTime: undefined }),
    mallRow(5202, 3, 10, mine, now, { statusText: '' }),
    mallRow(5203, 4, 15, mine, now, { productName: '', productCount: 0, receiverMobile: '' }),
    mallRow(5301, 0, 20, mine, now, { pickUpTime: now - 20 * MIN }),
    mallRow(5302, 2, 20, mine, now, { pickUpTime: '2026-12-31T09:05:07.123+08:00', createTime: '2026-12-31T08:40:00.000+08:00' }),
    mallRow(5401, 1, 25, mine, now, {
      pickUpTime: now - 3 * HOUR,
      staffCompleteTime: now - 2 * HOUR,
      completionImages: JSON.stringify([media('proof-parcel'), media('proof-door')]),
      completionRemark: '已放门口鞋柜',
    }),
    mallRow(5501, 2, 30, mine, now, {
      pickUpTime: now - 30 * HOUR,
      staffCompleteTime: now - 29 * HOUR,
      receiveTime: now - 28 * HOUR,
      completionImages: `${media('proof-rider')},,${media('proof-parcel')}`,
      completionRemark: '',
    }),
    mallRow(5502, 3, 30, mine, now, {
      pickUpTime: now - 50 * HOUR,
      staffCompleteTime: now - 49 * HOUR,
      receiveTime: now - 48 * HOUR,
      completionImages: '',
      completionRemark: '本人签收',
    }),
    mallRow(5503, 4, 30, mine, now, { staffCompleteTime: now - 70 * HOUR, completionImages: '[]', staffIncomeYuan: '6.00' }),
    mallRow(5601, 0, 40, mine, now),
  ]

  // 6201 and 6402 have no usable income, one `undefined` and one an empty string, but both set a
  // delivery fee. Times are mixed as well: 6301 gives milliseconds where 6302 keeps ISO strings,
  // so a reader of these rows must take both.
  const food: DeskRow[] = [
    ...Array.from({ length: 11 }, (_, i) => foodRow(6101 + i, i, 2, null, now, i === 1 ? { receiverAddress: '' } : {})),
    foodRow(6201, 0, 3, mine, now, { staffIncomeYuan: undefined, deliveryFee: 5 }),
    foodRow(6202, 2, 3, mine, now),
    foodRow(6301, 3, 4, mine, now, { pickupTime: now - 10 * MIN, createTime: now - 40 * MIN, payTime: now - 39 * MIN }),
    foodRow(6302, 4, 4, mine, now, { pickupTime: new Date(now - 15 * MIN).toISOString(), receiverMobile: '' }),
    foodRow(6401, 1, 5, mine, now, { pickupTime: now - 26 * HOUR, deliveryTime: now - 25 * HOUR }),
    foodRow(6402, 2, 5, mine, now, { staffIncomeYuan: '', deliveryFee: 6, deliveryTime: now - 49 * HOUR }),
  ]

  // Coordinates appear as numbers, as text (7201), as null (7202) and as 0,0 (7302). Pool row 7105
  // has no service time, and 7301 already holds a photo and a remark although its work is not
  // submitted.
  const home: DeskRow[] = [
    ...Array.from({ length: 11 }, (_, i) => homeRow(7101 + i, i, 1, null, now, i === 4 ? { serviceTime: null } : {})),
    homeRow(7201, 0, 2, mine, now, { payPrice: 88, acceptTime: now - HOUR, latitude: '31.23', longitude: '121.47' }),
    homeRow(7202, 1, 2, mine, now, { acceptTime: now - 2 * HOUR, latitude: null, longitude: null }),
    homeRow(7301, 2, 3, mine, now, {
      payPrice: 880,
      acceptTime: now - 3 * HOUR,
      startTime: now - HOUR,
      completionImages: JSON.stringify([media('proof-photo')]),
      completionRemark: '尚未提交',
    }),
    homeRow(7302, 3, 3, mine, now, { acceptTime: now - 4 * HOUR, startTime: now - 2 * HOUR, contactPhone: '', latitude: 0, longitude: 0 }),
    homeRow(7401, 4, 4, mine, now, {
      acceptTime: now - 8 * HOUR,
      startTime: now - 7 * HOUR,
      staffCompleteTime: now - 5 * HOUR,
      completionImages: JSON.stringify([media('proof-photo'), media('proof-door')]),
      completionRemark: '已清洁完毕，垃圾已带走',
    }),
    homeRow(7402, 0, 4, mine, now, {
      acceptTime: now - 9 * HOUR,
      startTime: now - 8 * HOUR,
      staffCompleteTime: now - 6 * HOUR,
      completionImages: `${media('proof-photo')},${media('proof-door')}`,
      completionRemark: '',
    }),
    homeRow(7601, 1, 6, mine, now, { payPrice: 100, staffIncome: 0, staffCompleteTime: now - 30 * HOUR }),
    homeRow(7501, 2, 5, mine, now, { staffCompleteTime: now - 50 * HOUR, completionImages: JSON.stringify([media('proof-photo')]) }),
  ]

  // `i` starts again at 0, so 8101 repeats the content of 7101 apart from its id and order number.
  // The ids stay in the 8000s, clear of the other three lists.
  const housekeeping: DeskRow[] = [
    ...Array.from({ length: 4 }, (_, i) => homeRow(8101 + i, i, 1, null, now)),
    homeRow(8201, 1, 2, mine, now),
    homeRow(8301, 2, 3, mine, now),
  ]

  return { staffDeskOrders: { mall, food, home, housekeeping } }
}
