// Tables of the device-side local orders (the `orders` store module). The order screens
// show the backend's own status codes with tables of their own; these are not for them.

export const ORDER_TYPES = {
  MALL: 'mall',
  DELIVERY: 'delivery',
  SERVICE: 'service',
} as const

/**
 * Works out to 'mall' | 'delivery' | 'service', so a type added to the table joins the union by
 * itself.
 */
export type OrderType = (typeof ORDER_TYPES)[keyof typeof ORDER_TYPES]

export const ORDER_STATUS = {
  PENDING_PAYMENT: 1,
  PENDING_DELIVERY: 2,
  SHIPPING: 3,
  DELIVERY_COMPLETE: 4,
  COMPLETED: 5,
  CANCELLED: 6,
  AFTER_SALES: 7,
} as const

export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]

/**
 * Short alias for the computed keys of the tables below.
 */
const S = ORDER_STATUS

/**
 * The nested `Record` makes the compiler demand a text for every type and status. Texts are not
 * unique: for a service order, 4 and 5 both read "已完成", so a status cannot be found back from its
 * text.
 */
export const ORDER_STATUS_TEXT_BY_TYPE: Record<OrderType, Record<OrderStatus, string>> = {
  mall: {
    [S.PENDING_PAYMENT]: '待支付',
    [S.PENDING_DELIVERY]: '待发货',
    [S.SHIPPING]: '配送中',
    [S.DELIVERY_COMPLETE]: '配送完成',
    [S.COMPLETED]: '已完成',
    [S.CANCELLED]: '已取消',
    [S.AFTER_SALES]: '售后',
  },
  delivery: {
    [S.PENDING_PAYMENT]: '待支付',
    [S.PENDING_DELIVERY]: '待接单',
    [S.SHIPPING]: '配送中',
    [S.DELIVERY_COMPLETE]: '配送完成',
    [S.COMPLETED]: '已完成',
    [S.CANCELLED]: '已取消',
    [S.AFTER_SALES]: '售后',
  },
  service: {
    [S.PENDING_PAYMENT]: '待支付',
    [S.PENDING_DELIVERY]: '待接单',
    [S.SHIPPING]: '服务中',
    [S.DELIVERY_COMPLETE]: '已完成',
    [S.COMPLETED]: '已完成',
    [S.CANCELLED]: '已取消',
    [S.AFTER_SALES]: '售后',
  },
}

/**
 * The same object as the mall table, not a copy. Status 2 reads "待发货" here, whereas delivery and
 * service orders show "待接单"; use the table by type when the order's type is known.
 */
export const ORDER_STATUS_TEXT: Record<OrderStatus, string> = ORDER_STATUS_TEXT_BY_TYPE.mall

export const ORDER_STATUS_COLOR: Record<OrderStatus, string> = {
  [S.PENDING_PAYMENT]: '#FF6B6B',
  [S.PENDING_DELIVERY]: '#FFA500',
  [S.SHIPPING]: '#4169E1',
  [S.DELIVERY_COMPLETE]: '#32CD32',
  [S.COMPLETED]: '#808080',
  [S.CANCELLED]: '#808080',
  [S.AFTER_SALES]: '#FF9500',
}

/**
 * Coarser than the colours: statuses 2 and 7 share 'warning' though their colours differ.
 */
export const ORDER_STATUS_BADGE: Record<OrderStatus, string> = {
  [S.PENDING_PAYMENT]: 'error',
  [S.PENDING_DELIVERY]: 'warning',
  [S.SHIPPING]: 'info',
  [S.DELIVERY_COMPLETE]: 'success',
  [S.COMPLETED]: 'default',
  [S.CANCELLED]: 'default',
  [S.AFTER_SALES]: 'warning',
}

export const PAYMENT_METHODS = {
  WECHAT: 'wechat',
  ALIPAY: 'alipay',
  BALANCE: 'balance',
} as const

export type PaymentMethod = (typeof PAYMENT_METHODS)[keyof typeof PAYMENT_METHODS]

/**
 * Keyed by the stored values ('wechat'), not by the constant names (`WECHAT`).
 */
export const PAYMENT_METHOD_TEXT: Record<PaymentMethod, string> = {
  wechat: '微信支付',
  alipay: '支付宝',
  balance: '余额支付',
}

export const DELIVERY_METHODS = {
  DELIVERY: 'delivery',
  PICKUP: 'pickup',
} as const

/**
 * 'delivery' is also an `OrderType`, so the compiler will not notice that value being passed for
 * the wrong one of the two.
 */
export type DeliveryMethod = (typeof DELIVERY_METHODS)[keyof typeof DELIVERY_METHODS]

export const DELIVERY_METHOD_TEXT: Record<DeliveryMethod, string> = {
  delivery: '配送上门',
  pickup: '自提',
}
