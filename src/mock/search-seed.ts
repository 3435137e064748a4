// What the demo search finds beyond the mall catalogue: restaurants and home services, the hot
// words per search type, and the members' food cart quantities. Pictures are data addresses.

/** A square picture drawn in place: a tint with a large glyph, so the demo never reaches out. */
function demoPicture(glyph: string, tint: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="${tint}"/>` +
    `<text x="150" y="150" font-size="140" text-anchor="middle" dominant-baseline="central">${glyph}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export interface DemoRestaurant {
  id: number
  name: string
  logo: string
  monthSales: number
  /** minutes */
  deliveryTime: number
  /** yuan, as the restaurant list sends it */
  startPrice: number
  /** km */
  distance: number
}

export interface DemoService {
  id: number
  /** may hold markup, as the home-service backend stores it */
  name: string
  introduction: string
  picUrl: string
  /** fen */
  price: number
  unit: string
  salesCount: number
}

const RESTAURANTS: [string, string, string, number, number, number, number][] = [
  // name, glyph, tint, month sales, minutes, start price (yuan), km
  ['茶语时光奶茶', '🧋', '#FBEFE3', 3280, 25, 15, 0.8],
  ['老街麻辣烫', '🍲', '#FDE8E4', 1960, 30, 20, 1.2],
  ['蜀味火锅外送', '🌶️', '#FDE3DF', 870, 45, 50, 2.6],
  ['炭火烧烤小馆', '🍢', '#F6E9DD', 1540, 40, 30, 1.9],
  ['金拱炸鸡汉堡', '🍔', '#FFF3D6', 4120, 28, 18, 0.6],
  ['一品快餐', '🍱', '#EEF5E8', 2650, 22, 12, 0.4],
  ['米线工坊', '🍜', '#FFF1E0', 990, 0, 15, 3.1],
  ['鲜果奶茶铺', '🍹', '#F0F7FF', 0, 20, 0, 0],
]

const SERVICES: [string, string, string, number, string, number][] = [
  // name, introduction, glyph, price (fen), unit, sales
  ['<p>深度&amp;保洁</p>', '<p>厨房、卫生间&nbsp;深度清洁，<b>3小时</b>上门</p>', '🧽', 19900, '次', 2860],
  ['日常保洁', '<span>2小时日常打扫</span>', '🧹', 9900, '次', 5120],
  ['空调清洗', '<p>挂机&amp;柜机拆洗&lt;含消毒&gt;</p>', '❄️', 8800, '台', 1390],
  ['家电维修', '冰箱、洗衣机、热水器上门维修', '🔧', 5000, '', 760],
  ['同城搬家', '<p>小面包车&nbsp;+&nbsp;2名师傅</p>', '🚚', 39900, '车', 430],
  ['金牌月嫂', '26天全程照护', '👶', 1280000, '月', 38],
  ['管道疏通', '', '🚿', 6000, '次', 0],
]

export function seedSearch() {
  return {
    restaurants: RESTAURANTS.map(([name, glyph, tint, monthSales, deliveryTime, startPrice, distance], i): DemoRestaurant => ({
      id: 201 + i,
      name,
      logo: demoPicture(glyph, tint),
      monthSales,
      deliveryTime,
      startPrice,
      distance,
    })),
    services: SERVICES.map(([name, introduction, glyph, price, unit, salesCount], i): DemoService => ({
      id: 301 + i,
      name,
      introduction,
      picUrl: demoPicture(glyph, '#EAF6FB'),
      price,
      unit,
      salesCount,
    })),
    /**
     * hot words by search type, as the backend keeps them; a type without an entry has none,
     * so the page shows its own
     */
    hotWords: {
      all: [
        { text: '鸡蛋', hot: true },
        { text: '奶茶', hot: true },
        { text: '保洁' },
        { text: '大米', hot: false },
        { text: '坚果', hot: false },
        { text: '空调清洗', hot: false },
      ],
      mall: [
        { keyword: '鸡蛋', hot: true },
        { keyword: '大米' },
        { keyword: '苹果', hot: false },
        { keyword: '毛巾', hot: false },
      ],
      food: [{ text: '奶茶' }, { text: '火锅' }, { text: '烧烤', hot: false }, { text: '快餐', hot: false }],
      housekeeping: [{ text: '保洁' }, { text: '搬家', hot: false }, { text: '维修', hot: false }],
    } as Record<string, { text?: string; keyword?: string; hot?: boolean }[]>,
    /** searched words the backend recorded, oldest first */
    searchRecords: [] as { keyword: string; type: string; memberId: number | null }[],
    /** items in each member's food cart */
    foodCartCounts: new Map<number, number>([[1001, 3]]),
  }
}
