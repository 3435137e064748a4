// The menu's dishes as both restaurant screens load them: the whole menu in one call, read by the
// screen's own rule (a reply the rule cannot read keeps the dishes shown), with the menu's loading
// and failed states. `useDishMenu` adds the chosen category and what `DishMenu` is bound to, so a
// screen says only how it reads, filters and draws its dishes.
import { computed, ref, shallowRef } from 'vue'
import { getDishList } from '@/api/modules/food'
import type { Ref } from 'vue'
import type { DishCategory } from './records'
import type { RestaurantCart } from './restaurant-cart'
import { addDish } from './restaurant-screen'

export function useRestaurantDishes<T>(restaurantId: () => string, read: (reply: unknown) => T[] | null) {
  const dishes = shallowRef<T[]>([])
  const loading = ref(false)
  const failed = ref(false)

  async function load() {
    loading.value = true
    failed.value = false
    try {
      const rows = read(await getDishList(restaurantId()))
      if (rows) dishes.value = rows
    } catch {
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  return { dishes, loading, failed, load }
}

interface DishMenuOptions<D> {
  categories: Ref<readonly DishCategory[]>
  /** the screen's own reading of the menu reply */
  read: (reply: unknown) => D[] | null
  /** the dishes the chosen category (and whatever else the screen filters by) shows */
  shown: (all: readonly D[], selected: number) => readonly D[]
  picture: (dish: D) => unknown
  badge: (dish: D) => unknown
  open: (dish: D) => void
}

/**
 * The menu tab of a restaurant screen, on the restaurant of its cart: its dishes, the chosen
 * category, and `menuProps`/`menuOn` for `<DishMenu v-bind="menuProps" v-on="menuOn">` ("+" asks
 * a guest to sign in; "-" steps the dish's line down).
 */
export function useDishMenu<D extends { id: number | string }>(cart: RestaurantCart, o: DishMenuOptions<D>) {
  const { dishes, loading, failed, load } = useRestaurantDishes(cart.restaurantId, o.read)
  const selected = ref(0)
  const shown = computed(() => o.shown(dishes.value, selected.value))
  const menuProps = computed(() => ({
    categories: o.categories.value,
    selected: selected.value,
    dishes: shown.value,
    lines: cart.lines.value,
    loading: loading.value,
    failed: failed.value,
    picture: o.picture,
    badge: o.badge,
  }))
  const menuOn = {
    select: (index: number) => (selected.value = index),
    open: o.open,
    add: (dish: D) => addDish(cart, dish.id),
    decrease: (dish: D) => void cart.step(dish.id, false),
    retry: load,
  }
  return { dishes, selected, shown, load, menuProps, menuOn }
}
