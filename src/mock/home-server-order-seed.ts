// The demo member's home-service orders: one record the booking creates, the order lists and
// details show, paying moves on, and the after-sale and review handlers mark. The orders with
// after-sales carry the states of their requests in after-sale-records-seed.ts (5141–5145).
import { labelPicture } from './service-seed'
import { daysAgoAt, HOUR, MINUTE } from './demo-time'

export interface HomeServerOrderRecord {
  id: number
  memberId: number
  orderNo: string
  /** 0 unpaid, 1 waiting for a worker, 2 accepted, 3 in service, 4 to confirm, 5 to review, 6 done, 7 cancelled, 8 refunded */
  status: number
  payOrderId: number | null
  serviceId: number
  serviceName: string
  servicePicUrl: string
  picUrl?: string
  packageName?: string
  quantity: number
  serviceTime: number
  /** seconds */
  serviceDuration: number
  addressDetail: string
  serviceAddress: string
  contactName: string
  contactPhone: string
  remark: string
  workerId?: number
  workerName?: string
  workerPhone?: string
  workerAvatar?: string
  workerRating?: number
  acceptTime?: number
  startTime?: number
  finishTime?: number
  staffCompleteTime?: number
  /** JSON text of picture addresses, as the backend stores it */
  completionImages?: string
  completionRemark?: string
  staffName?: string
  staffPhone?: string
  /** fen */
  totalPrice: number
  discountPrice: number
  couponPrice: number
  payPrice: number
  createTime: number
  payTime?: number
  cancelTime?: number
  cancelReason?: string
  evaluated: boolean
  afterSaleId?: number
  afterSaleStatus?: number
  afterSaleStatusName?: string
  deleted?: boolean
}

const ADDRESS = '上海市 上海市 黄浦区 人民大道200号 3号楼 1201室'
const WORKER = {
  workerId: 3001,
  workerName: '李阿姨',
  workerPhone: '13900001111',
  workerAvatar: '/static/default-avatar.png',
  workerRating: 4.9,
  staffName: '李阿姨',
  staffPhone: '13900001111',
}

const dayOf = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

type Seed = [id: number, status: number, service: [id: number, name: string], fen: number, daysAgo: number, extra?: Partial<HomeServerOrderRecord>]

const ORDERS: Seed[] = [
  [8202, 0, [302, '日常保洁'], 8800, 0, { payOrderId: 9002, packageName: '2小时基础保洁', discountPrice: 1100 }],
  [8203, 1, [311, '擦玻璃'], 9500, 1],
  [8191, 1, [331, '油烟机清洗'], 12900, 2, { afterSaleId: 5141, afterSaleStatus: 10, afterSaleStatusName: '申请中' }],
  [8204, 2, [321, '钟点工'], 13500, 2, { ...WORKER, serviceDuration: 1800 }],
  [8192, 2, [304, '家电维修'], 6900, 6, { ...WORKER, afterSaleId: 5142, afterSaleStatus: 20, afterSaleStatusName: '商家已同意' }],
  [8205, 3, [314, '开荒保洁'], 45000, 3, WORKER],
  [8206, 4, [303, '空调清洗'], 8800, 4, { ...WORKER, remark: '家里有猫，进门请随手关门' }],
  [8201, 5, [303, '空调深度清洗'], 12900, 0, WORKER],
  [8207, 5, [312, '厨房深度清洁'], 12345, 5, WORKER],
  [8194, 6, [302, '全屋保洁'], 15900, 16, { ...WORKER, evaluated: true, afterSaleId: 5144, afterSaleStatus: 61, afterSaleStatusName: '买家取消' }],
  [8195, 6, [303, '空调加氟'], 8900, 22, { ...WORKER, afterSaleId: 5145, afterSaleStatus: 62, afterSaleStatusName: '商家拒绝' }],
  [8208, 6, [313, '卫生间清洁'], 7900, 8, { ...WORKER, evaluated: true }],
  [8209, 7, [315, '除螨杀菌'], 8900, 9, { cancelReason: '用户取消' }],
  [8210, 7, [317, '沙发清洗'], 9900, 12, { cancelReason: '用户取消' }],
  [8193, 8, [307, '管道疏通'], 9900, 11, { afterSaleId: 5143, afterSaleStatus: 50, afterSaleStatusName: '已完成' }],
]

/** The half hour a time falls in: visits are booked on the half hour. */
const halfHourOf = (t: number) => t - (t % (30 * MINUTE))

export function seedHomeServerOrders(now = Date.now()): HomeServerOrderRecord[] {
  return ORDERS.map(([id, status, [serviceId, serviceName], fen, daysAgo, extra = {}]) => {
    const createTime =
      // the unpaid one was booked a few minutes ago, so its payment window is still open
      status === 0 ? now - 5 * MINUTE
      // one booked today has been served already: early in the day, with the visit behind it
      : daysAgo === 0 ? now - 6 * HOUR
      : daysAgoAt(now, daysAgo, 9, id % 60)
    const serviceTime =
      // waiting for a worker or for the visit: the visit is still ahead
      status <= 2 ? daysAgoAt(now, -2, status === 0 ? 10 : 14)
      // in service: the visit began about an hour ago
      : status === 3 ? halfHourOf(now - HOUR)
      : daysAgo === 0 ? halfHourOf(now - 4 * HOUR)
      : daysAgoAt(now, daysAgo - 2, 14)
    return {
      id,
      memberId: 1001,
      orderNo: `H${dayOf(createTime)}${id}`,
      status,
      payOrderId: null,
      serviceId,
      serviceName,
      servicePicUrl: labelPicture(serviceName, '#4DB6AC'),
      picUrl: labelPicture(serviceName, '#4DB6AC'),
      quantity: 1,
      serviceTime,
      serviceDuration: 7200,
      addressDetail: ADDRESS,
      serviceAddress: ADDRESS,
      contactName: '张三',
      contactPhone: '13800138000',
      remark: '',
      totalPrice: fen + (extra.discountPrice ?? 0),
      discountPrice: 0,
      couponPrice: 0,
      payPrice: fen,
      createTime,
      ...(status > 0 && status !== 7 ? { payTime: createTime + 60_000 } : {}),
      ...(status === 7 ? { cancelTime: createTime + 600_000 } : {}),
      ...(status >= 2 && status <= 6 ? { acceptTime: createTime + 3_600_000 } : {}),
      ...(status >= 3 && status <= 6 ? { startTime: serviceTime } : {}),
      ...(status >= 4 && status <= 6
        ? {
            staffCompleteTime: serviceTime + 7_200_000,
            completionImages: JSON.stringify(['/demo-media/proof-photo.svg', '/demo-media/proof-door.svg']),
            completionRemark: '已按标准流程完成，请检查',
          }
        : {}),
      ...(status >= 5 && status <= 6 ? { finishTime: serviceTime + 9_000_000 } : {}),
      evaluated: false,
      ...extra,
    }
  })
}
