/*
 * Builds everything the app knows about its routes from one literal table. `PAGE_TABLE` is the
 * source: `PagePath` is the union of its literal paths, `PAGES` is the same rows under the wider
 * `PageSpec` type, `TAB_PAGES` looks up `TAB_ORDER` in `PAGES`, and `PAGE_LOADERS` joins `PAGES`
 * with the screen files the glob finds. These values are computed once, while the module is
 * evaluated, so each constant has to stand below the ones it reads. No screen is loaded here: the
 * loaders are functions that import a screen when called.
 */
import type { PageLoader, PageSpec, TabSpec } from './platform'

// The app's route table: every screen, in the order of the pages list (the entry page first).

export const APP_NAME = '缇屿当家'
/**
 * Kept by hand beside `VERSION_CODE`: neither is computed from the other, so a change of version
 * touches both.
 */
export const VERSION_NAME = '1.2.8'
/**
 * A whole number, so two versions can be compared by size. The dotted text cannot: as strings,
 * '1.2.10' sorts before '1.2.9'.
 */
export const VERSION_CODE = 128

/** Network time-outs for calls that set none of their own. */
export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

/**
 * `navigationBarTextStyle` takes the keyword black or white, not a colour code, so a dark bar
 * background would need white here for its title to stay readable. The bar and the page behind it
 * share one colour, which leaves no visible edge between them; change the two together.
 */
export const WINDOW = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
}

/**
 * Turns two bare file names into paths under /static/tabbar/: 'index.png' and 'selectIndex.png'
 * become '/static/tabbar/index.png' and '/static/tabbar/selectIndex.png'. The paths are plain
 * strings, not imports, so a misspelt name passes the type check and the build. It has to stay
 * above `PAGE_TABLE`, whose rows call it during module evaluation, before which a const arrow
 * function cannot be used.
 */
const tab = (text: string, icon: string, selected: string): TabSpec => ({
  text,
  iconPath: `/static/tabbar/${icon}`,
  selectedIconPath: `/static/tabbar/${selected}`,
})

/**
 * The privacy prompt the Android platform shows before the first screen of a cold start.
 * Refusing opens the app in the platform's visitor mode; it sets none of the app's flags.
 * The two agreement pages are deployment settings.
 */
export const ANDROID_PRIVACY_PROMPT = {
  title: '服务协议和隐私政策',
  message: [
    { text: '请您在使用本应用前，认真阅读并充分理解' },
    { text: '《隐私政策》', href: import.meta.env.VITE_PRIVACY_POLICY_URL || 'https://www.example.com/privacy.html' },
    { text: '和' },
    { text: '《用户协议》', href: import.meta.env.VITE_USER_AGREEMENT_URL || 'https://www.example.com/agreement.html' },
    {
      text: '全部内容。为保障账号登录、消息推送、商品配送、位置展示、一键登录等功能正常使用，我们需要在您同意后再初始化相关服务，并在对应业务场景下申请必要权限或处理设备标识、网络信息、操作日志等数据。如同意请点击“同意并继续”。',
    },
  ],
  buttonAccept: '同意并继续',
  buttonRefuse: '暂不同意',
}

/**
 * `borderStyle` is a keyword, black or white, while the other three are colour codes. The two
 * colours apply to the tab texts; the icons are separate images for each state, so a new
 * `selectedColor` also needs new selected icons to match.
 */
export const TAB_BAR = {
  color: '#999999',
  selectedColor: '#FF6B00',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
}

/**
 * `as const` keeps each path as a literal for `PagePath`, and `satisfies` still checks each row
 * against `PageSpec`; a plain type annotation would lose the literals. A path is unique, has no
 * leading slash and equals the screen file's path under src without '.vue'. The first row must
 * stay the one `HOME` points to. A row with neither `ownBar` nor a title would leave the platform
 * bar blank, which only richtext may do, as its title comes from the query. A row given a `tab`
 * also needs its place in `TAB_ORDER`.
 */
