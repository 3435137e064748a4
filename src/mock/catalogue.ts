// The demo mall: categories, products with their SKUs, reviews, favourites and flash-sale
// activities. Pictures are paths on the backend's host, drawn by the demo backend itself.
import { SECKILL_SLOTS, seedSlotActivities, type DemoSeckillActivity } from './seckill-seed'

export interface DemoProperty {
  propertyId: number
  propertyName: string
  valueId: number
  valueName: string
}

/**
 * Prices are whole fen. A SKU without properties, as the rice has, carries an empty picUrl, so a
 * reader needs the product's picture instead.
 */
export interface DemoSku {
  id: number
  price: number
  marketPrice: number
  stock: number
  picUrl: string
  properties: DemoProperty[]
}

export interface DemoProduct {
  id: number
  name: string
  categoryId: number
  merchantId: number
  picUrl: string
  picThumbUrl?: string
  sliderPicUrls: string[]
  detailPicUrls: string[]
  description: string
  price: number
  marketPrice: number
  stock: number
  salesCount: number
  browseCount: number
  goodRate: number
  deliveryFreeEnabled: boolean
  recommendHot: boolean
  shopName?: string
  shopType?: number
  marketTag?: string
  priceLabel?: string
  discountPercent?: number
  activityEndTime?: number
  promotionType?: number
  newProduct?: boolean
  /** the editor's-pick tags the product is filed under */
  tagIds?: number[]
  skus: DemoSku[]
}

export interface DemoComment {
  id: number
  spuId: number
  userAvatar: string
  userNickname: string
  scores: number
  createTime: number
  content: string
  picUrls: string[]
}

/**
 * media('spu-31') gives /demo-media/spu-31.svg. The agri seed builds its paths with it too, so a
 * change of pattern reaches both sets of data.
 */
export const media = (name: string) => `/demo-media/${name}.svg`

/** Each product's picture (drawn by scripts/make-pictures.mjs); the demo media handler draws every slot of a product with it. */
export const PRODUCT_PICTURES: Record<string, string> = Object.fromEntries(
  Object.entries({
    eggs: '有机鲜鸡蛋 30枚', rice: '东北五常大米 5kg', 'camellia-oil': '冷榨山茶油 1L', tshirt: '纯棉短袖T恤', nuts: '每日坚果礼盒',
    tote: '社区定制帆布袋', apples: '烟台红富士苹果 5斤', pineapple: '海南金钻凤梨 2个', greens: '新鲜上海青 500g', potatoes: '农家土豆 2.5kg',
    chicken: '散养土鸡 1只', 'wheat-noodles': '全麦挂面 1kg', millet: '有机小米 1kg', 'soy-oil': '非转基因大豆油 5L', biscuits: '手工芝麻酥 200g',
    cloths: '竹纤维洗碗布 10片', 'trash-bags': '加厚垃圾袋 5卷', towels: '纯棉毛巾 2条', shoes: '帆布休闲鞋', hat: '儿童防晒帽',
    coffee: '云南小粒咖啡豆 500g', crackers: '原味苏打饼干 400g', chips: '果蔬脆片 100g', seeds: '五香瓜子 500g', oranges: '赣南脐橙 5斤',
    grapes: '阳光玫瑰葡萄 1kg', tomatoes: '西红柿 1kg', carrots: '胡萝卜 1kg', pork: '黑猪五花肉 500g', fungus: '东北黑木耳 250g',
    'peanut-oil': '压榨花生油 1.8L', tissues: '厨房纸巾 6卷', pods: '洗衣凝珠 30颗', 'lunch-box': '保温饭盒', socks: '运动速干袜 5双',
    sleeves: '冰丝防晒袖套',
  }).map(([picture, name]) => [name, `product-${picture}`]),
)

/**
 * The tree is up to three levels deep, as in 1, 13, 131. Products may sit at any depth, some
 * directly in the roots 3 and 4, so a category's goods come from itself as well as its
 * descendants.
 */
const CATEGORIES = [
  { id: 1, name: '生鲜果蔬', parentId: 0, picUrl: media('product-apples') },
  { id: 2, name: '粮油副食', parentId: 0, picUrl: media('product-rice') },
  { id: 3, name: '日用百货', parentId: 0, picUrl: media('product-tissues') },
  { id: 4, name: '服饰鞋包', parentId: 0, picUrl: media('product-tshirt') },
  { id: 11, name: '禽蛋肉类', parentId: 1, picUrl: media('product-eggs') },
  { id: 12, name: '新鲜水果', parentId: 1, picUrl: media('product-oranges') },
  { id: 13, name: '时令蔬菜', parentId: 1, picUrl: media('product-greens') },
  { id: 131, name: '叶菜', parentId: 13, picUrl: media('product-greens') },
  { id: 132, name: '根茎', parentId: 13, picUrl: media('product-carrots') },
  { id: 21, name: '米面杂粮', parentId: 2, picUrl: media('product-millet') },
  { id: 22, name: '食用油', parentId: 2, picUrl: media('product-soy-oil') },
  { id: 23, name: '休闲零食', parentId: 2, picUrl: media('product-nuts') },
]

