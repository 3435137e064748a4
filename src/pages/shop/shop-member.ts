// The shop screen's member parts: the restaurant's coupons to take, and the favourite heart. A
// guest's heart asks to sign in; each action takes one tap at a time.
import { ref, shallowRef } from 'vue'
import {
  checkRestaurantFavorite,
  favoriteRestaurant,
  getRestaurantCoupons,
  takeFoodCoupon,
  unfavoriteRestaurant,
} from '@/api/modules/food'
import { askLogin } from '@/components/food/restaurant-screen'
import { showToast, toast } from '@/platform'
import { backendMessageOf, messageOf } from '@/utils/errors'
import { isLoggedIn } from '@/utils/session'
import { couponsOf, type ShopCoupon } from './shop-rules'

/**
 * `restaurantId` is a getter read at each request, so the id may be set or changed after this is
 * called.
 */
export function useShopCoupons(restaurantId: () => string) {
  const coupons = shallowRef<ShopCoupon[]>([])
  const couponsFailed = ref(false)
  // Id of the coupon being taken, null when idle. One pending take blocks the others too.
  const taking = ref<unknown>(null)

  // A failed load raises the flag but keeps the coupons already listed.
  async function loadCoupons() {
    couponsFailed.value = false
    try {
      coupons.value = couponsOf(await getRestaurantCoupons(restaurantId()))
    } catch {
      couponsFailed.value = true
    }
  }

  async function takeCoupon(coupon: ShopCoupon) {
    if (coupon.taken || taking.value !== null) return
    taking.value = coupon.id
    try {
      await takeFoodCoupon(coupon.id as number)
      // The coupon is found by identity, so callers must pass an object from the current list. A
      // new array is built because a `shallowRef` reacts to assignment, not to changes inside.
      coupons.value = coupons.value.map((c) => (c === coupon ? { ...c, taken: true } : c))
      showToast({ title: '领取成功', icon: 'success' })
    } catch (e) {
      toast(backendMessageOf(e, '领取失败'))
    } finally {
      taking.value = null
    }
  }

  return { coupons, couponsFailed, loadCoupons, takeCoupon }
}

export function useFavorite(restaurantId: () => string) {
  const isFavorite = ref(false)
  const favoriteBusy = ref(false)

  // Only a literal true fills the heart.
  async function loadFavorite() {
    try {
      isFavorite.value = (await checkRestaurantFavorite(restaurantId())) === true
    } catch {
      // the heart stays empty
    }
  }

  async function toggleFavorite() {
    if (!isLoggedIn()) {
      void askLogin('请先登录后再收藏')
      return
    }
    if (favoriteBusy.value) return
    favoriteBusy.value = true
    // Read before the await, so the request, the new state and the message all follow the same
    // choice.
    const removing = isFavorite.value
    try {
      await (removing ? unfavoriteRestaurant(restaurantId()) : favoriteRestaurant(restaurantId()))
      // The heart turns only after the backend agrees, so a failure has nothing to undo.
      isFavorite.value = !removing
      showToast({ title: removing ? '已取消收藏' : '收藏成功', icon: 'success' })
    } catch (e) {
      toast(messageOf(e, '操作失败'))
    } finally {
      favoriteBusy.value = false
    }
  }

  return { isFavorite, loadFavorite, toggleFavorite }
}
