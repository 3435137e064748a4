// The mall order list's tables: its tabs with the filter each asks for, how the opening
// query picks a tab, and which buttons a card offers.
import type { MallOrderQuery } from '@/api/modules/order'
import type { PayMethodOption } from '@/utils/pay'
import { decodeQueryValue } from '@/utils/query-value'
import { isAfterSaleActive, isStatus, type MallOrderCard } from './mall-order'

export interface OrderTab {
  text: string
  filter: Pick<MallOrderQuery, 'status' | 'statusList'>
}

export const ORDER_TABS: readonly OrderTab[] = [
  { text: '全部', filter: {} },
  { text: '待支付', filter: { status: 0 } },
  { text: '待发货', filter: { status: 10 } },
  { text: '待取货', filter: { status: 15 } },
  { text: '待收货', filter: { statusList: [20, 25] } },
  { text: '已完成', filter: { status: 30 } },
  { text: '已取消', filter: { status: 40 } },
]

/** status code → the tab that lists it */
const TAB_OF_STATUS: Readonly<Record<string, number>> = { 0: 1, 10: 2, 15: 3, 20: 4, 25: 4, 30: 5, 40: 6 }

export interface OrdersQuery {
  tab: number
  selectMode: boolean
}

/**
 * `tab` wins when given (0 when it is no tab); otherwise `status` picks the tab that lists
 * the code, and any other code opens "全部". `selectMode` "true" turns select mode on.
 */
export function readOrdersQuery(query: Record<string, unknown> | null | undefined): OrdersQuery {
  const q = query ?? {}
  const tabText = decodeQueryValue(q.tab).trim()
  const statusText = decodeQueryValue(q.status).trim()
  let tab = 0
  if (tabText) {
    const n = Number.parseInt(tabText, 10)
    tab = Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
  } else if (/^\d+$/.test(statusText)) {
    tab = TAB_OF_STATUS[String(Number(statusText))] ?? 0
  }
  return { tab, selectMode: decodeQueryValue(q.selectMode) === 'true' }
}

export type OrderAction =
  | 'select'
  | 'cancel'
  | 'pay'
  | 'applyAfterSale'
  | 'viewAfterSale'
  | 'detail'
  | 'logistics'
  | 'receive'
  | 'comment'
  | 'buyAgain'
  | 'delete'

export const ACTION_TEXT: Readonly<Record<OrderAction, string>> = {
  select: '选择此订单',
  cancel: '取消订单',
  pay: '立即支付',
  applyAfterSale: '申请售后',
  viewAfterSale: '查看售后',
  detail: '查看详情',
  logistics: '查看物流',
  receive: '确认收货',
  comment: '去评价',
  buyAgain: '再次购买',
  delete: '删除订单',
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

/** A card's buttons, left to right. */
export function orderActions(card: Pick<MallOrderCard, 'status' | 'afterSaleStatus' | 'afterSaleId' | 'commentStatus'>, selectMode: boolean): OrderAction[] {
  if (selectMode) return ['select']
  const afterSale: OrderAction[] = [
    ...(isAfterSaleActive(card.afterSaleStatus) ? [] : (['applyAfterSale'] as const)),
    ...(set(card.afterSaleId) ? (['viewAfterSale'] as const) : []),
  ]
  const s = card.status
  if (isStatus(s, 'unpaid')) return ['cancel', 'pay']
  if (isStatus(s, 'unshipped') || isStatus(s, 'pendingPickup')) return [...afterSale, 'detail']
  if (isStatus(s, 'shipped')) return [...afterSale, 'logistics', 'receive']
  if (isStatus(s, 'completed')) return [...(card.commentStatus ? [] : (['comment'] as const)), ...afterSale, 'buyAgain']
  if (isStatus(s, 'cancelled')) return ['detail', 'delete']
  return ['detail']
}

/** The mall order screens' pay methods; WeChat first, and chosen each time the popup opens. */
export const MALL_PAY_METHODS: readonly PayMethodOption[] = [
  { id: 'lakala_app', name: '微信支付', payType: 'wx', icon: 'wechat-pay', iconColor: '#07c160' },
  { id: 'lakala_app', name: '支付宝支付', payType: 'alipay', icon: 'alipay', iconColor: '#1677ff' },
  { id: 'wallet', name: '余额支付', icon: 'balance-o', iconColor: 'var(--theme-accent-color)' },
]