let propertySeq = 1
/**
 * Values are numbered in the order the calls run: the eggs take 1 and 2, the camellia oil 3, the
 * first T-shirt SKU 4 for colour and 5 for size. A property added early shifts the numbers after
 * it.
 */
const prop = (propertyName: string, valueName: string): DemoProperty => ({
  propertyId: propertyName.length,
  propertyName,
  valueId: propertySeq++,
  valueName,
})

/**
 * A marketPrice of 0 or left out becomes 130% of the price, rounded to a whole fen: 3990 gives
 * 5187. An explicit 0 therefore can't be kept. Only SKUs with properties get a picture path of
 * their own.
 */
const sku = (id: number, price: number, stock: number, properties: DemoProperty[] = [], marketPrice = 0): DemoSku => ({
  id,
  price,
  marketPrice: marketPrice || Math.round(price * 1.3),
  stock,
  picUrl: properties.length ? media(`sku-${id}`) : '',
  properties,
})

/**
 * The picture here ends in -1, while product puts the -2 one in detailPicUrls, so showing both
 * does not repeat a path.
 */
const describe = (id: number, text: string) =>
  `<p style="width: 100%; color: #333">${text}</p>` +
  `<p><img src="${media(`detail-${id}-1`)}" style="width:100%" alt=""></p>` +
  `<p style="width:100%">产地直供，社区仓当日配送。</p>`

/**
 * The spread of p comes last, so what a caller passes wins over the defaults; 社区定制帆布袋 has no SKUs
 * and relies on this for its price and stock. A key passed as undefined wins too, which is
 * harmless only for fields without a default, such as promotionType.
 */
function product(p: Partial<DemoProduct> & Pick<DemoProduct, 'id' | 'name' | 'categoryId' | 'skus'>): DemoProduct {
  // Dropping zero prices keeps an unpriced SKU from pulling the product's price to 0. The length
  // check below is needed because Math.min() of nothing is Infinity. The T-shirt's 5900, 5900,
  // 6200 and 6200 give 5900, and its stock is 20 + 15 + 0 + 8 = 43.
  const prices = p.skus.map((s) => s.price).filter((n) => n > 0)
  return {
    merchantId: 11,
    picUrl: media(`spu-${p.id}`),
    sliderPicUrls: [media(`spu-${p.id}`), media(`spu-${p.id}-2`)],
    detailPicUrls: [media(`detail-${p.id}-2`)],
    description: describe(p.id, `${p.name}，精选好物，品质保障。`),
    price: prices.length ? Math.min(...prices) : 0,
    marketPrice: 0,
    stock: p.skus.reduce((sum, s) => sum + s.stock, 0),
    salesCount: 0,
    browseCount: 0,
    goodRate: 98,
    deliveryFreeEnabled: false,
    recommendHot: false,
    ...p,
  }
}

/**
 * Position sets the product's id, so a new entry belongs at the end: these 14 take 40 to 53, and
 * RANGE starts at 60, leaving room for six more. The names are also keys of PRODUCT_PICTURES, so
 * rename in both places.
 */
const FILLERS: [string, number, number, number][] = [
  // name, category, price (fen), sales
  ['烟台红富士苹果 5斤', 12, 3590, 12345],
  ['海南金钻凤梨 2个', 12, 2990, 999],
  ['新鲜上海青 500g', 131, 390, 1000],
  ['农家土豆 2.5kg', 132, 1290, 2560],
  ['散养土鸡 1只', 11, 8800, 430],
  ['全麦挂面 1kg', 21, 1590, 8600],
  ['有机小米 1kg', 21, 2290, 310],
  ['非转基因大豆油 5L', 22, 6990, 5200],
  ['手工芝麻酥 200g', 23, 1890, 76],
  ['竹纤维洗碗布 10片', 3, 990, 23000],
  ['加厚垃圾袋 5卷', 3, 1290, 15600],
  ['纯棉毛巾 2条', 3, 2590, 0],
  ['帆布休闲鞋', 4, 8900, 640],
  ['儿童防晒帽', 4, 3900, 120],
]

