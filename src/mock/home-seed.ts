// The home screen's part of the demo seed: the channel tabs, the basic app settings and the
// mall-home lists. Pictures are drawn here as data addresses, so the demo never reaches out.

/** A square product picture: a tint with a large glyph. */
export function demoPicture(glyph: string, tint: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="${tint}"/>` +
    `<text x="150" y="150" font-size="140" text-anchor="middle" dominant-baseline="central">${glyph}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

interface DemoProduct {
  id: number
  name: string
  glyph: string
  tint: string
  /** fen */
  price: number
  salesCount: number
  shopName: string
  tags: string[]
}

// The mall's own products (the same ids, names and prices), so a card, its detail and its cart
// line name the same goods.
const PRODUCTS: DemoProduct[] = [
  { id: 31, name: '有机鲜鸡蛋 30枚', glyph: '🥚', tint: '#FFF5E6', price: 3990, salesCount: 12580, shopName: '缇屿生活超市', tags: ['产地直供', '新鲜'] },
  { id: 32, name: '东北五常大米 5kg', glyph: '🍚', tint: '#F4F1EA', price: 5990, salesCount: 8421, shopName: '缇屿生活超市', tags: ['热卖'] },
  { id: 33, name: '冷榨山茶油 1L', glyph: '🫒', tint: '#EEF6E8', price: 12800, salesCount: 967, shopName: '山野良品旗舰店', tags: [] },
  { id: 34, name: '纯棉短袖T恤', glyph: '👕', tint: '#ECEFFF', price: 5900, salesCount: 2300, shopName: '棉语专卖店', tags: ['多色可选'] },
  { id: 35, name: '每日坚果礼盒', glyph: '🥜', tint: '#FFF1E0', price: 3990, salesCount: 9800, shopName: '坚果工坊', tags: ['送礼佳品'] },
  { id: 36, name: '社区定制帆布袋', glyph: '👜', tint: '#F3F8FF', price: 1990, salesCount: 45, shopName: '缇屿自营', tags: [] },
  { id: 40, name: '烟台红富士苹果 5斤', glyph: '🍎', tint: '#FFF0F0', price: 3590, salesCount: 12345, shopName: '鲜果时光', tags: ['当季', '产地直供'] },
  { id: 45, name: '全麦挂面 1kg', glyph: '🍜', tint: '#F3ECE6', price: 1590, salesCount: 8600, shopName: '缇屿自营', tags: [] },
]

const HEIGHTS = [300, 340, 380, 320, 400, 360, 300, 340]

/** A product as the mall-home list sends it: already a feed card, with its source fields beside. */
function card(p: DemoProduct, i: number) {
  const [priceInt, priceDecimal] = (p.price / 100).toFixed(2).split('.')
  return {
    id: p.id,
    name: p.name,
    picUrl: demoPicture(p.glyph, p.tint),
    price: p.price,
    salesCount: p.salesCount,
    priceInt,
    priceDecimal,
    sales: p.salesCount < 10000 ? p.salesCount : `${(p.salesCount / 10000).toFixed(1)}万`,
    shopName: p.shopName,
    tags: [...p.tags],
    imgHeight: HEIGHTS[i % HEIGHTS.length],
    bgColor: p.tint,
  }
}

export function seedHome() {
  return {
    /** the channel tabs in display order; `tabType` 1 selects the tab from the drawer */
    tabs: [
      { id: 1, code: 'recommend', name: '推荐', tabType: 1, url: '' },
      { id: 2, code: 'nearby', name: '附近', tabType: 1, url: '' },
      { id: 3, code: 'mall', name: '商城', tabType: 1, url: '' },
      { id: 4, code: 'housekeeping', name: '家政', tabType: 1, url: '' },
      { id: 5, code: 'groupon', name: '团购', tabType: 1, url: '' },
      { id: 6, code: 'agri-market', name: '农贸', tabType: 1, url: '' },
    ],
    /** the basic app settings */
    basicConfig: { showAiButton: true },
    mallHome: {
      recommendList: PRODUCTS.map(card),
      flashSaleList: PRODUCTS.slice(3, 6).map((p) => ({ id: p.id, name: p.name, picUrl: demoPicture(p.glyph, p.tint), price: Math.round(p.price * 0.8), marketPrice: p.price })),
      groupBuyList: PRODUCTS.slice(0, 2).map((p) => ({ id: p.id, name: p.name, picUrl: demoPicture(p.glyph, p.tint), price: Math.round(p.price * 0.9), marketPrice: p.price })),
      seckillCountdown: { hours: 2, minutes: 30, seconds: 0 },
    },
  }
}
