// The agri cart's rules: its lines as shown, the steps of "+" and "−", the total of the chosen
// lines in whole fen and the checkout they open. Choosing lines is the screen's own business:
// the backend never hears of it, and every load starts with none chosen.
import { pageUrl } from '@/routes'
import { mediaUrl } from '@/utils/media'
import {
  DEFAULT_PRODUCT_PICTURE,
  idOf,
  isWeighed,
  lineFen,
  listOf,
  minStep,
  originText,
  sellTypeText,
  textOf,
  wholeQuantity,
} from './agri-goods'

export interface CartLine {
  id: number | string
  productId: number | string | null
  name: string
  picture: string
  meta: string
  price: unknown
  sellType: number
  /** grams for weighed goods, pieces otherwise */
  quantity: number
  selected: boolean
}

/** The lines of a getCartList reply, none chosen; lines without an id cannot be changed and are left out. */
export function cartLinesOf(reply: unknown): CartLine[] {
  const lines: CartLine[] = []
  for (const row of listOf(reply)) {
    const id = idOf(row.id)
    if (id === null) continue
    const sellType = isWeighed(row.sellType) ? 1 : 0
    lines.push({
      id,
      productId: idOf(row.productId),
      name: textOf(row.productName),
      picture: mediaUrl(textOf(row.picUrl)) || DEFAULT_PRODUCT_PICTURE,
      meta: `${originText(row.origin)} · ${sellTypeText(sellType)}`,
      price: row.price,
      sellType,
      quantity: wholeQuantity(row.quantity),
      selected: false,
    })
  }
  return lines
}

export type Step = { kind: 'update'; quantity: number } | { kind: 'delete' }

export const stepUp = (line: Pick<CartLine, 'quantity' | 'sellType'>): Step => ({ kind: 'update', quantity: line.quantity + minStep(line.sellType) })

/** "−" above one step lowers by a step; at one step (or below) the line goes. */
export function stepDown(line: Pick<CartLine, 'quantity' | 'sellType'>): Step {
  const step = minStep(line.sellType)
  return line.quantity > step ? { kind: 'update', quantity: line.quantity - step } : { kind: 'delete' }
}

export const selectedLines = (lines: readonly CartLine[]) => lines.filter((l) => l.selected)

export const allSelected = (lines: readonly CartLine[]) => lines.length > 0 && lines.every((l) => l.selected)

/** "全选": every line, unless every line is chosen already, then none. */
export function toggleAll(lines: CartLine[]): void {
  const next = !allSelected(lines)
  for (const l of lines) l.selected = next
}

/** The sum of the chosen lines, whole fen. */
export const totalFen = (lines: readonly CartLine[]): number =>
  selectedLines(lines).reduce((sum, l) => sum + lineFen(l.price, l.quantity, l.sellType), 0)

export const settleText = (lines: readonly CartLine[]) => `结算(${selectedLines(lines).length})`

/** The checkout for the chosen lines, their ids in the order of the list; null when none is chosen. */
export function checkoutUrl(lines: readonly CartLine[]): string | null {
  const ids = selectedLines(lines).map((l) => String(l.id))
  return ids.length ? pageUrl('/pages/agri-market/order-confirm', { cartIds: ids.join(',') }) : null
}

export const productUrl = (line: CartLine) => pageUrl('/pages/agri-market/product-detail', { id: line.productId })
