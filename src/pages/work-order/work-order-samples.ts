// The work-order screen's sample content and its one change: a confirmed order is in service.
// Nothing is sent anywhere; every change is gone when the screen closes.

export type WorkStatus = 'pending' | 'inService' | 'completed'

export interface WorkOrder {
  id: string
  time: string
  status: WorkStatus
  statusText: string
  description: string
  reportTime: string
}

export const WORK_STATUS_TEXT: Record<WorkStatus, string> = { pending: '待服务', inService: '服务中', completed: '已完成' }

const SAMPLES: [WorkStatus, string, string, string][] = [
  ['pending', '2026-12-31 09:12:05', '客厅空调不制冷，开机后有异响', '2026-12-31 08:40'],
  ['inService', '2026-12-30 15:36:40', '厨房水管接头漏水', '2026-12-30 15:02'],
  ['completed', '2026-12-29 11:20:18', '卧室窗户合页松动，关不严', '2026-12-29 10:45'],
  ['pending', '2026-12-28 18:05:33', '卫生间灯泡烧坏，需要更换', '2026-12-28 17:50'],
  ['inService', '2026-12-27 10:48:09', '入户门锁芯卡顿，钥匙难以转动', '2026-12-27 10:10'],
  ['completed', '2026-12-26 14:22:51', '阳台水管冻裂，需要更换一段', '2026-12-26 13:30'],
]

export function sampleWorkOrders(): WorkOrder[] {
  return SAMPLES.map(([status, time, description, reportTime]) => ({
    id: time,
    time,
    status,
    statusText: WORK_STATUS_TEXT[status],
    description,
    reportTime,
  }))
}

export const WORK_TABS = ['全部', '待服务', '服务中', '已完成'] as const
const TAB_STATUS: (WorkStatus | null)[] = [null, 'pending', 'inService', 'completed']

export const filterWorkOrders = (orders: WorkOrder[], tab: number) =>
  TAB_STATUS[tab] ? orders.filter((o) => o.status === TAB_STATUS[tab]) : orders

/** The order with the same number and time goes into service; the others stay as they are. */
export const startService = (orders: WorkOrder[], target: WorkOrder): WorkOrder[] =>
  orders.map((o) => (o.id === target.id && o.time === target.time ? { ...o, status: 'inService', statusText: WORK_STATUS_TEXT.inService } : o))
