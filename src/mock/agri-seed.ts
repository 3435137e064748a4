// The demo agricultural market: four markets near the demo position (人民大道200号), stalls per
// market, banners, three stalls of the first market with their goods (weighed goods priced per 1000 g, piece goods per piece, prices as yuan text),
// a two-level category tree, reviews, the member's favourites and agri cart. The member's cart
// holds 150 g of 精品小番茄 at 12.00 and 2 boxes of 嫩豆腐 at 3.50: ¥8.80, the amount of the
// seeded unpaid agri order 8402 in after-sale-records-seed.ts.
import { media } from './catalogue'

/**
 * productOf fills name and productName from one value, and price and minPrice from another, so
 * code that changes one of a pair has to change its twin. Prices are yuan as decimal text and need
 * converting before arithmetic.
 */
export interface AgriProductRow {
  id: number
  productName: string
  name: string
  picUrl: string
  /**
   * Picture paths joined by commas, set only on the first seeded product. Pieces can be empty, so
   * a reader that splits the text has to drop blanks.
   */
  sliderPics?: string
  price: string
  minPrice: string
  unit: string
  /**
   * 1 for goods sold by weight, 0 for goods sold by the piece. It decides how a cart quantity is
   * read: grams for 1, pieces for 0.
   */
  sellType: number
  stock: number
  salesCount: number
  origin: string
  description: string
  introduction: string
  isNew: boolean
  merchantId: number
  marketId: number
  categoryId: number
  cateCode: string
}

/**
 * name and marketName, picUrl and image, address and location, contactPhone and phone are seeded
 * with equal values. typeName and manager may be empty text, as in markets 502 and 504.
 */
export interface AgriMarketRow {
  id: number
  name: string
  marketName: string
  picUrl: string
  image: string
  /** 1 open, 0 opening soon */
  status: number
  province: string
  city: string
  district: string
  address: string
  location: string
  typeName: string
  contactPhone: string
  phone: string
  manager: string
  longitude: number
  latitude: number
}

export interface AgriStallRow {
  id: number
  merchantName: string
  stallCode: string
  avatar: string
  businessScope: string
  marketId: number
  /** 1 individual, 2 company, 3 cooperative */
  merchantType: number
  level: number
  contactPhone: string
  online: boolean
}

export interface AgriCategoryRow {
  id: number
  name: string
  cateCode: string
  parentId: number
}

export interface AgriReviewRow {
  id: number
  productId: number
  userName: string
  userAvatar: string
  rating: number
  content: string
  createTime: string
}

/**
 * A line's cost depends on the product's sellType. In the seeded cart, 150 g at 12.00 per 1000 g
 * is 1.80 and 2 boxes at 3.50 are 7.00, which makes the 8.80.
 */
export interface AgriCartRow {
  id: number
  memberId: number
  productId: number
  /** grams for weighed goods, pieces otherwise */
  quantity: number
}

/**
 * Products are filed under the second-level ids and productOf looks them up here, so removing an
 * id that PRODUCTS still names makes seeding throw.
 */
const CATEGORIES: AgriCategoryRow[] = [
  { id: 1, name: '蔬菜', cateCode: 'veg', parentId: 0 },
  { id: 11, name: '叶菜类', cateCode: 'veg-leaf', parentId: 1 },
  { id: 12, name: '根茎类', cateCode: 'veg-root', parentId: 1 },
  { id: 13, name: '瓜果类', cateCode: 'veg-fruit', parentId: 1 },
  { id: 14, name: '豆制品', cateCode: 'veg-bean', parentId: 1 },
  { id: 2, name: '肉类', cateCode: 'meat', parentId: 0 },
  { id: 21, name: '猪肉', cateCode: 'meat-pork', parentId: 2 },
  { id: 22, name: '牛羊肉', cateCode: 'meat-beef', parentId: 2 },
  { id: 3, name: '水产', cateCode: 'sea', parentId: 0 },
  { id: 31, name: '鱼类', cateCode: 'sea-fish', parentId: 3 },
  { id: 32, name: '虾蟹贝类', cateCode: 'sea-shell', parentId: 3 },
  { id: 4, name: '禽蛋', cateCode: 'poultry', parentId: 0 },
  { id: 41, name: '禽肉', cateCode: 'poultry-meat', parentId: 4 },
  { id: 42, name: '蛋类', cateCode: 'poultry-egg', parentId: 4 },
  { id: 5, name: '水果', cateCode: 'fruit', parentId: 0 },
  { id: 51, name: '时令水果', cateCode: 'fruit-season', parentId: 5 },
]

