/*
 * Serves the rate, the history and the exchange from the shared in-memory db, each to a signed-in
 * member. The exchange makes its checks first and touches state only after the last one, so a
 * refused request leaves points, history and wallet as they were. Once it passes, points go down,
 * a negative history row is put in front and the wallet is credited.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { creditWallet } from './wallet'

// The demo points: the member's history and the exchange of points into wallet balance at
// the configured rate (points per yuan), the yuan cut to the fen.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')

export const pointHandlers = [
  http.get(api('/member/point/record/exchange-config'), ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    return ok({ pointExchangeRate: db.pointExchangeRate, currentPoint: db.member.point })
  }),

  http.get(api('/member/point/record/page'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    return ok(page(db.pointRecords.filter((r) => r.memberId === memberId), new URL(request.url), 20))
  }),

  http.post(api('/member/point/record/exchange'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const point = Number((await body<{ point?: unknown }>(request)).point)
    // Negated so that a NaN rate counts as switched off too; it also keeps zero out of the
    // division below.
    if (!(db.pointExchangeRate > 0)) return fail(1004011000, '积分兑换未开启')
    if (!Number.isSafeInteger(point) || point < 1) return fail(1004011001, '兑换积分数不正确')
    if (point > db.member.point) return fail(1004011002, '积分不足')
    // Times 100 turns yuan into fen before the floor: at 30 points per yuan, 100 points give 333
    // fen.
    const addedBalance = Math.floor((point * 100) / db.pointExchangeRate)
    if (addedBalance < 1) return fail(1004011003, '兑换积分数过少')
    db.member.point -= point
    const now = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    db.pointRecords.unshift({
      id: db.pointRecordSeq++,
      memberId,
      title: '积分兑换余额',
      description: `兑换余额 ¥${(addedBalance / 100).toFixed(2)}`,
      point: -point,
      createTime: `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}T${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`,
    })
    creditWallet(memberId, addedBalance, '积分兑换')
    return ok({ addedBalance })
  }),
]
