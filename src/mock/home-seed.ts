// The home screen's part of the demo seed: the channel tabs, the basic app settings and the
// mall-home lists, drawn from the demo mall so a card names a product the catalogue has (its
// pictures are the ones the demo backend draws under "/demo-media/").
import type { DemoProduct } from './catalogue'

const TINTS = ['#FFF5F0', '#F0F7FF', '#F3FBF0', '#FFF9E8', '#F6F0FF', '#FFF0F5', '#EEFAF9', '#F7F7F2']
const HEIGHTS = [300, 340, 380, 320, 400, 360]

/** A product as the mall-home list sends it: already a feed card, with its source fields beside. */
function card(p: DemoProduct, i: number) {
  const [priceInt, priceDecimal] = (p.price / 100).toFixed(2).split('.')
  return {
    id: p.id,
    name: p.name,
    picUrl: p.picUrl,
    ...(p.picThumbUrl ? { picThumbUrl: p.picThumbUrl } : {}),
    price: p.price,
    salesCount: p.salesCount,
    priceInt,
    priceDecimal,
    sales: p.salesCount < 10000 ? p.salesCount : `${(p.salesCount / 10000).toFixed(1)}万`,
    shopName: p.shopName || '官方店铺',
    tags: p.marketTag ? [p.marketTag] : [],
    imgHeight: HEIGHTS[i % HEIGHTS.length],
    bgColor: TINTS[i % TINTS.length],
  }
}

const row = (p: DemoProduct, price: number) => ({ id: p.id, name: p.name, picUrl: p.picUrl, price, marketPrice: p.price })

export function seedHome(products: DemoProduct[]) {
  const hot = products.filter((p) => p.recommendHot)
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
    /** page 1 of the recommend feed (the later pages come from the product listing) */
    mallHome: {
      recommendList: hot.slice(0, 10).map(card),
      flashSaleList: hot.slice(0, 3).map((p) => row(p, Math.round(p.price * 0.8))),
      groupBuyList: hot.slice(3, 5).map((p) => row(p, Math.round(p.price * 0.9))),
      seckillCountdown: { hours: 2, minutes: 30, seconds: 0 },
    },
  }
}