/**
 * productOf stamps this id on each product whatever its stall, so a PRODUCTS line may name only a
 * stall whose marketId is this one: 301, 302 or 303.
 */
const MARKET = 501

/**
 * Phone and picture are built from the id: 501 gives 021-6350501 and agri-market-501. lng comes
 * before lat, and as both are numbers a swap still compiles.
 */
function market(id: number, name: string, status: number, district: string, address: string, typeName: string, manager: string, lng: number, lat: number): AgriMarketRow {
  return {
    id,
    name,
    marketName: name,
    picUrl: media(`agri-market-${id}`),
    image: media(`agri-market-${id}`),
    status,
    province: '上海市',
    city: '上海市',
    district,
    address,
    location: address,
    typeName,
    contactPhone: `021-6350${id}`,
    phone: `021-6350${id}`,
    manager,
    longitude: lng,
    latitude: lat,
  }
}

// distances from the demo position: about 0.3, 0.9, 1.9 and 5.2 km
const MARKETS: AgriMarketRow[] = [
  market(501, '缇屿社区农贸市场', 1, '黄浦区', '人民大道180号', '综合市场', '陈经理', 121.4708, 31.2305),
  market(502, '人民广场早市', 1, '黄浦区', '西藏中路88号', '', '刘主任', 121.4794, 31.2367),
  market(503, '老西门菜市场', 1, '黄浦区', '中华路1200号', '菜市场', '王经理', 121.4851, 31.2168),
  market(504, '徐家汇生鲜市场', 0, '徐汇区', '虹桥路10号', '生鲜市场', '', 121.4374, 31.1952),
]

/**
 * Stalls 304 to 306 belong to other markets and have no goods in PRODUCTS. Some fields are empty,
 * such as the scope of 303 and the avatar and phone of 305, so readers have to cope with blanks.
 */
const STALLS: AgriStallRow[] = [
  { id: 301, merchantName: '张记蔬菜', stallCode: 'A01', avatar: media('agri-stall-301'), businessScope: '时令蔬菜、水果、豆制品', marketId: MARKET, merchantType: 1, level: 4, contactPhone: '13800001301', online: true },
  { id: 302, merchantName: '李家鲜肉', stallCode: 'B02', avatar: media('agri-stall-302'), businessScope: '冷鲜猪肉、牛羊肉、禽蛋', marketId: MARKET, merchantType: 2, level: 5, contactPhone: '13800001302', online: true },
  { id: 303, merchantName: '海之鲜水产', stallCode: 'C03', avatar: media('agri-stall-303'), businessScope: '', marketId: MARKET, merchantType: 3, level: 3, contactPhone: '13800001303', online: true },
  { id: 304, merchantName: '王记干货', stallCode: 'D01', avatar: media('agri-stall-304'), businessScope: '干货、调味品', marketId: 502, merchantType: 1, level: 4, contactPhone: '13800001304', online: true },
  { id: 305, merchantName: '绿源果蔬合作社', stallCode: 'D02', avatar: '', businessScope: '合作社直供蔬菜', marketId: 502, merchantType: 3, level: 0, contactPhone: '', online: false },
  { id: 306, merchantName: '老西门豆制品', stallCode: 'E01', avatar: media('agri-stall-306'), businessScope: '豆腐、豆浆、腐竹', marketId: 503, merchantType: 2, level: 2, contactPhone: '13800001306', online: true },
]

const BANNERS = [
  { id: 1, image: media('agri-banner-1'), picUrl: media('agri-banner-1'), linkUrl: '/pages/agri-market/product-list' },
  { id: 2, image: media('agri-banner-2'), picUrl: media('agri-banner-2'), linkUrl: '/pages/agri-market/product-detail?id=1112' },
  { id: 3, image: media('agri-banner-3'), picUrl: media('agri-banner-3'), linkUrl: '/pages/agri-market/market-list' },
]