// More of the everyday range, none of it on the hot list, so the sales ranking and the
// category lists run past one page of 20.
const RANGE: [string, number, number, number][] = [
  ['云南小粒咖啡豆 500g', 23, 6800, 1800],
  ['原味苏打饼干 400g', 23, 1290, 6400],
  ['果蔬脆片 100g', 23, 1590, 880],
  ['五香瓜子 500g', 23, 990, 21000],
  ['赣南脐橙 5斤', 12, 3990, 7600],
  ['阳光玫瑰葡萄 1kg', 12, 4590, 2100],
  ['西红柿 1kg', 131, 690, 3300],
  ['胡萝卜 1kg', 132, 490, 1200],
  ['黑猪五花肉 500g', 11, 3290, 4800],
  ['东北黑木耳 250g', 21, 2890, 560],
  ['压榨花生油 1.8L', 22, 4290, 3900],
  ['厨房纸巾 6卷', 3, 1690, 9100],
  ['洗衣凝珠 30颗', 3, 3990, 11200],
  ['保温饭盒', 3, 5900, 240],
  ['运动速干袜 5双', 4, 2990, 1900],
  ['冰丝防晒袖套', 4, 1590, 95],
]

/**
 * The hand-written products come first, then the two lists by index, 36 in all. now only sets the
 * end of the eggs' promotion, 5 h 12 min (18,720,000 ms) later.
 */
function seedProducts(now: number): DemoProduct[] {
  // The counter is module-level, so without this reset a second seeding would carry on from the
  // old count and give the same properties different value ids.
  propertySeq = 1
  const list: DemoProduct[] = [
    product({
      id: 31,
      name: '有机鲜鸡蛋 30枚',
      categoryId: 11,
      marketPrice: 4990,
      salesCount: 12800,
      browseCount: 35600,
      goodRate: 99,
      deliveryFreeEnabled: true,
      recommendHot: true,
      shopName: '缇屿自营',
      shopType: 1,
      marketTag: '社区爆款',
      tagIds: [1],
      discountPercent: 85,
      activityEndTime: now + (5 * 3600 + 12 * 60) * 1000,
      skus: [sku(3101, 3990, 80, [prop('规格', '30枚装')]), sku(3102, 6990, 40, [prop('规格', '60枚装')])],
    }),
    product({
      id: 32,
      name: '东北五常大米 5kg',
      categoryId: 21,
      salesCount: 5600,
      browseCount: 9000,
      recommendHot: true,
      shopName: '五常米业旗舰店',
      shopType: 2,
      priceLabel: '到手价',
      tagIds: [1],
      skus: [sku(3201, 5990, 60)],
    }),
    product({
      id: 33,
      name: '冷榨山茶油 1L',
      categoryId: 22,
      salesCount: 320,
      recommendHot: true,
      skus: [sku(3301, 12800, 0, [prop('容量', '1L')])],
    }),
    product({
      id: 34,
      name: '纯棉短袖T恤',
      categoryId: 4,
      merchantId: 12,
      salesCount: 2300,
      browseCount: 4100,
      goodRate: 96,
      recommendHot: true,
      shopName: '棉语专卖店',
      shopType: 3,
      skus: [
        sku(3401, 5900, 20, [prop('颜色', '白色'), prop('尺码', 'M')]),
        sku(3402, 5900, 15, [prop('颜色', '白色'), prop('尺码', 'L')]),
        sku(3403, 6200, 0, [prop('颜色', '黑色'), prop('尺码', 'M')]),
        sku(3404, 6200, 8, [prop('颜色', '黑色'), prop('尺码', 'L')]),
      ],
    }),
    product({
      id: 35,
      name: '每日坚果礼盒',
      categoryId: 23,
      salesCount: 9800,
      browseCount: 15000,
      recommendHot: true,
      shopName: '坚果工坊',
      shopType: 4,
      marketTag: '送礼佳品',
      discountPercent: 5,
      // no honey box of 30 bags: that choice matches no SKU
      skus: [
        sku(3501, 3990, 50, [prop('口味', '原味'), prop('规格', '7袋')]),
        sku(3502, 12900, 30, [prop('口味', '原味'), prop('规格', '30袋')]),
        sku(3503, 4290, 25, [prop('口味', '蜂蜜'), prop('规格', '7袋')]),
      ],
    }),
    product({
      id: 36,
      name: '社区定制帆布袋',
      categoryId: 3,
      price: 1990,
      stock: 100,
      salesCount: 45,
      recommendHot: true,
      description: '',
      detailPicUrls: [],
      skus: [],
    }),
  ]
  // At i = 3 this gives id 43, SKU 4301, merchant 12 and a stock of 30 + 21 = 51. The first eight,
  // ids 40 to 47, are hot.
  FILLERS.forEach(([name, categoryId, price, salesCount], i) => {
    const id = 40 + i
    list.push(
      product({
        id,
        name,
        categoryId,
        merchantId: i % 2 ? 12 : 11,
        salesCount,
        browseCount: salesCount * 3,
        recommendHot: i < 8,
        // the first hot one is on promotion and new, the next new only
        promotionType: i === 0 ? 1 : undefined,
        newProduct: i < 2,
        picThumbUrl: media(`spu-${id}-thumb`),
        skus: [sku(id * 100 + 1, price, 30 + i * 7)],
      }),
    )
  })
  RANGE.forEach(([name, categoryId, price, salesCount], i) => {
    const id = 60 + i
    // every fourth one has no picture: lists show a coloured block with its name instead
    const picUrl = i % 4 === 3 ? '' : media(`spu-${id}`)
    // The empty picUrl replaces only the main picture, for products 63, 67, 71 and 75; their
    // sliderPicUrls still hold the default paths.
    list.push(
      product({ id, name, categoryId, salesCount, browseCount: salesCount * 2, picUrl, skus: [sku(id * 100 + 1, price, 20 + i * 3)] }),
    )
  })
  return list
}

