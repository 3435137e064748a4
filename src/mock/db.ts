// The demo backend's data: a small, coherent seed kept in memory. Each test starts from a
// fresh copy (resetDb); the demo app keeps its copy in the browser's storage (persist.ts).
import { cartEntriesOf, seedCatalogue } from './catalogue'
import { seedHome } from './home-seed'
import { seedSearch } from './search-seed'
import { seedFood } from './food-seed'
import { seedAfterSaleOrders } from './after-sale-seed'
import { seedEvaluations } from './evaluation-seed'
import { seedMine, seedStaff } from './mine-seed'
import { DEMO } from './settings'
import { seedFoodShop } from './food-shop-seed'
import { seedDistricts, seedLbsPlaces, seedMemberCoupons } from './seed-places-coupons'
import { seedMallOrders } from './seed-mall-orders'
import { seedFoodOrderPayOrders, seedFoodOrders } from './seed-food-orders'
import { seedCollect } from './collect-seed'
import { seedProperty } from './property-seed'
import { seedComplaintsVisitors } from './complaint-visitor-seed'
import { seedHomeServices } from './service-seed'
import { seedAgri } from './agri-seed'
import { seedRepairs } from './repair-seed'
import { seedGroupBuy } from './group-seed'
import { withGroupOrders } from './group-orders-seed'
import { seedGroupCatalogue } from './group-catalogue-seed'
import { withGroupTeams } from './group-team-seed'
import { withNotices } from './notice-seed'
import { seedKefu } from './kefu-seed'
import { seedAi } from './ai-seed'
import { seedServiceLanding } from './service-landing-seed'
import { seedStaffOrders } from './staff-order-seed'
import { seedStaffSelf } from './staff-seed'
import { seedShopKefu } from './shop-kefu-seed'
import { daysAgoAt, localDateTimeText } from './demo-time'

const DEMO_PRIVACY_POLICY = `<h2>缇屿当家隐私政策</h2>
<p>更新日期：2024年1月1日</p>
<p>我们深知个人信息对您的重要性。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>
<h3>一、我们收集的信息</h3>
<p>为向您提供商品配送、上门服务和物业服务，我们会在您同意后收集手机号码、收货地址和位置信息。</p>
<h3>二、我们如何使用信息</h3>
<p>相关信息仅用于完成订单、提供服务、保障账号安全，不会在对应业务场景之外处理。</p>
<h3>三、您的权利</h3>
<p>您可以在“账户设置”中撤回隐私同意，或联系客服查询、更正、删除您的个人信息。</p>`

const DEMO_USER_AGREEMENT = `<h2>缇屿当家用户协议</h2>
<p>欢迎使用缇屿当家。请您在注册和使用前仔细阅读本协议。</p>
<h3>一、服务内容</h3>
<p>本应用为社区居民提供商城购物、外卖配送、家政服务、物业缴费等服务。</p>
<h3>二、账号与安全</h3>
<p>您应妥善保管账号和支付密码，因您保管不善造成的损失由您自行承担。</p>`