/**
 * The fields are told apart by position alone. A swapped stall and category still compiles, but
 * productOf then finds no category and throws. Names are not unique: 土鸡蛋 is both 1111 at stall 301
 * and 1117 at stall 302, so use the id as the key.
 */
type ProductLine = [id: number, name: string, price: string, unit: string, weighed: boolean, stock: number, sales: number, origin: string, stall: number, category: number]

// weighed goods are priced per 公斤 (1000 g), matching the unit they show
const PRODUCTS: ProductLine[] = [
  [1101, '本地西兰花', '12.80', '公斤', true, 80, 156, '山东寿光', 301, 13],
  [1102, '精品小番茄', '12.00', '公斤', true, 120, 98, '', 301, 13],
  [1103, '嫩豆腐', '3.50', '盒', false, 60, 240, '本地', 301, 14],
  [1104, '上海青', '6.80', '公斤', true, 200, 132, '上海崇明', 301, 11],
  [1105, '菠菜', '8.60', '公斤', true, 45, 76, '', 301, 11],
  [1106, '土豆', '4.20', '公斤', true, 30, 210, '内蒙古', 301, 12],
  [1107, '胡萝卜', '5.00', '公斤', true, 150, 64, '', 301, 12],
  [1108, '黄瓜', '7.60', '公斤', true, 90, 118, '山东寿光', 301, 13],
  [1109, '富士苹果', '13.80', '公斤', true, 300, 402, '陕西洛川', 301, 51],
  [1110, '香蕉', '9.90', '公斤', true, 40, 87, '海南', 301, 51],
  [1111, '土鸡蛋', '1.60', '个', false, 500, 95, '浙江安吉', 301, 42],
  [1112, '精品五花肉', '32.00', '公斤', true, 60, 320, '', 302, 21],
  [1113, '猪里脊', '36.00', '公斤', true, 35, 144, '', 302, 21],
  [1114, '牛腩', '78.00', '公斤', true, 25, 66, '内蒙古', 302, 22],
  [1115, '羊肉卷', '39.90', '袋', false, 70, 188, '宁夏', 302, 22],
  [1116, '三黄鸡', '45.00', '只', false, 18, 52, '', 302, 41],
  [1117, '土鸡蛋', '1.50', '个', false, 800, 880, '江西', 302, 42],
  [1118, '鲜鸡蛋（30枚）', '25.80', '盒', false, 120, 136, '', 302, 42],
  [1119, '山药', '15.80', '公斤', true, 66, 58, '河南焦作', 301, 12],
  [1120, '草鱼', '18.80', '公斤', true, 65, 173, '湖北', 303, 31],
  [1121, '鲈鱼', '46.00', '公斤', true, 40, 59, '', 303, 31],
  [1122, '基围虾', '68.00', '公斤', true, 25, 212, '广东湛江', 303, 32],
  [1123, '大闸蟹', '35.00', '只', false, 90, 47, '江苏阳澄湖', 303, 32],
  [1124, '花蛤', '16.00', '公斤', true, 110, 83, '', 303, 32],
  [1125, '小黄鱼', '28.00', '公斤', true, 48, 39, '浙江舟山', 303, 31],
]

/**
 * HTML text by product id; a product without an entry gets an empty description. The link in 1112
 * needs product 1113 to exist.
 */
const DESCRIPTIONS: Record<number, string> = {
  1101: '<p>当天清晨采摘，花球紧实，颜色翠绿。</p><p>建议焯水后清炒或凉拌。</p>',
  1102: '<p>皮薄多汁，酸甜适口，可直接生吃。</p>',
  1112: '<p>冷鲜五花肉，肥瘦相间，适合红烧、回锅。</p><p><a href="#/pages/agri-market/product-detail?id=1113">搭配猪里脊</a></p>',
  1117: '<p>散养土鸡蛋，蛋黄饱满。按个出售。</p>',
}

/**
 * isNew follows from the id: among 1101 to 1125 the multiples of 7 are 1106, 1113 and 1120, so
 * renumbering a product can change its flag.
 */
