// The demo member's complaints and visitor invitations about the estate's houses: every status
// of each, replies on the answered complaints, a pass on the pending invitations but one.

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

export function seedComplaintsVisitors() {
  const room = { memberId: 1001, roomId: 20101, communityId: 101 }
  const complaints: DemoComplaint[] = [
    { id: 7101, ...room, type: 1, title: '楼道灯不亮', content: '1号楼2单元12层楼道灯坏了三天，晚上回家看不清。', contactName: '张三', contactMobile: '13800138000', status: 0, replyContent: null, createTime: '2024-06-02T20:15:00', replyTime: null },
    { id: 7102, ...room, type: 2, title: '建议增设快递柜', content: '东门附近快递堆放较乱，建议增设一组快递柜。', contactName: '', contactMobile: '', status: 1, replyContent: null, createTime: '2024-05-28 09:40:00', replyTime: null },
    { id: 7103, ...room, type: 1, title: '地库积水', content: '下雨后车库B2入口积水严重。', contactName: '张三', contactMobile: '13800138000', status: 2, replyContent: '已安排疏通排水沟，并在入口加装挡水板，感谢反馈。', createTime: '2024-05-20 18:05:00', replyTime: '2024-05-21 10:30:00' },
    { id: 7104, memberId: 1001, roomId: 20105, communityId: 101, type: 3, title: '表扬保安李师傅', content: '李师傅帮忙把重物搬上楼，非常热心。', contactName: '', contactMobile: '', status: 3, replyContent: '感谢您的表扬，已转达李师傅。', createTime: '2024-05-10 16:00:00', replyTime: '2024-05-11 09:00:00' },
  ]
  const invitations: DemoInvitation[] = [
    { id: 7201, ...room, visitorName: '李四', visitorMobile: '13900139001', visitPurpose: '探亲', expectVisitTime: '2024-06-05 10:00:00', status: 0, qrCode: 'TIYU-VISIT-7201', entryTime: null, createTime: '2024-06-01 08:00:00' },
    { id: 7202, ...room, visitorName: '王师傅', visitorMobile: '13700137002', visitPurpose: '维修空调', expectVisitTime: [2024, 6, 6, 14, 30, 0], status: 0, qrCode: null, entryTime: null, createTime: '2024-06-01 09:00:00' },
    { id: 7203, ...room, visitorName: '赵六', visitorMobile: '13600136003', visitPurpose: '', expectVisitTime: '2024-05-30 19:00:00', status: 1, qrCode: 'TIYU-VISIT-7203', entryTime: '2024-05-30 19:05:00', createTime: '2024-05-29 12:00:00' },
    { id: 7204, ...room, visitorName: '快递员', visitorMobile: '13500135004', visitPurpose: '送货', expectVisitTime: '2024-05-25 11:00:00', status: 2, qrCode: 'TIYU-VISIT-7204', entryTime: '2024-05-25 11:10:00', createTime: '2024-05-24 20:00:00' },
    { id: 7205, ...room, visitorName: '孙七', visitorMobile: '13400134005', visitPurpose: '聚会', expectVisitTime: '2024-05-18 18:00:00', status: 3, qrCode: 'TIYU-VISIT-7205', entryTime: null, createTime: '2024-05-17 10:00:00' },
    { id: 7206, ...room, visitorName: '周八', visitorMobile: '13300133006', visitPurpose: '看房', expectVisitTime: '2024-05-12 15:00:00', status: 4, qrCode: null, entryTime: null, createTime: '2024-05-11 10:00:00' },
  ]
  return { complaints, complaintSeq: 7150, invitations, invitationSeq: 7250 }
}
