/*
 * Checks what the staff calls put on the wire and which token goes with them. The table gives each
 * call its expected method, path, query, body and token kind, and `itSends` turns the rows into
 * tests. Two separate tests cover what a row can't express: a staff call made while only a member
 * is signed in, and a refused staff login. Both replace the backend's answer before calling, then
 * settle the fake network before looking at what was recorded.
 */
import { describe, expect, it } from 'vitest'
import { settle, startTestApp } from '../../platform/testing/harness'
import { headerOf, startSignedIn, type SendCase, itSends } from '../testing'
import * as s from './staff'
import { server } from '../../mock/node'
import { http, HttpResponse } from 'msw'

/**
 * Used both as the argument and as the expected body of `updateStaffInfo`, so the row holds only
 * if the fields go out unchanged.
 */
const profile = { avatar: 'https://img/a.jpg', bankCard: '6222', skills: '保洁', introduction: '十年经验' }

/**
 * Query values are written as text because they are read back from the URL: `{ status: 1 }` is
 * expected as `'1'`, next to the filled-in page `'1'` and size `'10'`. JSON bodies keep their
 * types, so an id of 5 stays a number there.
 */
const cases: SendCase[] = [
  // the two white-listed staff session paths carry no token at all
  { name: 'staffLogin', call: () => s.staffApi.staffLogin({ mobile: '13700000000', password: 'pw' }), method: 'POST', path: '/member/auth/staff/login', body: { mobile: '13700000000', password: 'pw' }, token: 'none' },
  { name: 'staffRefreshToken', call: () => s.staffApi.staffRefreshToken('r-1'), method: 'POST', path: '/member/auth/staff/refresh-token', body: { refreshToken: 'r-1' }, token: 'none' },
  { name: 'staffLogout', call: () => s.staffApi.staffLogout(), method: 'POST', path: '/member/auth/staff/logout', body: {}, token: 'staff' },
  { name: 'staffResetPassword', call: () => s.staffApi.staffResetPassword({ mobile: '137', code: '1234' }), method: 'POST', path: '/member/auth/staff/reset-password', body: { mobile: '137', code: '1234' }, token: 'staff' },
  {
    name: 'staffUpdatePassword',
    // Both arguments are plain strings, so swapping them would still compile; the distinct values
    // `old` and `new` are what would expose it.
    call: () => s.staffApi.staffUpdatePassword('old', 'new'),
    method: 'PUT',
    path: '/member/auth/staff/update-password',
    body: { oldPassword: 'old', newPassword: 'new' },
    token: 'staff',
  },
  { name: 'getMyStaffInfo', call: () => s.staffApi.getMyStaffInfo(), method: 'GET', path: '/staff/person/my-info', token: 'staff' },
  { name: 'updateStaffInfo', call: () => s.staffApi.updateStaffInfo(profile), method: 'PUT', path: '/staff/person/update', body: profile, token: 'staff' },
  { name: 'goOnline', call: () => s.staffApi.goOnline(), method: 'PUT', path: '/staff/person/online', body: {}, token: 'staff' },
  { name: 'goOffline', call: () => s.staffApi.goOffline(), method: 'PUT', path: '/staff/person/offline', body: {}, token: 'staff' },
  { name: 'getOnlineStatus', call: () => s.staffApi.getOnlineStatus(), method: 'GET', path: '/staff/person/online-status', token: 'staff' },
  { name: 'startWork', call: () => s.staffApi.startWork(), method: 'PUT', path: '/staff/person/start-work', body: {}, token: 'staff' },
  { name: 'stopWork', call: () => s.staffApi.stopWork(), method: 'PUT', path: '/staff/person/stop-work', body: {}, token: 'staff' },
  { name: 'checkIsStaff', call: () => s.staffApi.checkIsStaff(), method: 'GET', path: '/staff/person/check', token: 'staff' },
  { name: 'applyStaff', call: () => s.staffApi.applyStaff({ name: '王' }), method: 'POST', path: '/staff/person/apply', body: { name: '王' }, token: 'staff' },
  { name: 'addStaffRole', call: () => s.staffApi.addStaffRole({ staffType: 2 }), method: 'POST', path: '/staff/person/add-role', body: { staffType: 2 }, token: 'staff' },
  { name: 'reportLocation', call: () => s.staffApi.reportLocation({ longitude: 118.1, latitude: 24.4 }), method: 'PUT', path: '/staff/person/location', body: { longitude: 118.1, latitude: 24.4 }, token: 'staff' },
  { name: 'getWorkOrderPage', call: () => s.staffApi.getWorkOrderPage({ status: 1 }), method: 'GET', path: '/staff/work-order/page', query: { pageNo: '1', pageSize: '10', status: '1' }, token: 'staff' },
  { name: 'getWorkOrderDetail', call: () => s.staffApi.getWorkOrderDetail(5), method: 'GET', path: '/staff/work-order/get', query: { id: '5' }, token: 'staff' },
  { name: 'acceptWorkOrder (id in a PUT body)', call: () => s.staffApi.acceptWorkOrder(5), method: 'PUT', path: '/staff/work-order/accept', body: { id: 5 }, token: 'staff' },
  { name: 'startWorkOrder', call: () => s.staffApi.startWorkOrder(5), method: 'PUT', path: '/staff/work-order/start', body: { id: 5 }, token: 'staff' },
  {
    name: 'completeWorkOrder: the extra object wins, its id included',
    // The body is built as `{ id, ...extra }`, so the later `id: 6` replaces 5 and the request
    // names order 6. Spreading `extra` first would send 5 and fail this row.
    call: () => s.staffApi.completeWorkOrder(5, { id: 6, remark: '完成' }),
    method: 'PUT',
    path: '/staff/work-order/complete',
    body: { id: 6, remark: '完成' },
    token: 'staff',
  },
  { name: 'completeWorkOrder without extra', call: () => s.staffApi.completeWorkOrder(5), method: 'PUT', path: '/staff/work-order/complete', body: { id: 5 }, token: 'staff' },
  { name: 'getWorkOrderCount', call: () => s.staffApi.getWorkOrderCount(), method: 'GET', path: '/staff/work-order/count', token: 'staff' },
  { name: 'verifyOrder', call: () => s.staffApi.verifyOrder('V123'), method: 'POST', path: '/staff/verify/order', body: { code: 'V123' }, token: 'staff' },
  { name: 'getVerifyRecordPage', call: () => s.staffApi.getVerifyRecordPage({ pageNo: 3 }), method: 'GET', path: '/staff/verify/page', query: { pageNo: '3', pageSize: '10' }, token: 'staff' },
  { name: 'getVerifyStats', call: () => s.staffApi.getVerifyStats(), method: 'GET', path: '/staff/verify/stats', token: 'staff' },
  { name: 'getIncomeStats without an argument', call: () => s.staffApi.getIncomeStats(), method: 'GET', path: '/staff/income/stats', token: 'staff' },
  {
    name: 'getIncomeDetailPage keeps the caller pageSize',
    // The caller's size of 20 has to survive the page defaults, while the missing page number is
    // filled with 1 and `sourceType` passes through.
    call: () => s.staffApi.getIncomeDetailPage({ pageSize: 20, sourceType: 2 }),
    method: 'GET',
    path: '/staff/income/page',
    query: { pageNo: '1', pageSize: '20', sourceType: '2' },
    token: 'staff',
  },
  { name: 'getStaffWallet', call: () => s.staffApi.getStaffWallet(), method: 'GET', path: '/staff/wallet/get', token: 'staff' },
  {
    name: 'applyWithdraw',
    // 12345 fen is 123.45 yuan. The same integer is expected in the body, so a conversion to yuan
    // inside the call would fail here.
    call: () => s.staffApi.applyWithdraw({ amount: 12345, withdrawType: 1, accountName: '王', bankName: '工行', accountNo: '6222' }),
    method: 'POST',
    path: '/staff/wallet/withdraw',
    body: { amount: 12345, withdrawType: 1, accountName: '王', bankName: '工行', accountNo: '6222' },
    token: 'staff',
  },
  { name: 'getWithdrawRecordPage', call: () => s.staffApi.getWithdrawRecordPage({ pageSize: 5 }), method: 'GET', path: '/staff/wallet/withdraw/page', query: { pageNo: '1', pageSize: '5' }, token: 'staff' },
]