/**
 * One nickname is empty, so the egg reviews at i = 2, 8, 14 and 20 have no name. With six names
 * against five texts, a pairing repeats only after 30 rows.
 */
const NICKNAMES = ['小橙子', '林间晨雾', '', '阿福', '海边的猫', '周末买菜']
const REVIEW_TEXTS = [
  '蛋黄很饱满，家里小朋友很爱吃。',
  '包装很用心，没有一个破的。',
  '配送很快，第二天早上就到了。',
  '一般般，个头比想象的小。',
  '回购很多次了，品质稳定。',
]

function seedComments(): DemoComment[] {
  const rows: DemoComment[] = []
  // 23 reviews of the eggs, more than two pages; every fifth one a poor one
  for (let i = 0; i < 23; i++) {
    // At i = 3, 8, 13 and 18 the score is 2; the others get 5 for even i and 4 for odd. Date
    // counts months from 0, so 4 is May, and the times run from 30 May back to 8 May, 10:00 local
    // time.
    rows.push({
      id: 9000 + i,
      spuId: 31,
      userAvatar: '',
      userNickname: NICKNAMES[i % NICKNAMES.length],
      scores: i % 5 === 3 ? 2 : 5 - (i % 2),
      createTime: new Date(2024, 4, 30 - i, 10, 0).getTime(),
      content: REVIEW_TEXTS[i % REVIEW_TEXTS.length],
      picUrls: i % 4 === 0 ? [media(`review-${i}-1`), media(`review-${i}-2`)] : [],
    })
  }
  rows.push({
    id: 9100,
    spuId: 34,
    userAvatar: '',
    userNickname: '棉棉',
    scores: 4,
    createTime: new Date(2024, 4, 20, 9, 0).getTime(),
    content: '面料舒服，尺码标准。',
    picUrls: [],
  })
  return rows
}

/** Flash-sale activities: the T-shirt names two of its four SKUs, the eggs one with no stock of its own. */
function seedSeckill() {
  // Sale prices are in fen, and the sale's stock is kept apart from the SKU's: 3401 has 5 here and
  // 20 in the catalogue. Each skuId has to belong to the product in spuId.
  return [
    {
      id: 71,
      name: '午间秒杀',
      spuId: 34,
      products: [
        { skuId: 3401, seckillPrice: 2900, stock: 5 },
        { skuId: 3404, seckillPrice: 3100, stock: 3 },
      ],
    },
    { id: 72, name: '早市秒杀', spuId: 31, products: [{ skuId: 3101, seckillPrice: 2990, stock: 0 }] },
  ]
}

/**
 * The products are built once, and the slot activities are derived from the same rows the state
 * keeps. Category and slot rows are copied one level deep, so replacing a field in the state
 * leaves the constants alone.
 */
export function seedCatalogue(now = Date.now()) {
  const products = seedProducts(now)
  return {
    categories: CATEGORIES.map((c) => ({ ...c })),
    products,
    comments: seedComments(),
    /** favourites by member */
    favorites: [{ memberId: 1001, spuId: 32 }],
    seckillSlots: SECKILL_SLOTS.map((s) => ({ ...s })),
    seckillActivities: [...seedSeckill(), ...seedSlotActivities(products)] as DemoSeckillActivity[],
  }
}

/** The cart's view of the catalogue: one entry per SKU with its product. */
export function cartEntriesOf(products: DemoProduct[]) {
  // A product without SKUs yields nothing, so 社区定制帆布袋 has no entry, while the T-shirt yields four.
  // spu.stock is the product's total and sku.stock the variant's own. Both are read at the time of
  // the call, so a later stock change needs a new call.
  return products.flatMap((p) =>
    p.skus.map((s) => ({
      spu: { id: p.id, name: p.name, picUrl: p.picUrl, stock: p.stock },
      sku: { id: s.id, price: s.price, picUrl: s.picUrl, stock: s.stock, properties: s.properties.map((x) => ({ propertyName: x.propertyName, valueName: x.valueName })) },
    })),
  )
}
