import { describe, expect, it } from 'vitest'
import { sendOne, type SendCase, itSends } from '../testing'
import * as p from './property'

const cases: SendCase[] = [
  { name: 'getCommunityList', call: () => p.propertyApi.getCommunityList(), method: 'GET', path: '/property/app/resident/community/list' },
  { name: 'getBuildingList', call: () => p.propertyApi.getBuildingList(3), method: 'GET', path: '/property/app/resident/building/list', query: { communityId: '3' } },
  { name: 'getRoomList', call: () => p.propertyApi.getRoomList(4), method: 'GET', path: '/property/app/resident/room/list', query: { buildingId: '4' } },
  {
    name: 'applyResident',
    call: () => p.propertyApi.applyResident({ roomId: 9, name: '张三', residentType: 1, faceImage: 'https://img/f.jpg' }),
    method: 'POST',
    path: '/property/app/resident/apply',
    body: { roomId: 9, name: '张三', residentType: 1, faceImage: 'https://img/f.jpg' },
  },
  { name: 'getMyRooms', call: () => p.propertyApi.getMyRooms(), method: 'GET', path: '/property/app/fee/my-rooms' },
  { name: 'cancelApply (id in a DELETE body)', call: () => p.propertyApi.cancelApply(5), method: 'DELETE', path: '/property/app/resident/apply/cancel', body: { id: 5 } },
  { name: 'getMyApplyList', call: () => p.propertyApi.getMyApplyList(), method: 'GET', path: '/property/app/resident/apply/list' },
  { name: 'searchRoom', call: () => p.propertyApi.searchRoom(3, '1单元'), method: 'GET', path: '/property/app/resident/room/search', query: { communityId: '3', keyword: '1单元' } },
  { name: 'getBillYears', call: () => p.propertyApi.getBillYears(11), method: 'GET', path: '/property/app/fee/bill-years', query: { roomId: '11' } },
  { name: 'getBillList', call: () => p.propertyApi.getBillList(11, 2024), method: 'GET', path: '/property/app/fee/bills', query: { roomId: '11', year: '2024' } },
  { name: 'getUnpaidBillList', call: () => p.propertyApi.getUnpaidBillList(11), method: 'GET', path: '/property/app/fee/unpaid-bills', query: { roomId: '11' } },
  {
    name: 'createPropertyPayOrder (billIds a JSON array)',
    call: () => p.propertyApi.createPropertyPayOrder([5, 6]),
    method: 'POST',
    path: '/property/app/fee/create-pay-order',
    body: { billIds: [5, 6] },
  },
  {
    name: 'getPayRecordList (no page defaults of its own)',
    call: () => p.propertyApi.getPayRecordList({ pageNo: 2, billType: 1 }),
    method: 'GET',
    path: '/property/app/fee/pay-records',
    query: { pageNo: '2', billType: '1' },
  },
  { name: 'getPayRecordDetail', call: () => p.propertyApi.getPayRecordDetail(8), method: 'GET', path: '/property/app/fee/pay-record/get', query: { id: '8' } },
  { name: 'getPaidBillList', call: () => p.propertyApi.getPaidBillList(), method: 'GET', path: '/property/app/fee/paid-bills' },
  {
    name: 'applyInvoice (billIds the text of the array)',
    call: () => p.propertyApi.applyInvoice({ communityId: 1, invoiceType: 3, invoiceTitle: '个人', billIds: JSON.stringify([5, 6]), invoiceAmount: 120.5 }),
    method: 'POST',
    path: '/property/app-invoice-apply/create',
    body: { communityId: 1, invoiceType: 3, invoiceTitle: '个人', billIds: '[5,6]', invoiceAmount: 120.5 },
  },
  {
    name: 'getMyInvoicePage',
    call: () => p.propertyApi.getMyInvoicePage({ pageNo: 1, pageSize: 50 }),
    method: 'GET',
    path: '/property/app-invoice-apply/my-page',
    query: { pageNo: '1', pageSize: '50' },
  },
  { name: 'cancelInvoiceApply (id in a DELETE body)', call: () => p.propertyApi.cancelInvoiceApply(7), method: 'DELETE', path: '/property/app-invoice-apply/cancel', body: { id: 7 } },
  { name: 'getMyDevices', call: () => p.propertyApi.getMyDevices(), method: 'GET', path: '/property/app/device/my-devices' },
  { name: 'remoteOpenDoor (id in the path, body {})', call: () => p.propertyApi.remoteOpenDoor(3), method: 'POST', path: '/property/app/device/remote-open', query: { id: '3' }, body: {} },
  {
    name: 'createRepair',
    call: () => p.propertyApi.createRepair({ roomId: 11, repairType: 2, title: '漏水', images: null }),
    method: 'POST',
    path: '/property/app/repair/create',
    body: { roomId: 11, repairType: 2, title: '漏水', images: null },
  },
  { name: 'getMyRepairList with a status', call: () => p.propertyApi.getMyRepairList(1), method: 'GET', path: '/property/app/repair/list', query: { status: '1' } },
  { name: 'getMyRepairList for all (null)', call: () => p.propertyApi.getMyRepairList(null), method: 'GET', path: '/property/app/repair/list' },
  { name: 'getRepairDetail', call: () => p.propertyApi.getRepairDetail(8), method: 'GET', path: '/property/app/repair/get', query: { id: '8' } },
  {
    name: 'cancelRepair without a reason',
    call: () => p.propertyApi.cancelRepair(8),
    method: 'POST',
    path: '/property/app/repair/cancel',
    query: { id: '8', cancelReason: '' },
    body: {},
  },
  {
    name: 'rateRepair without a comment',
    call: () => p.propertyApi.rateRepair(8, 5),
    method: 'POST',
    path: '/property/app/repair/rate',
    query: { id: '8', rating: '5', comment: '' },
    body: {},
  },
  {
    name: 'createComplaint',
    call: () => p.propertyApi.createComplaint({ type: 2, title: '建议', content: '加装路灯', roomId: 11, communityId: 1 }),
    method: 'POST',
    path: '/property/app-complaint/create',
    body: { type: 2, title: '建议', content: '加装路灯', roomId: 11, communityId: 1 },
  },
  {
    name: 'getMyComplaintPage',
    call: () => p.propertyApi.getMyComplaintPage({ pageNo: 1, pageSize: 20 }),
    method: 'GET',
    path: '/property/app-complaint/my-page',
    query: { pageNo: '1', pageSize: '20' },
  },
  { name: 'getComplaintDetail', call: () => p.propertyApi.getComplaintDetail(4), method: 'GET', path: '/property/app-complaint/get', query: { id: '4' } },
  { name: 'cancelComplaint (id in the path of a PUT)', call: () => p.propertyApi.cancelComplaint(4), method: 'PUT', path: '/property/app-complaint/cancel', query: { id: '4' }, body: {} },
  {
    name: 'createVisitorInvitation',
    call: () => p.propertyApi.createVisitorInvitation({ visitorName: '李四', roomId: 11, expectVisitTime: '2024-05-01 14:30:00' }),
    method: 'POST',
    path: '/property/app-visitor/create',
    body: { visitorName: '李四', roomId: 11, expectVisitTime: '2024-05-01 14:30:00' },
  },
  {
    name: 'getMyVisitorPage',
    call: () => p.propertyApi.getMyVisitorPage({ pageNo: 1, pageSize: 30 }),
    method: 'GET',
    path: '/property/app-visitor/my-page',
    query: { pageNo: '1', pageSize: '30' },
  },
  { name: 'getVisitorDetail', call: () => p.propertyApi.getVisitorDetail(6), method: 'GET', path: '/property/app-visitor/get', query: { id: '6' } },
  { name: 'cancelVisitorInvitation (id in the path of a PUT)', call: () => p.propertyApi.cancelVisitorInvitation(6), method: 'PUT', path: '/property/app-visitor/cancel', query: { id: '6' }, body: {} },
  { name: 'getVisitorQrCode', call: () => p.propertyApi.getVisitorQrCode(6), method: 'GET', path: '/property/app-visitor/qrcode', query: { id: '6' } },
  {
    name: 'getNoticeList (public: no token)',
    call: () => p.propertyApi.getNoticeList({ pageNo: 1, pageSize: 10, type: 2 }),
    method: 'GET',
    path: '/property/app/notice/page',
    query: { pageNo: '1', pageSize: '10', type: '2' },
    token: 'none',
  },
  { name: 'getNoticeDetail (public: no token)', call: () => p.propertyApi.getNoticeDetail(2), method: 'GET', path: '/property/app/notice/get', query: { id: '2' }, token: 'none' },
]

describe('property endpoints', () => {
  itSends(cases)

  it('URL-encodes the cancel reason and the rating comment', async () => {
    const cancel = await sendOne(() => p.cancelRepair(8, '用户主动取消 & 重报'))
    expect(cancel.query).toEqual({ id: '8', cancelReason: '用户主动取消 & 重报' })
    expect(cancel.url).toContain('cancelReason=%E7%94%A8')

    const rate = await sendOne(() => p.rateRepair(8, 4, '很好 a+b'))
    expect(rate.query).toEqual({ id: '8', rating: '4', comment: '很好 a+b' })
  })

  it('keeps an odd id inside its own query value', async () => {
    const r = await sendOne(() => p.remoteOpenDoor('3&admin=1'))
    expect(r.query).toEqual({ id: '3&admin=1' })
  })
})