/** Markup as character references ("<" as "&lt;" …). */
function escapeMarkup(html: string): string {
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

const RECHARGE = 1
const PAYMENT = 3
const PAYMENT_REFUND = 4
const WITHDRAWAL = 7
const WITHDRAWAL_REFUND = 8
const COMMISSION = 9

type WithdrawRecord = { id: number; memberId: number; price: number; userName: string; createTime: number; status: number; packageInfo: string; channelErrorMsg: string }

/** Withdrawals to WeChat change, newest first; `status` 0 waiting, 5 processing, 10 done, 20 failed. */
function seedWithdrawRecords(at: (daysAgo: number, hour: number, minute: number) => number): WithdrawRecord[] {
  return [
    { id: 301, memberId: 1001, price: 5000, userName: '张三', createTime: at(3, 10, 15), status: 0, packageInfo: 'demo-package-301', channelErrorMsg: '' },
    { id: 302, memberId: 1001, price: 2000, userName: '张三', createTime: at(6, 9, 0), status: 5, packageInfo: '', channelErrorMsg: '' },
    { id: 303, memberId: 1001, price: 10000, userName: '张三', createTime: at(12, 20, 30), status: 10, packageInfo: '', channelErrorMsg: '' },
    { id: 304, memberId: 1001, price: 3000, userName: '张三', createTime: at(20, 18, 5), status: 20, packageInfo: '', channelErrorMsg: '收款人姓名与微信实名不一致' },
  ]
}

/**
 * The wallet's history, newest first, which adds up to the seeded balance: recharges, a
 * commission and an exchange of points came in; payments and withdrawals went out, a withdrawal
 * leaving the balance as it is asked for and a failed one coming back.
 */
function seedWalletTransactions(at: (daysAgo: number, hour: number, minute: number) => number, withdrawals: WithdrawRecord[]) {
  const rows: { id: number; memberId: number; bizType?: number; title: string; price: number; createTime: number }[] = []
  const row = (id: number, bizType: number | undefined, title: string, price: number, createTime: number) => rows.push({ id, memberId: 1001, bizType, title, price, createTime })
  const expenses = ['缇屿商城订单', '家政保洁服务', '外卖订单', '社区团购']
  // 18 payments and 4 withdrawals: more expenses than one page of 20
  for (let i = 0; i < 18; i++) row(1000 + i, PAYMENT, expenses[i % expenses.length], -(i === 0 ? 2300 : i === 4 ? 1290 : 500), at(i + 1, 12, 30))
  // the mall order paid at noon that day, paid back in the afternoon
  row(1031, PAYMENT_REFUND, '缇屿商城订单退款', 1290, at(5, 16, 40))
  for (const w of withdrawals) {
    row(1040 + (w.id % 100), WITHDRAWAL, '提现到微信零钱', -w.price, w.createTime)
    if (w.status === 20) row(1050 + (w.id % 100), WITHDRAWAL_REFUND, '提现失败退回', w.price, w.createTime + 30 * 60_000)
  }
  row(1030, RECHARGE, '钱包充值', 30000, at(2, 9, 5))
  row(1032, COMMISSION, '推广佣金', 2220, at(9, 11, 0))
  // points exchanged into the balance: the wallet's `pointBalance`
  row(1035, undefined, '积分兑换', 1280, at(10, 20, 0))
  row(1033, RECHARGE, '钱包充值', 20000, at(15, 19, 20))
  row(1034, RECHARGE, '钱包充值', 12800, at(25, 8, 45))
  // the 100 yuan package with its 10 yuan bonus
  row(1036, RECHARGE, '钱包充值', 11000, at(30, 9, 30))
  return rows.sort((a, b) => b.createTime - a.createTime)
}

/** The wallet's figures as its history gives them: what was recharged, what was spent less its refunds. */
function walletOf(transactions: ReturnType<typeof seedWalletTransactions>) {
  const sum = (types: number[]) => transactions.filter((t) => t.bizType !== undefined && types.includes(t.bizType)).reduce((s, t) => s + t.price, 0)
  return { balance: 50000, pointBalance: 1280, totalExpense: -sum([PAYMENT, PAYMENT_REFUND]), totalRecharge: sum([RECHARGE]) }
}

function seedPointRecords(at: (daysAgo: number, hour: number, minute: number) => number) {
  const rows: { id: number; memberId: number; title: string; description: string; point: number; createTime: string }[] = []
  // 24 records, more than one page of 20
  for (let i = 0; i < 24; i++) {
    const earned = i % 3 !== 2
    rows.push({
      id: 800 + i,
      memberId: 1001,
      title: earned ? '购物奖励' : '积分抵扣',
      description: earned ? `商城订单 T2024${String(1000 + i)}` : '',
      point: earned ? 80 + i * 5 : -(50 + i),
      createTime: localDateTimeText(at(i + 1, 10, 30), 'T'),
    })
  }
  return rows
}

/** A mall order as the demo keeps it. */
export interface MallOrderRecord {
  id: number
  no: string
  memberId: number
  status: number
  payOrderId: number | null
  /** 3 door delivery, 2 pick-up */
  deliveryType: number
  addressId: number | null
  pickUpStoreId: number | null
  receiverName: string
  receiverMobile: string
  remark: string
  couponIds: number[]
  items: { skuId: number; spuId: number; spuName: string; picUrl: string; properties: { propertyName: string; valueName: string }[]; price: number; count: number; /** the line's share of the order's paid amount */ payPrice: number; afterSaleStatus?: number }[]
  totalPrice: number
  deliveryPrice: number
  discountPrice: number
  payPrice: number
  createTime: number
  payTime: number | null
  receiveTime?: number | null
  deliveryTime?: number | null
  logisticsName?: string
  logisticsNo?: string
  commentStatus?: boolean
  afterSaleStatus?: number
  afterSaleStatusName?: string
  afterSaleId?: number
  /** a door delivery the rider finished: when, with what remark, and the proof pictures (JSON text) */
  staffCompleteTime?: number
  completionRemark?: string
  completionImages?: string
}

export function seed(now = Date.now()) {
  /** `daysAgo` days before the day of seeding, at the given local hour and minute (epoch ms) */
  const at = (daysAgo: number, hour: number, minute: number) => daysAgoAt(now, daysAgo, hour, minute)
  const withdrawRecords = seedWithdrawRecords(at)
  const walletTransactions = seedWalletTransactions(at, withdrawRecords)
  const catalogue = seedCatalogue()
  // every SKU of the demo mall can go into the cart; one without stock puts its line into `invalidList`
  const cartSkus = cartEntriesOf(catalogue.products)
  const mall = seedMallOrders(cartSkus, now)
  return {
    ...catalogue,
    member: {
      id: 1001,
      nickname: '缇屿居民',
      avatar: '',
      mobile: DEMO.mobile,
      sex: 1,
      point: 1280,
      level: { id: 2, name: '黄金会员', level: 2 },
      hasPayPassword: true,
    },
    /** the member's passwords; the demo sign-in data at first, changed by the settings pages */
    passwords: { login: DEMO.password, pay: DEMO.payPassword as string | null },
    /** the member's bound social accounts (32: WeChat) */
    socialUsers: [] as { memberId: number; type: number; openid: string }[],
    /** access tokens the backend currently accepts, by token text → member id */
    accessTokens: new Map<string, number>([['demo-access-token', 1001]]),
    refreshTokens: new Map<string, number>([['demo-refresh-token', 1001]]),
    tokenSeq: 1,
    /**
     * the app configuration with the two agreements; the user agreement is stored with its
     * markup written as character references, as some operators' backends keep it
     */
    appConfig: {
      appName: '缇屿当家',
      logo: '',
      privacyPolicyUrl: '',
      userAgreementUrl: '',
      privacyPolicyContent: DEMO_PRIVACY_POLICY,
      userAgreementContent: escapeMarkup(DEMO_USER_AGREEMENT),
    },
    /** the home screen: channel tabs, basic app settings, mall-home lists */
    home: seedHome(catalogue.products),
    /** the search: home services, hot words, recorded words */
    ...seedSearch(),
    /** food delivery: restaurants, menus, reviews, coupon templates, the members' food carts */
    ...seedFood(),
    ...seedFoodOrders(now),
    ...seedAfterSaleOrders(now),
    ...seedEvaluations(),
    /** the home-service catalogue: categories, services, packages, reviews per service */
    ...seedHomeServices(),
    /** the home-service landing: workers and the hot list's order */
    ...seedServiceLanding(),
    /** the mine page: function icons, order sections and status icons, coupon and order counts */
    mine: seedMine(),
    /** staff members and the staff tokens the demo accepts */
    staff: seedStaff(),
    /** the order desks' orders per domain: pools and the demo staff member's own */
    ...seedStaffOrders(),
    /** restaurant favourites and taken restaurant coupons */
    ...seedFoodShop(),
    /** scan-to-pay: the members' payments to merchants */
    ...seedCollect(now),
    /** the estate: communities, buildings, rooms, the members' bindings, door devices, notices */
    ...withNotices(seedProperty(now), now),
    /** the member's complaints and visitor invitations about the estate's houses */
    ...seedComplaintsVisitors(now),
    /** the agri market: categories, stalls, products, reviews, favourites, the members' agri carts */
    ...seedAgri(),
    /** repairs: the members' repair requests */
    ...seedRepairs(now),
    /** the group-buy shop: activities, products, open teams, reviews; its catalogue and categories; the member's teams and group orders */
    ...seedGroupCatalogue(withGroupOrders(withGroupTeams(seedGroupBuy()))),
    /** the member's wallet, fen; its history (`walletTransactions`) adds up to the balance */
    wallet: walletOf(walletTransactions),
    /**
     * pay orders by id; `status` 0 open, 10 paid, 20 closed. `confirmOnQuery` marks an in-app
     * payment handed to the payment service: the service's notice settles it, and without one
     * the next status query finds it paid, as the notice would have arrived by then.
     */
    payOrders: [
      { id: 9001, subject: '缇屿商城订单', price: 2990, status: 0, channelCode: '', payTime: 0, confirmOnQuery: false },
      { id: 9002, subject: '家政保洁服务', price: 8800, status: 0, channelCode: '', payTime: 0, confirmOnQuery: false },
      { id: 9003, subject: '年度物业费', price: 120000, status: 0, channelCode: '', payTime: 0, confirmOnQuery: false },
      { id: 9004, subject: '农贸市场订单', price: 880, status: 0, channelCode: '', payTime: 0, confirmOnQuery: false },
      ...mall.payOrders,
      ...seedFoodOrderPayOrders(now),
    ],
    payOrderSeq: 9100,
    /** pay orders paid back in full, to the channel `channelCode` they were paid through */
    payRefunds: [] as { id: number; payOrderId: number; price: number; channelCode: string; createTime: number }[],
    payRefundSeq: 1,
    /** the mall cart: lines by member, each pointing at a SKU of `cartSkus` */
    cartLines: [
      { id: 501, memberId: 1001, skuId: 3101, count: 2, selected: true },
      { id: 502, memberId: 1001, skuId: 3201, count: 1, selected: false },
      { id: 503, memberId: 1001, skuId: 3301, count: 1, selected: true },
    ],
    cartSeq: 600,
    /** SKUs the cart can hold, with their product; stock 0 puts a line into `invalidList` */
    cartSkus,
    /** the member's address book */
    addresses: [
      {
        id: 701,
        memberId: 1001,
        name: '张三',
        mobile: '13800138000',
        areaId: 310101,
        areaName: '上海市 上海市 黄浦区',
        detailAddress: '人民大道200号 3号楼 1201室',
        defaultStatus: true,
        longitude: 121.4737 as number | null,
        latitude: 31.2304 as number | null,
      },
      {
        id: 702,
        memberId: 1001,
        name: '李四',
        mobile: '13900139001',
        areaId: 310104,
        areaName: '上海市 上海市 徐汇区',
        detailAddress: '漕溪北路88号',
        defaultStatus: false,
        longitude: 121.4365 as number | null,
        latitude: 31.1886 as number | null,
      },
    ],
    addressSeq: 800,
    /** stores that hand out pick-up orders */
    pickUpStores: [
      { id: 21, name: '缇屿生活超市（人民广场店）', detailAddress: '上海市黄浦区西藏中路18号', phone: '021-63500001', openingTime: '08:00', closingTime: '22:00', longitude: 121.4759, latitude: 31.2318 },
      { id: 22, name: '缇屿生活超市（徐家汇店）', detailAddress: '上海市徐汇区虹桥路1号', phone: '021-64000002', openingTime: '09:00', closingTime: '21:30', longitude: 121.4374, latitude: 31.1952 },
    ],
    /**
     * mall orders: the demo member's seeded ones (one or more per status) and those created at
     * checkout; a paid pay order moves its order on (0 unpaid, 10 waiting for delivery, 15
     * waiting for pick-up)
     */
    mallOrders: mall.orders,
    mallOrderSeq: 7001,
    /** the trade configuration; the key is the demo location service's */
    tradeConfig: { tencentLbsKey: 'demo-lbs-key', deliveryStaffMaxDistanceKm: 5 },
    /** merchants the nearest-merchant lookup ranks */
    merchants: [
      { id: 11, name: '缇屿生活超市（人民广场店）', address: '上海市黄浦区西藏中路18号', longitude: 121.4759, latitude: 31.2318 },
      { id: 12, name: '缇屿生活超市（徐家汇店）', address: '上海市徐汇区虹桥路1号', longitude: 121.4374, latitude: 31.1952 },
    ],
    /** places the demo location service answers with, the nearest one to a point */
    geoPlaces: [
      { lat: 31.2304, lng: 121.4737, address: '上海市黄浦区人民大道200号', province: '上海市', city: '上海市', district: '黄浦区', adcode: '310101' },
      { lat: 31.1886, lng: 121.4365, address: '上海市徐汇区漕溪北路88号', province: '上海市', city: '上海市', district: '徐汇区', adcode: '310104' },
      { lat: 39.9087, lng: 116.3975, address: '北京市东城区东长安街', province: '北京市', city: '北京市', district: '东城区', adcode: '110101' },
    ],
    /** the two levels of the demo location service's district list */
    districts: seedDistricts(),
    /** places the demo location service's search finds */
    lbsPlaces: seedLbsPlaces(),
    /** the members' coupons; `status` 1 unused, 2 used, 3 expired */
    memberCoupons: seedMemberCoupons(),
    /** the member's wallet settings */
    memberConfig: { withdrawEnable: true as boolean | undefined, withdrawMinAmount: 100, withdrawMaxAmount: 500000 },
    /** the wallet's transactions, newest first; `price` signed fen, negative for an expense */
    walletTransactions,
    walletTransactionSeq: 2000,
    /** withdrawals to WeChat change, newest first; `status` 0 waiting, 5 processing, 10 done, 20 failed */
    withdrawRecords,
    /** the recharge packages, fen */
    rechargePackages: [
      { id: 1, payPrice: 5000, bonusPrice: 0 },
      { id: 2, payPrice: 10000, bonusPrice: 1000 },
      { id: 3, payPrice: 20000, bonusPrice: 3000 },
    ],
    /** recharges created by the member; paying the pay order credits the wallet once */
    walletRecharges: [] as { id: number; memberId: number; payOrderId: number; payPrice: number; bonusPrice: number; paid: boolean }[],
    walletRechargeSeq: 400,
    /** points per yuan of the points-to-balance exchange; the member's points are `member.point` */
    pointExchangeRate: 100,
    /** the points history, newest first */
    pointRecords: seedPointRecords(at),
    pointRecordSeq: 900,
    ...seedKefu(),
    ...seedAi(),
    ...seedStaffSelf(),
    ...seedShopKefu(),
  }
}

export let db = seed()

export function resetDb(): void {
  db = seed()
}

/** Puts a whole database in place of the current one (a copy kept from an earlier page load). */
export function replaceDb(next: Db): void {
  db = next
}

export type Db = ReturnType<typeof seed>
