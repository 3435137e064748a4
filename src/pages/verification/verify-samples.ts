// The verification screens' sample content: they call no backend and start afresh each time.

export type VerifyStatus = 'pending' | 'verified'

export interface VerifyOrder {
  id: number
  time: string
  status: VerifyStatus
  /**
   * Repeats status in words, so code that changes one must change the other.
   */
  statusText: string
  name: string
  customerName: string
  phone: string
  verifierName: string
}

const STATUS_TEXT: Record<VerifyStatus, string> = { pending: '待核销', verified: '已核销' }

/**
 * Ids 2 and 6 are verified, the rest pending; a new array comes back on each call.
 */
export function sampleVerifyOrders(): VerifyOrder[] {
  return [1, 2, 3, 4, 5, 6].map((id) => {
    const status: VerifyStatus = id === 2 || id === 6 ? 'verified' : 'pending'
    return {
      id,
      time: '2026-12-30 10:30:00',
      status,
      statusText: STATUS_TEXT[status],
      name: '社区团购提货券',
      customerName: '张女士',
      phone: '138****6688',
      verifierName: '王师傅',
    }
  })
}

export const VERIFY_TABS = ['全部', '待核销', '已核销'] as const
/**
 * Indexed like VERIFY_TABS, with null for no filter: tab 1 gives ids 1, 3, 4 and 5. A tab without
 * a status returns the array itself, not a copy.
 */
const TAB_STATUS: (VerifyStatus | null)[] = [null, 'pending', 'verified']

export const filterVerifyOrders = (orders: VerifyOrder[], tab: number) =>
  TAB_STATUS[tab] ? orders.filter((o) => o.status === TAB_STATUS[tab]) : orders
