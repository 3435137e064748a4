// The screens the benchmark loads. A case is one entry: the address, whether a member is
// signed in, what "ready" means (an element and, when the figure comes from the backend, its
// text), the stand-in backend's answers, and optionally a list the list mode scrolls through
// (`rows`: a selector matching every row shown so far; `scroller`, when the rows' nearest
// scrolling box is not the one to scroll). `answers({ endless })` is asked once per mode: the
// list mode wants the list's backend call to page on for ever. A call the table leaves out is
// answered with an empty success and listed after the run.

/** A page of `pageSize` rows out of `total`; `row(n)` builds the n-th row (from 0). */
export function pageOf(query, row, total) {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const pageSize = Math.max(1, Math.min(100, Number(query.pageSize) || 10))
  const first = (pageNo - 1) * pageSize
  const count = Math.max(0, Math.min(pageSize, total - first))
  return { list: Array.from({ length: count }, (_, i) => row(first + i)), total }
}

const DAY = 24 * 3600 * 1000
const T0 = Date.UTC(2026, 11, 31, 8, 0, 0)

const MEMBER = { accessToken: 'bench-access-token', refreshToken: 'bench-refresh-token', userId: 1001, nickname: '测试会员' }
export const SIGNED_IN = { token: 'bench-access-token', refreshToken: 'bench-refresh-token', userInfo: MEMBER }

const transaction = (n) => ({
  id: 900000 - n,
  bizType: n % 3 === 0 ? 1 : 4,
  title: n % 3 === 0 ? '充值' : '订单支付',
  price: n % 3 === 0 ? 5000 : -(1200 + (n % 50) * 10),
  createTime: T0 - n * (DAY / 8),
})

const HOME_TABS = [
  ['recommend', '推荐'],
  ['nearby', '附近'],
  ['mall', '商城'],
  ['housekeeping', '家政'],
  ['groupon', '团购'],
  ['agri-market', '农贸'],
].map(([code, name], i) => ({ id: i + 1, code, name, tabType: 1, url: '' }))

const recommendCard = (n) => ({
  id: 5000 + n,
  name: `推荐商品 ${n + 1}`,
  picUrl: '',
  priceInt: String(10 + n),
  priceDecimal: '90',
  sales: 1000 + n,
  shopName: '官方店铺',
  tags: [],
  imgHeight: 300 + (n % 6) * 20,
  bgColor: '#FFF5F0',
})

const cartLine = (n, count, selected) => ({
  id: 500 + n,
  count,
  selected,
  spu: { id: 30 + n, name: `购物车商品 ${n}`, picUrl: '', stock: 50 },
  sku: { id: 3000 + n, price: 1000 * n, picUrl: '', stock: n === 4 ? 0 : 50, properties: [{ propertyName: '规格', valueName: `${n}号` }] },
})

/** What the app itself asks whatever the screen: no update waiting. */
export const SHELL = {
  '/app/version/check': () => null,
}

