// A restaurant screen's part of the member's food cart: the lines of one restaurant, loaded again
// after every change, with the changes the screen's steppers and "清空" send. Every change and
// its reload runs through one queue, so quick taps each count and no older reload lands last.
import { computed, ref, shallowRef } from 'vue'
import { clearFoodCartByRestaurant, getFoodCartByRestaurant } from '@/api/modules/food'
import { showModal, showToast, toast } from '@/platform'
import { backendMessageOf } from '@/utils/errors'
import { addOnePortion, createCartQueue, sendStep, stepDown, stepUp } from './cart-changes'
import { cartCount, cartLinesOf, dishLine, goodsFen, type CartLine } from './records'

export function useRestaurantCart(restaurantId: () => string) {
  const lines = shallowRef<CartLine[]>([])
  /** the last load of the lines failed: the bar offers to load again rather than an empty cart */
  const failed = ref(false)
  const clearing = ref(false)
  const queue = createCartQueue()

  async function load() {
    try {
      const reply = await getFoodCartByRestaurant(restaurantId())
      if (Array.isArray(reply)) lines.value = cartLinesOf(reply)
      failed.value = false
    } catch {
      failed.value = true
    }
  }

  const reload = () => queue(load)

  /** "+" on a dish: one portion, then the lines again and "已加入购物车". */
  const add = (dishId: unknown) =>
    queue(async () => {
      try {
        await addOnePortion(restaurantId(), dishId)
      } catch (e) {
        toast(backendMessageOf(e, '添加失败'))
        return
      }
      await load()
      showToast({ title: '已加入购物车', icon: 'success' })
    })

  /** "+" or "-" on the dish's line (a dish card), worked out from the count the change before it brought. */
  const step = (dishId: unknown, up: boolean) => stepWhere(() => dishLine(lines.value, dishId), up)

  /** "+" or "-" on one line of the popup: that line by its own id, though another line holds the same dish. */
  const stepLine = (lineId: unknown, up: boolean) => stepWhere(() => lines.value.find((l) => l.id === lineId), up)

  const stepWhere = (lineNow: () => CartLine | undefined, up: boolean) =>
    queue(async () => {
      const line = lineNow()
      if (!line) return
      try {
        await sendStep(up ? stepUp(line) : stepDown(line))
      } catch {
        // the request layer has said why; the lines stay as they were
        return
      }
      await load()
    })

  /** Asks first; true once the backend has emptied this restaurant's lines. */
  async function clear(): Promise<boolean> {
    if (clearing.value) return false
    clearing.value = true
    try {
      const r = await showModal({ title: '提示', content: '确定清空购物车吗？' }).catch(() => null)
      if (!r?.confirm) return false
      return await queue(async () => {
        try {
          await clearFoodCartByRestaurant(restaurantId())
        } catch {
          return false
        }
        lines.value = []
        return true
      })
    } finally {
      clearing.value = false
    }
  }

  /** A member who signed out: no lines of theirs stay on screen. */
  const forget = () =>
    queue(async () => {
      lines.value = []
      failed.value = false
    })

  return {
    restaurantId,
    lines,
    failed,
    count: computed(() => cartCount(lines.value)),
    /** whole fen: sums and the minimum are compared in fen, only the texts are yuan */
    goodsFen: computed(() => goodsFen(lines.value)),
    reload,
    add,
    step,
    stepLine,
    clear,
    forget,
  }
}

export type RestaurantCart = ReturnType<typeof useRestaurantCart>

/**
 * What the cart bar shows of the cart and does alike on both restaurant screens, for
 * `<RestaurantCart v-bind="cartProps" v-on="cartOn">`, with the popup's open state; the screen adds
 * its texts, the grey state, the checkout and "清空".
 */
export function cartBarBindings(cart: RestaurantCart) {
  const cartOpen = ref(false)
  const cartProps = computed(() => ({
    open: cartOpen.value,
    lines: cart.lines.value,
    count: cart.count.value,
    goodsFen: cart.goodsFen.value,
    failed: cart.failed.value,
  }))
  const cartOn = {
    'update:open': (open: boolean) => (cartOpen.value = open),
    retry: () => void cart.reload(),
    step: (line: CartLine, up: boolean) => void cart.stepLine(line.id, up),
  }
  return { cartOpen, cartProps, cartOn }
}