function productOf([id, name, price, unit, weighed, stock, sales, origin, stall, category]: ProductLine): AgriProductRow {
  // The ! only quiets the type checker. With an unknown category, find gives undefined and reading
  // cateCode below throws a TypeError, which stops the whole seeding.
  const cat = CATEGORIES.find((c) => c.id === category)!
  return {
    id,
    productName: name,
    name,
    picUrl: media(`agri-${id}`),
    price,
    minPrice: price,
    unit,
    sellType: weighed ? 1 : 0,
    stock,
    salesCount: sales,
    origin,
    description: DESCRIPTIONS[id] ?? '',
    introduction: `${name}，产地直供`,
    isNew: id % 7 === 0,
    merchantId: stall,
    marketId: MARKET,
    categoryId: category,
    cateCode: cat.cateCode,
  }
}

/**
 * map builds new row objects on each call, so setting the gallery on the first row leaves PRODUCTS
 * untouched. rows[0] has to stay product 1101, because the gallery paths carry that number.
 */
function seedProducts(): AgriProductRow[] {
  const rows = PRODUCTS.map(productOf)
  // a gallery text with an empty piece between its two pictures
  rows[0].sliderPics = `${media('agri-1101-b')},,${media('agri-1101-c')}`
  return rows
}

function seedReviews(): AgriReviewRow[] {
  const texts = ['很新鲜，下次还来买', '分量足，称得很准', '送得快，包装干净', '价格实惠', '口感不错，家里人都爱吃', '老板很热情', '还可以']
  const rows: AgriReviewRow[] = []
  let id = 7001
  // i restarts for each product while id runs on, so products share their first authors and texts
  // but no id repeats. At i = 4 the rating is 5 - 1 = 4, the avatar agri-avatar-0 and the time
  // 2024-05-26 14:24. Days count down from the 30th, so count must not exceed 30.
  const add = (productId: number, count: number) => {
    for (let i = 0; i < count; i++) {
      rows.push({
        id: id++,
        productId,
        userName: ['王阿姨', '小陈', '刘先生', '居民0821', '赵女士', '李老师', '周周'][i % 7],
        userAvatar: i % 3 === 0 ? '' : media(`agri-avatar-${i % 4}`),
        rating: 5 - (i % 3),
        content: texts[i % texts.length],
        createTime: `2024-05-${String(30 - i).padStart(2, '0')} 1${i % 10}:2${i % 6}`,
      })
    }
  }
  // These calls make 13 rows with ids 7001 to 7013, newest first within a product. Products not
  // named here have no reviews.
  add(1112, 7)
  add(1101, 3)
  add(1117, 2)
  add(1120, 1)
  return rows
}

/** A checkout the backend priced: what the merge code stands for. */
export interface AgriPricingRow {
  mergeCode: string
  memberId: number
  items: { productId: number; quantity: number; merchantId: number | null }[]
  remark: string
  merchantName: string
  receiverName: string
  receiverPhone: string
  receiverAddress: string
  /** 1 express, 2 pick-up */
  orderType: number
  reserveTime: string
}

export function seedAgri() {
  return {
    agriBanners: BANNERS.map((b) => ({ ...b })),
    agriMarkets: MARKETS.map((m) => ({ ...m })),
    agriCategories: CATEGORIES.map((c) => ({ ...c })),
    agriStalls: STALLS.map((s) => ({ ...s })),
    agriProducts: seedProducts(),
    agriReviews: seedReviews(),
    /** products each member keeps among their favourites */
    agriFavorites: [{ memberId: 1001, productId: 1101 }],
    /** the members' agri cart lines, one per product */
    agriCart: [
      { id: 6101, memberId: 1001, productId: 1102, quantity: 150 },
      { id: 6102, memberId: 1001, productId: 1103, quantity: 2 },
    ] as AgriCartRow[],
    agriCartSeq: 6200,
    /** priced checkouts by merge code, as the count and the re-pricings left them */
    agriPricings: [] as AgriPricingRow[],
    agriPricingSeq: 1,
    agriOrderSeq: 8500,
  }
}
