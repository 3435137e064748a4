import { computed, ref, type Ref } from 'vue'
import type { PayableOrder } from '@/components/OrderPayPopup.vue'
import { toast } from '@/platform'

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
    // an order the backend gave no payment order to cannot be paid from here
    const id = payable(row).payOrderId
    if (opts.needsPayOrder && (id === undefined || id === null || id === '')) return void toast('支付订单信息不存在')
    payRow.value = row
    payOpen.value = true
  }

  function onPayShow(open: boolean) {
    payOpen.value = open
    if (!open) payRow.value = null
  }

  return { payOpen, payRow, payOrder, openPay, onPayShow }
}
