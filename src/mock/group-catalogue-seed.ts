// The group-buy catalogue around the landed shop: categories of shop 61, more of its products
// (30 in all, so the featured list pages), ten more running activities (twelve in all, so the
// activity page pages) and one that has ended, which the home panel's time-limited row still
// shows. Every entry is sold by the shop, so every card opens a detail with its shop record.
import type { seedGroupBuy, DemoGroupProduct } from './group-seed'

const HOUR = 3_600_000
const pic = (name: string) => `/demo-media/product-${name}.svg`

/** A category row as the shop's category list answers it; `status` 1 is shown. */
export interface DemoGroupCategory {
  id: number
  shopId: number
  name: string
  status: number
  sort?: number
  picUrl?: string
  icon?: string
}

export interface DemoGroupEntry {
  productId: number
  productName: string
  activityPrice: number
  originalPrice: number
  activityStock?: number
  picUrl: string
  description: string
}

type Base = Pick<ReturnType<typeof seedGroupBuy>, 'groupProducts' | 'groupActivities'>
type Activity = Omit<Base['groupActivities'][number], 'products'> & { products: DemoGroupEntry[] }
type Product = DemoGroupProduct & { categoryId?: number }

// unordered sorts and a hidden row, so the fallback strip's filter and order show; each row is drawn
const CATEGORIES: DemoGroupCategory[] = [
  { id: 12, shopId: 61, name: '粮油米面', status: 1, sort: 2, picUrl: pic('rice') },
  { id: 11, shopId: 61, name: '生鲜水果', status: 1, sort: 1, picUrl: pic('oranges') },
  { id: 14, shopId: 61, name: '日用百货', status: 1, sort: 4, icon: pic('tissues') },
  { id: 13, shopId: 61, name: '休闲零食', status: 1, sort: 3, picUrl: pic('chips') },
  { id: 15, shopId: 61, name: '季节限定', status: 0, sort: 0, picUrl: pic('grapes') },
]

// name, picture, group price (an activity's entry offers the same), single price, category, sales
const GOODS: readonly [string, string, number, number, number, number][] = [
  ['阳光玫瑰葡萄 2斤', 'grapes', 32.9, 52, 11, 2860],
  ['海南金钻凤梨 2个', 'pineapple', 22.9, 39.9, 11, 1500],
  ['烟台红富士苹果 5斤', 'apples', 26.9, 45, 11, 2000],
  ['散养土鸡蛋 30枚', 'eggs', 28.8, 45, 11, 1001],
  ['山东花生油 5L', 'peanut-oil', 69.9, 109, 12, 1000],
  ['非转基因大豆油 5L', 'soy-oil', 52.9, 79.9, 12, 501],
  ['黄小米 2.5kg', 'millet', 23.9, 39, 12, 500],
  ['手工挂面 3斤', 'wheat-noodles', 15.9, 24, 12, 420],
  ['冷榨山茶油 1L', 'camellia-oil', 88, 128, 12, 310],
  ['每日坚果 30包', 'nuts', 59, 99, 13, 1200],
  ['海苔夹心脆 8包', 'crackers', 16.9, 29.9, 13, 760],
  ['薄脆饼干礼盒', 'biscuits', 21.9, 36, 13, 640],
  ['原切薯片 6袋', 'chips', 16.8, 25, 13, 880],
  ['五香瓜子 1kg', 'seeds', 22.9, 32, 13, 350],
  ['抽纸 24包', 'tissues', 34.9, 59.9, 14, 1800],
  ['加厚垃圾袋 300只', 'trash-bags', 15.9, 29, 14, 990],
  ['纯棉毛巾 4条', 'towels', 29.9, 49, 14, 260],
  ['百洁抹布 10片', 'cloths', 9.9, 16, 14, 530],
  ['保鲜饭盒 3件套', 'lunch-box', 29.9, 55, 14, 180],
  ['防污袖套 2双', 'sleeves', 8.8, 15, 14, 95],
  ['棉袜 5双装', 'socks', 25, 39, 14, 410],
  ['遮阳渔夫帽', 'hat', 24.9, 49, 14, 60],
  ['帆布购物袋', 'tote', 10.9, 19.9, 14, 140],
  ['舟山带鱼段 1kg', 'fish', 44.9, 69, 11, 720],
  ['东海小黄鱼 1kg', 'fish-yellow', 39.9, 66, 11, 380],
  ['鲜活花甲 2斤', 'clams', 26.9, 38, 11, 230],
  ['冷冻大虾 500g', 'shrimp', 49.9, 79, 11, 670],
]

