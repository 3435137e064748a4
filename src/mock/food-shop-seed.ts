// The demo member's restaurant favourites and the restaurant coupon templates they have taken.
export function seedFoodShop() {
  return {
    /** restaurants the members keep among their favourites */
    restaurantFavorites: [{ memberId: 1001, restaurantId: 202 }],
    /** restaurant coupon templates each member has taken (one take per template) */
    foodCouponTakes: [{ memberId: 1001, templateId: 34 }],
  }
}