const PAGE_TABLE = [
  { path: 'pages/index/index', title: '', ownBar: true, bounce: true, tab: tab('首页', 'index.png', 'selectIndex.png') },
  { path: 'pages/activity/seckill/list', title: '', ownBar: true },
  { path: 'pages/activity/groupon/list', title: '', ownBar: true },
  { path: 'pages/activity/groupon/detail', title: '', ownBar: true },
  { path: 'pages/activity/groupon/orders', title: '', ownBar: true },
  { path: 'pages/activity/groupon/record', title: '', ownBar: true },
  { path: 'pages/activity/groupon/confirm', title: '', ownBar: true },
  { path: 'pages/activity/groupon/pay', title: '', ownBar: true },
  { path: 'pages/activity/groupon/order-detail', title: '', ownBar: true },
  { path: 'pages/address/address', title: '收货地址' },
  { path: 'pages/address/location-picker', title: '搜索地点' },
  { path: 'pages/agri-market/index', title: '', ownBar: true },
  { path: 'pages/agri-market/product-detail', title: '', ownBar: true },
  { path: 'pages/agri-market/product-list', title: '商品列表' },
  { path: 'pages/agri-market/cart', title: '购物车' },
  { path: 'pages/agri-market/order-confirm', title: '确认订单' },
  { path: 'pages/agri-market/payment', title: '支付' },
  { path: 'pages/agri-market/order-detail', title: '订单详情' },
  { path: 'pages/agri-market/my-orders', title: '我的订单' },
  { path: 'pages/agri-market/review', title: '评价' },
  { path: 'pages/agri-market/market-list', title: '', ownBar: true, pullDownRefresh: true },
  { path: 'pages/agri-market/market-detail', title: '', ownBar: true },
  { path: 'pages/agri-market/merchant-detail', title: '', ownBar: true },
  { path: 'pages/agri-market/scan/scan', title: '', ownBar: true, tab: tab('扫码', 'mall.png', 'selectMall.png') },
  { path: 'pages/agri-market/scan/collect', title: '扫码收款' },
  { path: 'pages/ai/chat', title: 'AI助手', ownBar: true },
  { path: 'pages/auth/real-name-auth', title: '实名认证' },
  { path: 'pages/balance/my-balance', title: '我的余额' },
  { path: 'pages/cart/cart', title: '购物车' },
  { path: 'pages/cart/delivery-cart', title: '', ownBar: true },
  { path: 'pages/category/category', title: '分类' },
  { path: 'pages/category/detail', title: '分类详情' },
  { path: 'pages/category/list', title: '', ownBar: true },
  { path: 'pages/coupon/mycoupons', title: '我的优惠券' },
  { path: 'pages/coupon/select-coupon', title: '选择优惠券' },
  { path: 'pages/delivery/delivery', title: '外卖' },
  { path: 'pages/door-access/door-access', title: '', ownBar: true, tab: tab('门禁', 'mall.png', 'selectMall.png') },
  { path: 'pages/kefu/index', title: '', ownBar: true },
  { path: 'pages/kefu/chat', title: '在线客服' },
  { path: 'pages/kefu/food-chat', title: '联系商家', ownBar: true },
  { path: 'pages/kefu/group-chat', title: '', ownBar: true },
  { path: 'pages/login/wxlogin', title: '登录' },
  { path: 'pages/login/staff-login', title: '', ownBar: true },
  { path: 'pages/mall/mall', title: '商城' },
  { path: 'pages/mall/rank-list', title: '', ownBar: true },
  { path: 'pages/mall/editor-pick', title: '', ownBar: true },
  { path: 'pages/message/message', title: '消息' },
  { path: 'pages/mine/mine', title: '', ownBar: true, tab: tab('我的', 'my.png', 'selectMy.png') },
  { path: 'pages/mine/points', title: '', ownBar: true },
  { path: 'pages/mine/about', title: '关于我们' },
  { path: 'pages/order/checkout', title: '确认订单' },
  { path: 'pages/order/delivery-checkout', title: '确认订单' },
  { path: 'pages/order/mall-orders', title: '全部订单' },
  { path: 'pages/order/delivery-orders', title: '全部订单' },
  { path: 'pages/order/service-orders', title: '全部订单' },
  { path: 'pages/order/order-detail', title: '订单详情' },
  { path: 'pages/order/logistics', title: '物流信息' },
  { path: 'pages/order/delivery-order-detail', title: '订单详情' },
  { path: 'pages/order/service-order-detail', title: '订单详情' },
  { path: 'pages/order/evaluation', title: '订单评价' },
  { path: 'pages/order/after-sales', title: '申请售后' },
  { path: 'pages/order/after-sale-list', title: '', ownBar: true },
  { path: 'pages/order/after-sale-detail', title: '售后详情' },
  { path: 'pages/order-center/order-center', title: '订单中心' },
  { path: 'pages/pay/cashier', title: '', ownBar: true },
  { path: 'pages/privacy/consent', title: '', ownBar: true },
  { path: 'pages/product/detail', title: '', ownBar: true },
  { path: 'pages/product/delivery-detail', title: '', ownBar: true },
  { path: 'pages/property/my-property', title: '我的房屋' },
  { path: 'pages/property/property-auth', title: '', ownBar: true },
  { path: 'pages/property-service/index', title: '', ownBar: true, tab: tab('物管', 'homeService.png', 'selectHomeService.png') },
  { path: 'pages/property-service/payment', title: '物业缴费' },
  { path: 'pages/property-service/invoice', title: '开具发票' },
  { path: 'pages/property-service/parking', title: '智慧泊车' },
  { path: 'pages/property-service/payment-record', title: '缴费记录' },
  { path: 'pages/property-service/notice-list', title: '物业公告' },
  { path: 'pages/property-service/notice-detail', title: '公告详情' },
  { path: 'pages/property-service/invoice-record', title: '开票记录' },
  { path: 'pages/property-service/payment-record-detail', title: '缴费详情' },
  { path: 'pages/property-service/complaint', title: '投诉建议' },
  { path: 'pages/property-service/visitor', title: '访客邀请' },
  { path: 'pages/property-service/visitor-qrcode', title: '访客二维码' },
  { path: 'pages/property-service/messages', title: '物业消息' },
  { path: 'pages/repair/my-repair', title: '我的报修' },
  { path: 'pages/repair/repair-detail', title: '报修详情' },
  { path: 'pages/repair/repair-add', title: '新增报修' },
  { path: 'pages/richtext/richtext', title: '', titleFromQuery: true },
  { path: 'pages/scan-pay/pay', title: '', ownBar: true },
  { path: 'pages/scan-pay/collect-records', title: '', ownBar: true, pullDownRefresh: false },
  { path: 'pages/search/search', title: '搜索' },
  { path: 'pages/search/result', title: '搜索结果' },
  { path: 'pages/service/index', title: '', ownBar: true, pullDownRefresh: true },
  { path: 'pages/service/category', title: '家政服务' },
  { path: 'pages/service/service-detail', title: '', ownBar: true },
  { path: 'pages/service/service-checkout', title: '确认订单' },
  { path: 'pages/service/home-server-checkout', title: '确认订单', ownBar: true },
  { path: 'pages/service/home-server-orders', title: '家政订单' },
  { path: 'pages/service/home-server-order-detail', title: '订单详情' },
  { path: 'pages/setting/account', title: '账号设置' },
  { path: 'pages/setting/change-password', title: '修改密码' },
  { path: 'pages/setting/change-pay-password', title: '支付密码' },
  { path: 'pages/shop/index', title: '', ownBar: true },
  { path: 'pages/shop/shop', title: '店铺' },
  { path: 'pages/shop/shopInfo', title: '', ownBar: true },
  { path: 'pages/staff/income-detail', title: '收益明细', pullDownRefresh: true },
  { path: 'pages/staff/withdraw', title: '提现' },
  { path: 'pages/staff-orders/home-server-orders', title: '服务订单' },
  { path: 'pages/staff-orders/home-server-order-detail', title: '订单详情' },
  { path: 'pages/staff-orders/delivery-orders', title: '配送订单' },
  { path: 'pages/staff-orders/mall-orders', title: '商城配送' },
  { path: 'pages/staff-orders/mall-detail', title: '订单详情' },
  { path: 'pages/staff-orders/delivery-detail', title: '订单详情' },
  { path: 'pages/team-recruit/team-recruit', title: '接单中心' },
  { path: 'pages/team-recruit/team-recruit-info', title: '完善信息' },
  { path: 'pages/update/update', title: '', ownBar: true, overlay: true },
  { path: 'pages/verification/verification-center', title: '核销中心' },
  { path: 'pages/verification/verify-orders', title: '核销订单' },
  { path: 'pages/webview/webview', title: '网页', titleFromQuery: true },
  { path: 'pages/work-order/work-order', title: '工单处理' },
] as const satisfies readonly PageSpec[]