function shopProduct(id: number, [name, picture, price, originalPrice, categoryId, sales]: (typeof GOODS)[number]): Product {
  const pics = [pic(picture), pic(picture)]
  return {
    id,
    shopId: 61,
    categoryId,
    name,
    price,
    originalPrice,
    stock: 300,
    sales,
    picUrl: pics[0],
    sliderPicUrls: JSON.stringify(pics),
    description: `<p>${name}，团长社区自提，拼团成功后48小时内发货。</p>`,
    reviewCount: 0,
    averageScore: 0,
    // the newest goods carry the mark, so a low seller shows "新品"
    isNew: sales <= 500 && id % 2 === 1,
    minGroupSize: id % 3 === 0 ? 3 : 2,
  }
}

/**
 * The entry of a shop product in an activity, at the product's group price with the activity's
 * own stock; the product takes the activity's team size, so its card and its detail make one offer.
 */
function entryOf(p: Product, userSize: number, activityStock: number | undefined): DemoGroupEntry {
  p.minGroupSize = userSize
  const entry: DemoGroupEntry = {
    productId: p.id,
    productName: p.name,
    activityPrice: Number(p.price),
    originalPrice: Number(p.originalPrice),
    picUrl: p.picUrl,
    description: p.description,
  }
  if (activityStock !== undefined) entry.activityStock = activityStock
  return entry
}

export function seedGroupCatalogue<B extends Base>(base: B, now = Date.now()) {
  const added = GOODS.map((g, i) => shopProduct(611 + i, g))
  const byId = (id: number) => added.find((p) => p.id === id)!
  // the landed goods join the categories
  const landed: Product[] = base.groupProducts.map((p) => ({ ...p, categoryId: p.id === 603 ? 12 : p.id === 604 ? 13 : 11 }))
  const groupProducts: Product[] = [...landed, ...added]

  const activity = (id: number, name: string, userSize: number, endsIn: number, goods: [id: number, stock?: number][], o: Partial<Activity> = {}): Activity => {
    const entries = goods.map(([productId, stock]) => entryOf(byId(productId), userSize, stock))
    return {
      id,
      name,
      shopId: 61,
      image: entries[0]?.picUrl || pic('tote'),
      userSize,
      limitDuration: 24,
      deliveryPrice: 5,
      freeDeliveryAmount: 49,
      progress: 40,
      inProgressCount: 1,
      successCount: 6,
      totalJoined: 120,
      endTime: now + endsIn * HOUR,
      products: entries,
      ...o,
    }
  }

  const more: Activity[] = [
    // three entries, the middle one without a stock figure
    activity(7001, '当季鲜果三人团', 3, 5, [[611, 60], [612], [613, 45]], { progress: 78, totalJoined: 12345 }),
    // two entries, the second sold out
    activity(7002, '粮油囤货团', 2, 30, [[615, 25], [616, 0]], { progress: 55, totalJoined: 1500 }),
    activity(7003, '早餐好物团', 2, 100, [[614, 90]], { progress: 20, totalJoined: 999 }),
    activity(7004, '零食分享团', 3, 120, [[620, 70], [621, 120]], { progress: 64, totalJoined: 1000 }),
    activity(7005, '居家清洁团', 2, 140, [[625, 200], [626, 300]], { totalJoined: 9999 }),
    activity(7006, '海鲜尝鲜团', 3, 160, [[634, 30]], { progress: 90, totalJoined: 340 }),
    activity(7007, '厨房收纳团', 2, 180, [[629, 50]]),
    activity(7008, '出游装备团', 2, 200, [[632, 40], [633, 80]], { progress: 10, totalJoined: 56 }),
    activity(7009, '小鱼小虾团', 3, 220, [[635, 20], [637, 15]]),
    activity(7010, '休闲茶点团', 2, 240, [[622, 60]], { progress: 0, totalJoined: 0 }),
    // ended an hour ago: the activity page leaves it out, the home row keeps it
    activity(7011, '周末秒团', 2, -1, [[617, 10]], { progress: 100, totalJoined: 260 }),
  ]
  const catalogue = {
    groupProducts,
    groupActivities: [...(base.groupActivities as Activity[]), ...more],
    groupCategories: CATEGORIES.map((c) => ({ ...c })),
  }
  return { ...(base as Omit<B, keyof typeof catalogue>), ...catalogue }
}

/** The home panel's time-limited activities: the two that end soonest and the one that has ended. */
export const HOME_FLASH_IDS = [7001, 7002, 7011]
/** The home panel's best sellers and how many featured products it sends. */
export const HOME_HOT_COUNT = 4
export const HOME_RECOMMEND_COUNT = 6
