// The demo food delivery: restaurants with their menus (categories, dishes), reviews, coupon
// templates, and each member's food cart. Amounts are whole fen, distances metres.
// Pictures are the demo backend's own drawings under "/demo-media/", so the demo never reaches out.
import { media } from './catalogue'
import { CART_DISH_CATEGORIES, CART_DISHES, cartDemoLines } from './food-cart-seed'

export interface DemoRestaurant {
  id: number
  name: string
  logo: string
  banner?: string
  bannerUrl?: string
  score?: number
  monthSales: number
  evaluationCount?: number
  categoryName?: string
  area?: string
  areaName?: string
  rank?: number
  /** minutes */
  deliveryTime: number
  /** yuan, as the search rows show it */
  startPrice: number
  /** fen */
  minOrderAmount?: number
  /** fen; every demo restaurant delivers free, as its cart bar says */
  deliveryFee?: number
  /** metres */
  distance: number
  openTime?: string
  closeTime?: string
  phone?: string
  address?: string
  latitude?: number
  longitude?: number
  bannerTags?: string
  notice?: string
  isOpen?: boolean
  businessStatus?: number
  closeReason?: string
  description?: string
  /** picture addresses of the business licence and the food business licence */
  businessLicense?: string
  foodLicense?: string
}

export interface DemoDish {
  id: number
  restaurantId: number
  categoryId: number
  name: string
  image: string
  imageThumb?: string
  price: number
  originalPrice?: number
  /** fen per portion, charged at checkout */
  packingFee?: number
  salesCount?: number
  monthSales?: number
  recommendCount?: number
  stock: number
  tag?: string
  description?: string
  /** 0: off sale, the cart refuses it */
  saleStatus?: number
  isNew?: boolean
  /** the share of good reviews, per cent */
  likeRatio?: number
}

export interface DemoCartLine {
  id: number
  memberId: number
  restaurantId: number
  dishId: number
  quantity: number
}

const RESTAURANTS: [string, string, number, number, number, number][] = [
  // name, logo picture, month sales, minutes, start price (yuan), metres
  ['茶语时光奶茶', 'logo-tea', 3280, 25, 20, 800],
  ['老街麻辣烫', 'logo-malatang', 1960, 30, 20, 1200],
  ['蜀味火锅外送', 'logo-hotpot', 870, 45, 50, 2600],
  ['炭火烧烤小馆', 'logo-bbq', 1540, 40, 30, 1900],
  ['金拱炸鸡汉堡', 'logo-burger', 4120, 28, 18, 600],
  ['一品快餐', 'logo-bento', 2650, 22, 12, 400],
  ['米线工坊', 'logo-noodles', 990, 0, 15, 3100],
  ['鲜果奶茶铺', 'logo-fruit', 0, 20, 0, 0],
]

// Restaurant 201 carries the full record; the others the list's fields and a few of the detail's.
const DETAIL_201: Partial<DemoRestaurant> = {
  score: 4.8,
  evaluationCount: 1200,
  categoryName: '奶茶饮品',
  area: '人民广场',
  areaName: '人民广场',
  rank: 3,
  minOrderAmount: 2000,
  openTime: '09:00',
  closeTime: '22:30',
  phone: '021-63500188',
  address: '上海市黄浦区南京东路100号',
  latitude: 31.2354,
  longitude: 121.4803,
  // the two restaurant screens read the header picture under these two names
  banner: media('banner-tea'),
  bannerUrl: media('banner-tea'),
  bannerTags: '鲜奶现煮, ,真茶真奶,低糖可选',
  notice: '本店饮品均为现做，高峰期请耐心等待',
  isOpen: true,
  description: '社区里的现煮奶茶铺，鲜奶每日到店，茶底当天现泡。',
  businessLicense: media('licence-business'),
  foodLicense: media('licence-food'),
}

const PACKING_FEE = 100

type DishRow = [number, string, string, number, number | undefined, number, number, number, string?, number?]
// restaurant, name, picture, price, original price, sales, recommended by, stock, tag, sale status
const DISHES_201: [number, DishRow[]][] = [
  [11, [[201, '招牌珍珠奶茶', 'dish-milk-tea', 990, 1290, 5210, 320, 99, '招牌'], [201, '芋泥波波奶茶', 'dish-taro-tea', 1590, undefined, 2380, 0, 50]]],
  [12, [[201, '满杯水果茶', 'dish-fruit-tea', 1890, 2200, 1460, 88, 40, '新品'], [201, '柠檬绿茶', 'dish-lemon-tea', 800, undefined, 0, 0, 0, undefined, 0]]],
  [13, [[201, '杨枝甘露', 'dish-mango', 1990, undefined, 980, 45, 30], [201, '焦糖布丁', 'dish-pudding', 600, undefined, 12345, 0, 80]]],
]

