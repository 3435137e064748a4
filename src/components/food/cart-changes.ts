// How a food screen changes the member's cart. Adding always sends one portion (the backend raises
// an existing line); a stepper sets the shown count plus or minus one, and "-" at 1 deletes the
// line. After a change the screen loads its lines again rather than patching one.
//
// Changes run one after another through the screen's queue, each with its reload: a quick second
// tap then reads the count the first one's reload brought, so no tap is lost to a count that was
// already out of date, and no older reload can land after a newer one.
import { addToFoodCart, deleteFoodCartItem, updateFoodCartCount } from '@/api/modules/food'
import type { CartLine } from './records'

export type CartStep = { kind: 'update'; id: unknown; quantity: number } | { kind: 'delete'; id: unknown }

export const stepUp = (line: CartLine): CartStep => ({ kind: 'update', id: line.id, quantity: line.count + 1 })

export const stepDown = (line: CartLine): CartStep =>
  line.count <= 1 ? { kind: 'delete', id: line.id } : { kind: 'update', id: line.id, quantity: line.count - 1 }

type Id = number | string

export function sendStep(step: CartStep): Promise<unknown> {
  return step.kind === 'delete' ? deleteFoodCartItem(step.id as Id) : updateFoodCartCount(step.id as Id, step.quantity)
}

export const addOnePortion = (restaurantId: unknown, dishId: unknown) =>
  addToFoodCart({ restaurantId: restaurantId as Id, dishId: dishId as Id, quantity: 1 })

/**
 * A queue of cart work: each task starts once the one before has settled (failed ones too), and
 * reads the screen's lines only when it starts.
 */
export function createCartQueue() {
  let tail: Promise<unknown> = Promise.resolve()
  return function run<T>(task: () => Promise<T>): Promise<T> {
    const next = tail.then(task, task)
    tail = next.catch(() => undefined)
    return next
  }
}
