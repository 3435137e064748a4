// The demo group-buy shop: one shop, two activities, the shop's products, the open teams of
// the 3-person activity and the reviews of its shop product. Amounts are yuan. Team deadlines
// are set from the clock at seeding, so the demo always has a running, an expired and a full team.

export const GROUP_SHOP = { id: 61, name: '缇屿拼团优选' }

const HOUR = 3_600_000

export interface DemoGroupProduct {
  id: number
  shopId: number
  name: string
  price: number | string
  originalPrice: number | string
  stock: number
  sales: number
  picUrl: string
  sliderPicUrls: string
  description: string
  reviewCount: number
  averageScore: number
  isNew: boolean
  minGroupSize: number
}

// the group-buy shop's goods by a word of their name, drawn like the mall's; avatars are the app's default
const GOODS: readonly [RegExp, string][] = [
  [/橙/, 'product-oranges'],
  [/米/, 'product-rice'],
  [/咖啡/, 'product-coffee'],
  [/粮油/, 'product-soy-oil'],
  [/鲜果|水果/, 'product-apples'],
]
const picture = (label: string, _tint?: string) =>
  `/demo-media/${GOODS.find(([words]) => words.test(label))?.[1] ?? 'product-tote'}.svg`
const avatar = (_label: string, _tint?: string, _w?: number, _h?: number) => '/static/default-avatar.png'

function product(id: number, name: string, price: number | string, originalPrice: number | string, tint: string, extra: Partial<DemoGroupProduct> = {}): DemoGroupProduct {
  const pics = [picture(name, tint), picture(`${name} 细节`, tint)]
  return {
    id,
    shopId: GROUP_SHOP.id,
    name,
    price,
    originalPrice,
    stock: 200,
    sales: 86,
    picUrl: pics[0],
    sliderPicUrls: JSON.stringify(pics),
    description:
      `<p>${name}，产地直发，坏果包赔。</p>` +
      `<p><img src="${picture(`${name} 产地`, tint)}" alt="${name}产地" style="width:100%"></p>` +
      '<p>拼团成功后48小时内发货，社区自提点可领取。</p>',
    reviewCount: 0,
    averageScore: 0,
    isNew: false,
    minGroupSize: 2,
    ...extra,
  }
}

