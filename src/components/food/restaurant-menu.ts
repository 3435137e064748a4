// The menu's dishes as both restaurant screens load them: the whole menu in one call, read by the
// screen's own rule (a reply the rule cannot read keeps the dishes shown), with the menu's loading
// and failed states.
import { ref, shallowRef } from 'vue'
import { getDishList } from '@/api/modules/food'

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