describe('staff endpoints', () => {
  itSends(cases)

  // Guards against falling back to the member's session: a staff call without a staff token has to
  // go out with no token at all.
  it('never sends the member token when no staff session is stored', async () => {
    // The member is signed in on purpose. With nobody signed in there would be no member token to
    // leak, and the test would pass whatever the code did.
    const { net } = startTestApp({ signedIn: true })
    // Any backend path gets a successful empty reply, so the outcome depends only on the headers
    // sent.
    server.use(http.all('*/app-api/*', () => HttpResponse.json({ code: 0, data: null, msg: '' })))
    await s.getMyStaffInfo()
    await settle(net)
    // Comparing the whole list also fixes the number of requests: one was sent, and it had no
    // authorization header.
    expect(net.sent.map((r) => headerOf(r, 'authorization'))).toEqual([undefined])
  })

  // A 401 usually speaks of an expired session, but at login it means wrong credentials, so no
  // session dialog may appear.
  it('the staff login completes with no data on a 401 refusal', async () => {
    const { net, fake } = startSignedIn()
    // The 401 is the `code` inside the JSON; the HTTP status of this reply is still 200.
    server.use(http.all('*/app-api/*', () => HttpResponse.json({ code: 401, data: null, msg: '账号或密码错误' })))
    // The promise resolves to null instead of rejecting, so a login screen has to check the reply
    // before reading `accessToken`; a catch block alone would miss the refusal.
    await expect(s.staffLogin({ mobile: '137', password: 'x' })).resolves.toBeNull()
    await settle(net)
    expect(fake.dialogs).toEqual([])
  })
})
