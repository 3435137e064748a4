// The demo member's complaints and visitor invitations about the estate's houses: every status
// of each, replies on the answered complaints, a pass on the pending invitations but one.
// Times count back from the seeding: a pending visit is still ahead, the others are behind.
import { daysAgoAt, localDateTimeText, localTimeList } from './demo-time'

export interface DemoComplaint {
  id: number
  memberId: number
  roomId: number
  communityId: number
  type: number
  title: string
  content: string
  contactName: string
  contactMobile: string
  status: number
  replyContent: string | null
  createTime: string
  replyTime: string | null
}

export interface DemoInvitation {
  id: number
  memberId: number
  roomId: number
  communityId: number
  visitorName: string
  visitorMobile: string
  visitPurpose: string
  expectVisitTime: string | number[]
  status: number
  /** the pass the office holds for the invitation; null before one is issued */
  qrCode: string | null
  entryTime: string | null
  createTime: string
}

export function seedComplaintsVisitors(now = Date.now()) {
  /** `daysAgo` days before the day of seeding (ahead of it when negative), as the backend's text */
  const at = (daysAgo: number, hour: number, minute: number, between: ' ' | 'T' = ' ') => localDateTimeText(daysAgoAt(now, daysAgo, hour, minute), between)
  const room = { memberId: 1001, roomId: 20101, communityId: 101 }
  const complaints: DemoComplaint[] = [
    { id: 7101, ...room, type: 1, title: '楼道灯不亮', content: '1号楼2单元12层楼道灯坏了三天，晚上回家看不清。', contactName: '张三', contactMobile: '13800138000', status: 0, replyContent: null, createTime: at(1, 20, 15, 'T'), replyTime: null },
    { id: 7102, ...room, type: 2, title: '建议增设快递柜', content: '东门附近快递堆放较乱，建议增设一组快递柜。', contactName: '', contactMobile: '', status: 1, replyContent: null, createTime: at(5, 9, 40), replyTime: null },
    { id: 7103, ...room, type: 1, title: '地库积水', content: '下雨后车库B2入口积水严重。', contactName: '张三', contactMobile: '13800138000', status: 2, replyContent: '已安排疏通排水沟，并在入口加装挡水板，感谢反馈。', createTime: at(13, 18, 5), replyTime: at(12, 10, 30) },
    { id: 7104, memberId: 1001, roomId: 20105, communityId: 101, type: 3, title: '表扬保安李师傅', content: '李师傅帮忙把重物搬上楼，非常热心。', contactName: '', contactMobile: '', status: 3, replyContent: '感谢您的表扬，已转达李师傅。', createTime: at(23, 16, 0), replyTime: at(22, 9, 0) },
  ]
  const invitations: DemoInvitation[] = [
    { id: 7201, ...room, visitorName: '李四', visitorMobile: '13900139001', visitPurpose: '探亲', expectVisitTime: at(-3, 10, 0), status: 0, qrCode: 'TIYU-VISIT-7201', entryTime: null, createTime: at(1, 8, 0) },
    { id: 7202, ...room, visitorName: '王师傅', visitorMobile: '13700137002', visitPurpose: '维修空调', expectVisitTime: localTimeList(daysAgoAt(now, -4, 14, 30)), status: 0, qrCode: null, entryTime: null, createTime: at(1, 9, 0) },
    { id: 7203, ...room, visitorName: '赵六', visitorMobile: '13600136003', visitPurpose: '', expectVisitTime: at(2, 19, 0), status: 1, qrCode: 'TIYU-VISIT-7203', entryTime: at(2, 19, 5), createTime: at(3, 12, 0) },
    { id: 7204, ...room, visitorName: '快递员', visitorMobile: '13500135004', visitPurpose: '送货', expectVisitTime: at(7, 11, 0), status: 2, qrCode: 'TIYU-VISIT-7204', entryTime: at(7, 11, 10), createTime: at(8, 20, 0) },
    { id: 7205, ...room, visitorName: '孙七', visitorMobile: '13400134005', visitPurpose: '聚会', expectVisitTime: at(14, 18, 0), status: 3, qrCode: 'TIYU-VISIT-7205', entryTime: null, createTime: at(15, 10, 0) },
    { id: 7206, ...room, visitorName: '周八', visitorMobile: '13300133006', visitPurpose: '看房', expectVisitTime: at(20, 15, 0), status: 4, qrCode: null, entryTime: null, createTime: at(21, 10, 0) },
  ]
  return { complaints, complaintSeq: 7150, invitations, invitationSeq: 7250 }
}