export function seedFood() {
  const restaurants = RESTAURANTS.map(
    ([name, logo, monthSales, deliveryTime, startPrice, distance], i): DemoRestaurant => ({
      id: 201 + i,
      name,
      logo: media(logo),
      monthSales,
      deliveryTime,
      startPrice,
      minOrderAmount: startPrice * 100,
      deliveryFee: 0,
      distance,
      ...(i === 0 ? DETAIL_201 : {}),
      // the noodle shop is closed today: it cannot take orders
      ...(i === 6 ? { businessStatus: 0, isOpen: false, closeReason: '店铺休息中' } : {}),
    }),
  )
  const dishCategories = [
    { id: 11, restaurantId: 201, name: '人气奶茶' },
    { id: 12, restaurantId: 201, name: '鲜果茶' },
    { id: 13, restaurantId: 201, name: '甜品小食' },
    { id: 21, restaurantId: 202, name: '麻辣烫' },
    { id: 41, restaurantId: 204, name: '烤串' },
    { id: 51, restaurantId: 205, name: '汉堡' },
    { id: 61, restaurantId: 206, name: '招牌便当' },
    ...CART_DISH_CATEGORIES,
  ]
  const dishes: DemoDish[] = []
  let dishId = 2001
  for (const [categoryId, rows] of DISHES_201) {
    for (const [restaurantId, name, picture, price, originalPrice, salesCount, recommendCount, stock, tag, saleStatus] of rows) {
      const image = media(picture)
      dishes.push({
        id: dishId++,
        restaurantId,
        categoryId,
        name,
        image,
        imageThumb: image,
        price,
        originalPrice,
        packingFee: PACKING_FEE,
        salesCount,
        monthSales: Math.round(salesCount / 10),
        recommendCount,
        stock,
        tag,
        saleStatus,
        description: `${name}，现点现做`,
        isNew: !tag && !recommendCount && salesCount > 0,
        likeRatio: salesCount > 1000 ? 98 : undefined,
      })
    }
  }
  const more: [number, number, string, string, number][] = [
    [202, 21, '招牌麻辣烫', 'dish-malatang', 2200],
    [202, 21, '番茄麻辣烫', 'dish-tomato-pot', 2000],
    [205, 51, '香辣鸡腿堡', 'dish-burger', 1800],
    [205, 51, '薯条（大）', 'dish-fries', 900],
  ]
  for (const [restaurantId, categoryId, name, picture, price] of more) {
    const image = media(picture)
    dishes.push({ id: dishId++, restaurantId, categoryId, name, image, price, packingFee: PACKING_FEE, salesCount: 500, monthSales: 50, recommendCount: 10, stock: 99 })
  }
  for (const [restaurantId, categoryId, name, picture, price, saleStatus] of CART_DISHES) {
    const image = media(picture)
    dishes.push({ id: dishId++, restaurantId, categoryId, name, image, price, packingFee: PACKING_FEE, salesCount: 300, monthSales: 30, stock: saleStatus === 0 ? 0 : 99, saleStatus })
  }
  // the house dishes of the grill and the canteen, so their list rows and orders show their own food
  const house: [number, number, string, string, number][] = [
    [204, 41, '炭火羊肉串', 'dish-skewers', 1800],
    [206, 61, '红烧肉便当', 'dish-bento', 2200],
  ]
  for (const [restaurantId, categoryId, name, picture, price] of house) {
    const image = media(picture)
    dishes.push({ id: dishId++, restaurantId, categoryId, name, image, price, packingFee: PACKING_FEE, salesCount: 800, monthSales: 80, recommendCount: 20, stock: 99 })
  }
  const reviewTexts = ['奶茶很香，珍珠Q弹', '配送很快，还是热的', '甜度刚好，下次还点', '包装很用心', '水果很新鲜']
  const day = 24 * 3600 * 1000
  // 25 reviews: more than one page of 20; times are relative to the demo's start, so "今天" shows
  const now = Date.now()
  const reviews = Array.from({ length: 25 }, (_, i) => ({
    id: 601 + i,
    restaurantId: 201,
    memberNickname: i % 4 === 3 ? '' : `居民${i + 1}`,
    userName: i % 4 === 3 ? `用户${i + 1}` : undefined,
    memberAvatar: '',
    score: 5 - (i % 3),
    content: reviewTexts[i % reviewTexts.length],
    createTime: now - (i === 0 ? 2 * 3600 * 1000 : i === 1 ? 30 * 3600 * 1000 : (i + 1) * day),
    dishNames: '招牌珍珠奶茶',
    images: i % 5 === 0 ? [media('dish-milk-tea'), media('dish-pudding')] : [],
  }))
  // templates as the backend sends them: the tip numbers as they come, `discountPrice` and
  // `usePrice` in fen, and a period or the days of validity after taking
  const restaurantCoupons = [
    { id: 31, restaurantId: 201, name: '新客立减', couponType: 1, minOrderAmount: 30, discountAmount: 5, discountPrice: 500, usePrice: 3000, validStartTime: now - 2 * day, validEndTime: now + 28 * day },
    { id: 32, restaurantId: 201, name: '饮品折扣', couponType: 2, discountRate: 8.8 },
    { id: 33, restaurantId: 201, name: '到店立减', couponType: 3, discountAmount: 3, discountPrice: 300, usePrice: 0, fixedEndTerm: 7 },
    { id: 34, restaurantId: 201, name: '会员专享', couponType: 9, discountPrice: 800, usePrice: 5000, fixedEndTerm: 30 },
  ]
  return {
    restaurants,
    dishCategories,
    dishes,
    reviews,
    restaurantCoupons,
    /** every member's food cart lines across restaurants */
    foodCart: cartDemoLines(dishes),
    foodCartSeq: 9200,
  }
}