export function seedGroupBuy(now = Date.now()) {
  const groupProducts: DemoGroupProduct[] = [
    // the 3-person activity's entry that is also sold by the shop; its price comes as text
    product(601, '赣南脐橙 5斤装', '39.90', '59.90', '#FFB74D', { reviewCount: 3, averageScore: 4, isNew: true, minGroupSize: 3 }),
    // the 2-person activity's entry
    product(603, '东北五常大米 10斤', 59.9, 89.9, '#A1887F', { minGroupSize: 2 }),
    // in no activity
    product(604, '云南小粒咖啡 250g', 45, 68, '#8D6E63'),
  ]
  const groupActivities = [
    {
      id: 501,
      name: '鲜果三人团',
      shopId: GROUP_SHOP.id,
      image: picture('鲜果三人团', '#FF8A65'),
      userSize: 3,
      limitDuration: 24,
      deliveryPrice: 5,
      freeDeliveryAmount: 59,
      progress: 62,
      inProgressCount: 2,
      successCount: 15,
      totalJoined: 52,
      endTime: now + 72 * HOUR,
      products: [
        { productId: 601, productName: '赣南脐橙 5斤装', activityPrice: 39.9, originalPrice: 59.9, activityStock: 120, picUrl: picture('赣南脐橙 5斤装', '#FFB74D'), description: '<p>赣南脐橙，果径75mm以上。</p>' },
        // not sold by the shop on its own: its product reads answer nothing
        { productId: 602, productName: '四川耙耙柑 3斤装', activityPrice: 29.9, originalPrice: 45, activityStock: 80, picUrl: '', description: '<p>耙耙柑，皮薄易剥。</p>' },
      ],
    },
    {
      id: 502,
      name: '粮油二人团',
      shopId: GROUP_SHOP.id,
      image: picture('粮油二人团', '#9CCC65'),
      userSize: 2,
      limitDuration: 12,
      deliveryPrice: 0,
      freeDeliveryAmount: 0,
      progress: 30,
      inProgressCount: 0,
      successCount: 4,
      totalJoined: 8,
      endTime: now + 48 * HOUR,
      products: [{ productId: 603, productName: '东北五常大米 10斤', activityPrice: 59.9, originalPrice: 89.9, activityStock: 40, picUrl: picture('东北五常大米 10斤', '#A1887F'), description: '' }],
    },
  ]
  const head = (nickname: string, tint: string) => ({ nickname, avatar: avatar(nickname, tint), isHead: true })
  const member = (nickname: string, avatar = '') => ({ nickname, avatar, isHead: false })
  const groupRecords = [
    // 1 of 3, about 20 hours to go
    { id: 701, activityId: 501, productId: 601, status: 0, userSize: 3, userCount: 1, expireTime: now + 20 * HOUR + 15 * 60_000, members: [head('林小满', '#4DB6AC')], orderId: 9101 },
    // past its deadline, not yet closed by the backend
    { id: 702, activityId: 501, productId: 601, status: 0, userSize: 3, userCount: 2, expireTime: now - HOUR, members: [head('陈阿姨', '#64B5F6'), member('王先生')], orderId: 9102 },
    // full
    { id: 703, activityId: 501, productId: 602, status: 0, userSize: 3, userCount: 3, expireTime: now + 2 * HOUR, members: [head('赵大哥', '#BA68C8'), member('孙女士'), member('周同学')], orderId: 9103 },
  ]
  const groupReviews = [
    { id: 801, productId: 601, userName: '林小满', userAvatar: avatar('林', '#4DB6AC', 80, 80), score: 5, content: '橙子很甜，拼团比超市便宜不少。', merchantReply: '感谢支持，欢迎再来拼！' },
    { id: 802, productId: 601, userName: '', userAvatar: '', score: 4, content: '' },
    { id: 803, productId: 601, userName: '陈阿姨', userAvatar: '', score: 3, content: '个头不太均匀，味道还行。' },
  ]
  // the shop's coupons: each takes its discount off an order of at least `minAmount`
  const groupCoupons = [
    { id: 901, shopId: GROUP_SHOP.id, couponName: '拼团满30减5', minAmount: 30, discount: 5 },
    { id: 902, shopId: GROUP_SHOP.id, couponName: '拼团满39减8', minAmount: 39, discount: 8 },
    { id: 903, shopId: GROUP_SHOP.id, couponName: '拼团满100减20', minAmount: 100, discount: 20 },
  ]
  return {
    groupShop: { ...GROUP_SHOP },
    groupProducts,
    groupActivities,
    groupRecords: groupRecords as DemoGroupRecord[],
    groupReviews,
    groupCoupons,
    /** the members' group orders, made by starting or joining a team */
    groupOrders: [] as DemoGroupOrder[],
    groupSeq: 9201,
  }
}

export interface DemoGroupRecord {
  id: number
  activityId: number
  productId: number
  status: number
  userSize: number
  userCount: number
  expireTime: number
  members: { nickname: string; avatar: string; isHead: boolean; memberId?: number }[]
  orderId: number
}

export interface DemoGroupOrder {
  id: number
  memberId: number
  orderNo: string
  status: number
  recordId: number
  shopName: string
  deliveryType: number
  items: { productId: number; productName: string; picUrl: string; price: number; count: number }[]
  totalPrice: number
  discountPrice: number
  deliveryPrice: number
  payPrice: number
  receiverName: string
  receiverMobile: string
  receiverAreaId?: number
  receiverDetailAddress: string
  userRemark: string
  payOrderId?: number
  createTime: number
  payTime?: number
}
