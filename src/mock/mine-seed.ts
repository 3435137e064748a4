// The demo backend's mine page: the function icons, the order sections and their status
// icons, the member's order counts per kind, and the demo staff member.

/** `urlType` 1 page route, 2 web page, 3 mini-program id, 4 phone number */
function seedMineIcons() {
  return [
    { name: '我的房屋', iconUrl: '/static/func-house.png', iconColor: '#FF6B6B', url: '/pages/property/my-property', urlType: 1, needLogin: true },
    { name: '我的报修', iconUrl: '/static/func-repair.png', iconColor: '#FFA500', url: '/pages/repair/my-repair', urlType: 1, needLogin: true },
    { name: '收货地址', iconUrl: '/static/func-address.png', iconColor: '#00CED1', url: '/pages/address/address', urlType: 1, needLogin: true },
    { name: '积分商城', iconUrl: '/static/func-points.png', iconColor: '#1E90FF', url: '/pages/mall/mall', urlType: 1, needLogin: true },
    { name: '外卖', iconUrl: '/static/func-default.png', iconColor: '#FF8A00', url: '/pages/delivery/delivery', urlType: 1, needLogin: false },
    { name: '美食', iconUrl: '/static/func-default.png', iconColor: '#FF5A5F', url: '/pages/shop/index', urlType: 1, needLogin: false },
    { name: '农贸市场', iconUrl: '/static/func-default.png', iconColor: '#2B8A3E', url: '/pages/agri-market/index', urlType: 1, needLogin: false },
    { name: '社区指南', iconUrl: '/static/func-activity.png', iconColor: '#00CED1', url: 'https://www.example.com/guide', urlType: 2, needLogin: false },
    { name: '服务热线', iconUrl: '/static/func-hotline.png', iconColor: '#FF6B6B', url: 'tel:400-888-6666', urlType: 4, needLogin: false },
    { name: '关于我们', iconUrl: '', iconColor: '#2D7CFF', url: '/pages/mine/about', urlType: 1, needLogin: false },
  ]
}

/** `orderType` 1 mall, 2 food, 3 home service, 4 group buy, 5 agri market */
function seedOrderSections() {
  return [
    { orderType: 1, title: '商城订单' },
    { orderType: 4, title: '拼团订单' },
    { orderType: 3, title: '家政订单' },
    { orderType: 2, title: '外卖订单' },
    { orderType: 5, title: '农贸订单' },
  ]
}

/** the status icons per order type; a kind without a list gets the app's own entries */
function seedOrderStatusIcons(): Record<number, Record<string, unknown>[]> {
  return {
    1: [
      { statusName: '待付款', iconUrl: '/static/order-pay.png', statusCode: 0 },
      { statusName: '待发货', iconUrl: '/static/order-receive.png', statusCode: 10 },
      { statusName: '待收货', iconUrl: '/static/order-delivery.png', statusCode: 20 },
      { statusName: '待评价', iconUrl: '/static/order-complete.png', statusCode: 30 },
      { statusName: '退款/售后', iconUrl: '/static/order-refund.png', statusCode: -1 },
    ],
  }
}

export function seedMine() {
  return {
    icons: seedMineIcons(),
    sections: seedOrderSections(),
    statusIcons: seedOrderStatusIcons(),
    /** order counts per kind, each shaped as its count endpoint answers (group and home-service ones come from their orders) */
    counts: {
      mall: { unpaidCount: 1, undeliveredCount: 2, deliveredCount: 1, uncommentedCount: 1, afterSaleCount: 0 },
      agri: { unpaidCount: 0, pickupCount: 2, completedCount: 4, canceledCount: 0, refundingCount: 0 },
    },
  }
}

/** the demo staff member, signed in with the staff token the demo accepts */
export function seedStaff() {
  return {
    tokens: new Map<string, number>([['demo-staff-token', 2001]]),
    people: [{ staffId: 2001, name: '王师傅', mobile: '13900139000', avatar: '', onlineStatus: 0, workStatus: 0 }],
  }
}
