import { ref, type Ref } from 'vue'
import { getOrderSettlement, type TradeSettlement } from '@/api/modules/order'
import { toast } from '@/platform'
import { isRow } from '@/utils/values'
import {
  goodsRoad,
  promotionKeys,
  queryItems,
  settlementLines,
  STOCK_SHORT_CODE,
  type CheckoutQuery,
  type OrderLine,
} from '../checkout-rules'

/**
 * The mall checkout's settlement: the first one (goods, lines, the default delivery), and the
 * ones after a change of delivery, address, store or coupons, whose delivery fee is what is
 * paid. Only the newest settlement's reply counts; a settlement after the order exists is
 * never asked.
 */
export function useSettlement(o: {
  query: Ref<CheckoutQuery>
  /** what the fee depends on, as the settlement is asked with it */
  context: () => Record<string, unknown>
  locked: () => boolean
  alive: () => boolean
  /** the store cart's lines, standing in for cart goods whose settlement failed */
  cartLines: () => OrderLine[]
  /** the goods are known: the page takes its default delivery */
  onGoods: () => void
}) {
  const settlementInfo = ref<TradeSettlement | null>(null)
  const selectedItems = ref<OrderLine[]>([])
  /** the goods' settlement: loading, settled, stock short, failed (lines of the store cart or none) */
  const settleState = ref<'loading' | 'ok' | 'stock' | 'failed'>('loading')
  /** a settlement again after a change: its fee is what is paid */
  const feeState = ref<'ok' | 'loading' | 'failed'>('ok')
  let seq = 0
  let lastSettledKey = ''

  /** The settlement of the first load (and its retry). */
  async function settleFirst() {
    const items = queryItems(o.query.value)
    if (!items) {
      selectedItems.value = o.cartLines()
      settleState.value = 'ok'
      return
    }
    settleState.value = 'loading'
    const mine = ++seq
    lastSettledKey = ''
    try {
      const reply = await getOrderSettlement({ items, pointStatus: false, ...promotionKeys(o.query.value) })
      if (mine !== seq) return
      settlementInfo.value = reply ?? null
      selectedItems.value = settlementLines(reply)
      settleState.value = 'ok'
      o.onGoods()
    } catch (e) {
      if (mine !== seq) return
      failed(e)
    }
  }

  function failed(e: unknown) {
    settlementInfo.value = null
    if (isRow(e) && Number(e.code) === STOCK_SHORT_CODE) {
      selectedItems.value = []
      settleState.value = 'stock'
      toast('商品库存不足')
      return
    }
    // a buy-now SKU is never shown as other goods: the cart's lines stand in only for cart lines
    selectedItems.value = goodsRoad(o.query.value) === 'cart' ? o.cartLines() : []
    settleState.value = 'failed'
    if (selectedItems.value.length) o.onGoods()
  }

  async function settleAgainIfChanged(force = false) {
    const items = queryItems(o.query.value)
    if (!items || o.locked() || !o.alive()) return
    if (settleState.value === 'stock' || (settleState.value === 'loading' && !force)) return
    // a failed settlement without lines waits for the member's retry
    if (settleState.value === 'failed' && !selectedItems.value.length) return
    const context = o.context()
    const key = JSON.stringify(context)
    if (!force && key === lastSettledKey && feeState.value === 'ok') return
    lastSettledKey = key
    const mine = ++seq
    feeState.value = 'loading'
    try {
      const reply = await getOrderSettlement({ items, pointStatus: false, ...promotionKeys(o.query.value), ...context })
      if (mine !== seq) return
      settlementInfo.value = reply ?? null
      selectedItems.value = settlementLines(reply)
      settleState.value = 'ok'
      feeState.value = 'ok'
    } catch (e) {
      if (mine !== seq) return
      if (isRow(e) && Number(e.code) === STOCK_SHORT_CODE) {
        feeState.value = 'ok'
        failed(e)
        return
      }
      feeState.value = 'failed'
    }
  }

  return { settlementInfo, selectedItems, settleState, feeState, settleFirst, settleAgainIfChanged }
}
