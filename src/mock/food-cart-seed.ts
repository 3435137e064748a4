// The demo member's food cart across restaurants, so that the food cart screen meets every case:
// two open restaurants (one with a dish gone off sale), a closed one and one beyond the delivery
// range. Dishes only these lines need are added to the menus here.
import type { DemoCartLine, DemoDish } from './food-seed'

/** metres: a restaurant farther from the member than this does not deliver to them */
export const DELIVERY_RADIUS = 2500

/** menu categories of the restaurants whose dishes only the cart needs */
export const CART_DISH_CATEGORIES = [
  { id: 31, restaurantId: 203, name: '火锅套餐' },
  { id: 71, restaurantId: 207, name: '米线' },
]

// restaurant, category, name, picture, price (fen), sale status
export const CART_DISHES: [number, number, string, string, number, number?][] = [
  [205, 51, '劲爆鸡米花', 'dish-nuggets', 1200, 0],
  [203, 31, '麻辣牛肉锅', 'dish-hotpot', 6800],
  [207, 71, '过桥米线', 'dish-noodles', 2600],
]

/** Lines of member 1001; `dishes` is the whole demo menu. */
export function cartDemoLines(dishes: readonly DemoDish[]): DemoCartLine[] {
  const dish = (name: string) => dishes.find((d) => d.name === name)!
  const line = (id: number, name: string, quantity: number): DemoCartLine => ({
    id,
    memberId: 1001,
    restaurantId: dish(name).restaurantId,
    dishId: dish(name).id,
    quantity,
  })
  return [
    line(9101, '招牌麻辣烫', 2),
    line(9102, '香辣鸡腿堡', 1),
    line(9103, '劲爆鸡米花', 1),
    line(9104, '麻辣牛肉锅', 1),
    line(9105, '过桥米线', 1),
    line(9106, '番茄麻辣烫', 1),
  ]
}