export const CASES = {
  wallet: {
    title: 'wallet (pages/balance/my-balance)',
    url: '#/pages/balance/my-balance',
    storage: SIGNED_IN,
    ready: { selector: '.wallet-card-balance', text: '¥1234.56' },
    answers: ({ endless }) => ({
      '/pay/wallet/get': () => ({ balance: 123456, pointBalance: 320, totalExpense: 45600, totalRecharge: 169056 }),
      '/pay/wallet-transaction/page': (q) => pageOf(q, transaction, endless ? 1e9 : 60),
      '/member/config/get': () => ({ withdrawEnable: true }),
    }),
    // the records under the first tab; the list mode scrolls the rows' nearest scrolling box
    list: { rows: '.wallet-row' },
  },
  product: {
    title: 'product detail (pages/product/detail)',
    url: '#/pages/product/detail?id=31',
    storage: SIGNED_IN,
    ready: { selector: '.detail-name', text: '有机鲜鸡蛋 30枚' },
    answers: () => ({
      '/product/spu/get-detail': () => ({
        id: 31,
        name: '有机鲜鸡蛋 30枚',
        price: 3990,
        marketPrice: 4990,
        stock: 120,
        salesCount: 12800,
        description: '<p>精选好物</p>',
        sliderPicUrls: [],
        detailPicUrls: [],
        skus: [
          { id: 3101, price: 3990, stock: 80, properties: [{ propertyName: '规格', valueName: '30枚装' }] },
          { id: 3102, price: 6990, stock: 40, properties: [{ propertyName: '规格', valueName: '60枚装' }] },
        ],
      }),
      '/product/favorite/exits': () => false,
      '/product/comment/page': (q) => pageOf(q, (n) => ({ id: n + 1, userNickname: '会员', scores: 5, createTime: T0 - n * DAY, content: '不错', picUrls: [] }), 23),
      '/trade/cart/list': () => ({ validList: [], invalidList: [] }),
    }),
  },
  cart: {
    title: 'cart (pages/cart/cart)',
    url: '#/pages/cart/cart',
    storage: SIGNED_IN,
    ready: { selector: '.cart-settle', text: '结算(3)' },
    answers: () => ({
      '/trade/cart/list': () => ({
        validList: [cartLine(1, 2, true), cartLine(2, 1, true), cartLine(3, 1, false)],
        invalidList: [cartLine(4, 1, true)],
      }),
      '/product/spu/page': (q) => pageOf(q, (n) => ({ id: 700 + n, name: `热卖商品 ${n + 1}`, picUrl: '', price: 1990 + n * 100 }), 4),
    }),
  },
  search: {
    title: 'search results (pages/search/result)',
    url: '#/pages/search/result?keyword=%E9%B8%A1%E8%9B%8B&type=mall&typeName=%E5%95%86%E5%9F%8E',
    ready: { selector: '.result-card' },
    answers: ({ endless }) => ({
      '/product/spu/page': (q) =>
        pageOf(q, (n) => ({ id: n + 1, name: `鸡蛋 ${n + 1}`, picUrl: '', price: 1000 + n, salesCount: n }), endless ? 1e9 : 60),
    }),
    list: { rows: '.result-card' },
  },
  mallOrders: {
    title: 'mall orders (pages/order/mall-orders)',
    url: '#/pages/order/mall-orders',
    storage: SIGNED_IN,
    ready: { selector: '.mo-card .mo-status', text: '待发货' },
    answers: ({ endless }) => ({
      '/trade/order/page': (q) =>
        pageOf(
          q,
          (n) => ({
            id: 700000 - n,
            no: `M${700000 - n}`,
            status: 10,
            payPrice: 3990 + n,
            createTime: T0 - n * (DAY / 4),
            items: [{ id: n, skuId: 3101, spuName: `有机鲜鸡蛋 ${n + 1}`, picUrl: '', price: 3990, count: 1, properties: [{ propertyName: '规格', valueName: '30枚装' }] }],
          }),
          endless ? 1e9 : 60,
        ),
    }),
    list: { rows: '.mo-card' },
  },
  rank: {
    title: 'sales ranking (pages/mall/rank-list)',
    url: '#/pages/mall/rank-list',
    ready: { selector: '.rank-row' },
    answers: ({ endless }) => ({
      '/product/spu/page': (q) =>
        pageOf(q, (n) => ({ id: n + 1, name: `热销商品 ${n + 1}`, picUrl: '', price: 1990 + n, salesCount: 100000 - n }), endless ? 1e9 : 60),
    }),
    list: { rows: '.rank-row' },
  },
  checkout: {
    title: 'mall checkout (pages/order/checkout)',
    url: '#/pages/order/checkout?skuId=3101&count=2&buyNow=1',
    storage: SIGNED_IN,
    // the amount to pay, which needs the settlement
    ready: { selector: '.co-total', text: '¥79.80' },
    answers: () => ({
      '/trade/order/settlement': () => ({
        items: [{ skuId: 3101, spuId: 31, spuName: '有机鲜鸡蛋 30枚', picUrl: '', price: 3990, count: 2, properties: [{ propertyName: '规格', valueName: '30枚装' }] }],
        deliveryPrice: 0,
      }),
      '/member/address/list': () => [
        { id: 11, name: '张三', mobile: '13800000000', areaName: '上海市 浦东新区', detailAddress: '缇屿花园 1 号楼 101', defaultStatus: true },
      ],
      '/trade/delivery/pick-up-store/list': () => [],
      '/pay/wallet/get': () => ({ balance: 123456 }),
      '/coupon/coupon/match-list': () => [],
    }),
  },
  restaurant: {
    title: 'restaurant (pages/shop/shop)',
    url: '#/pages/shop/shop?id=201',
    // the screen shows once its opening loads have ended
    ready: { selector: '.sp-name', text: '缇屿小厨' },
    answers: () => ({
      '/food/restaurant/get': () => ({ id: 201, name: '缇屿小厨', logo: '', bannerUrl: '', isOpen: true, score: '4.8', evaluationCount: 25, deliveryFee: 300, minOrderAmount: 2000 }),
      '/food/dish/category/list': () => [
        { id: 1, name: '招牌' },
        { id: 2, name: '主食' },
      ],
      '/food/dish/list': () =>
        Array.from({ length: 12 }, (_, n) => ({ id: 2000 + n, name: `招牌菜 ${n + 1}`, price: 1800 + n * 100, categoryId: 1 + (n % 2), picUrl: '', sales: 100 + n, status: 1 })),
      '/food/evaluation/page': (q) => pageOf(q, (n) => ({ id: n + 1, nickname: '会员', score: 5, content: '好吃', createTime: T0 - n * DAY, picUrls: [] }), 25),
    }),
  },
  home: {
    title: 'home (pages/index/index)',
    url: '#/pages/index/index',
    // the feed's first card from the backend in the first panel (its loading state, the
    // feed's sample cards before the answer, are not ready)
    ready: { selector: '.home-strip > .home-panel:first-child .recommend-card .recommend-name', text: '推荐商品 1' },
    answers: () => ({
      '/app/home/tabs': () => HOME_TABS,
      '/app/mall-home/data': () => ({
        recommendList: Array.from({ length: 10 }, (_, n) => recommendCard(n)),
        flashSaleList: [],
        groupBuyList: [],
        seckillCountdown: { hours: 1, minutes: 0, seconds: 0 },
      }),
      '/app/app-config/get': () => ({ showAiButton: true }),
    }),
  },
}

/** The yardstick: an empty Vue page built by the same toolchain (scripts/bench-fixture). */
export const EMPTY = { title: 'empty Vue page', url: '', ready: { selector: '.bench-ready' } }