/** Every route of the table, as written in it (without the leading slash). */
export type PagePath = (typeof PAGE_TABLE)[number]['path']

/**
 * Widens the rows to `PageSpec`, so optional fields such as `tab` or `overlay` can be read on any
 * row; on the literal types they exist only where a row spells them out. The spread makes a new
 * array but shares the row objects with `PAGE_TABLE`, so a change to a row shows in both.
 */
export const PAGES: PageSpec[] = [...PAGE_TABLE]

/** The tab pages in the tab bar's order, which is not the order of the pages list. */
export const TAB_ORDER: readonly PagePath[] = [
  'pages/index/index',
  'pages/door-access/door-access',
  'pages/agri-market/scan/scan',
  'pages/property-service/index',
  'pages/mine/mine',
]

/**
 * The scan page shows the reordering: its row stands above door-access in the table, yet it comes
 * third here and door-access second. A row matches only if it has the path and a `tab`. The `!`
 * hides a failed lookup from the compiler, so a path listed in `TAB_ORDER` whose row has no `tab`
 * would put undefined in this list.
 */
export const TAB_PAGES: PageSpec[] = TAB_ORDER.map((path) => PAGES.find((p) => p.path === path && p.tab)!)

// Each screen file's path is its route; a route without a file yet opens the shared placeholder.
// A screen's parts are named in PascalCase and left out: each would otherwise be a loader of its
// own in the start, with its preload list.
const files = import.meta.glob<{ default: unknown }>(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue'])

/**
 * Glob keys start with './' and end in '.vue', so the route 'pages/cart/cart' is looked up as
 * './pages/cart/cart.vue', while the result is keyed by the bare route. The filter runs first, so
 * a route without a file gets no key at all instead of an undefined value, and a caller can tell
 * by the missing key that the placeholder is due. Starting from `PAGES` also means that a file
 * whose route is not in the table gets no loader.
 */
export const PAGE_LOADERS: Record<string, PageLoader> = Object.fromEntries(
  PAGES.filter((p) => files[`./${p.path}.vue`]).map((p) => [p.path, files[`./${p.path}.vue`] as PageLoader]),
)

/**
 * Has the same shape as the loaders above, so a caller can use either without a special case. The
 * import runs on the first call, not with this module, and later calls get the already loaded
 * component. The path has to stay a literal for the bundler to resolve it.
 */
export const placeholderLoader: PageLoader = () => import('./platform/runtime/Placeholder.vue')
