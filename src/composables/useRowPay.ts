import { computed, ref, type Ref } from 'vue'
import type { PayableOrder } from '@/components/OrderPayPopup.vue'
import { toast } from '@/platform'

/** An order the backend gave no payment order to cannot be paid from a list or a detail: says so. */
export function refusedWithoutPayOrder(id: unknown): boolean {
  if (id !== undefined && id !== null && id !== '') return false
  toast('支付订单信息不存在')
  return true
}

/**
 * Paying one card of an order list in the shared pay sheet: the card chosen, the order the sheet
 * pays, and the sheet's open state, which lets go of the card as it closes so that a sheet opened
 * later never shows an older card's price.
 */
export function useRowPay<R>(payable: (row: R) => PayableOrder, opts: { needsPayOrder?: boolean } = {}) {
  const payOpen = ref(false)
  const payRow = ref(null) as Ref<R | null>
  const payOrder = computed<PayableOrder | null>(() => (payRow.value ? payable(payRow.value) : null))

  function openPay(row: R) {
    if (opts.needsPayOrder && refusedWithoutPayOrder(payable(row).payOrderId)) return
    payRow.value = row
    payOpen.value = true
  }

  function onPayShow(open: boolean) {
    payOpen.value = open
    if (!open) payRow.value = null
  }

  /** The sheet's binding, `v-bind="paySheet"`: what it pays, whether it is open, and its closing. */
  const paySheet = computed(() => ({ show: payOpen.value, order: payOrder.value, 'onUpdate:show': onPayShow }))

  return { openPay, paySheet }
}
