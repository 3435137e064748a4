/*
 * Keeps the member's repair requests in `db.repairs` and moves them through their states. Every
 * handler resolves the member first, and reading or changing goes through `mine`, so one member's
 * request can't be reached by another. Replies are built by `repairReply`, which joins the stored
 * row to the member's rooms from the property handlers and to the status and type wording. Here a
 * request is created at status 0, can be withdrawn up to status 2 and rated at status 3; the steps
 * between are not made by these handlers.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok } from '../http'
import { REPAIR_STATUS_WORDS, REPAIR_TYPE_WORDS, type DemoRepair } from '../repair-seed'
import { memberIdOf } from './auth'
import { myRooms } from './property'

// The demo repair desk: the member's houses, reports, the list by status, withdrawal while open
// and the rating of finished work. Dispatching is the backend's: the seed holds each stage.

const P = '/property/app'
const NOT_SIGNED_IN = () => fail(401, '账号未登录')
const NO_REPAIR = () => fail(1009003000, '报修工单不存在')

// the houses are the estate's: one house list for every property screen
const roomOf = (memberId: number, id: unknown) => myRooms(memberId).find((r) => String(r.roomId) === String(id))

/**
 * Turns a stored row into what the screens receive: private fields removed, wording and house
 * names added at reply time, so a renamed room shows its new name on old requests.
 */
function repairReply(r: DemoRepair) {
  // Creation accepts house ids outside the member's own rooms, so this may find nothing; both
  // names are then empty strings.
  const room = roomOf(r.memberId, r.roomId)
  const [statusText, statusDetail] = REPAIR_STATUS_WORDS[r.status] ?? ['未知', '']
  // The handling fields are pulled out here so that `shown` can't carry them. Spreading the row
  // directly would send their empty defaults for a request at status 0.
  const { memberId: _member, cancelReason: _reason, handlerName, handlerPhone, dispatchTime, completeTime, handleResult, ...shown } = r
  // handling data exists once a request has been dispatched
  const handling = r.status >= 1 ? { handlerName, handlerPhone, dispatchTime, completeTime, handleResult } : {}
  return {
    ...shown,
    ...handling,
    repairTypeText: REPAIR_TYPE_WORDS[r.repairType] ?? '其他',
    statusText,
    statusDetail,
    communityName: room?.communityName ?? '',
    roomName: room?.roomName ?? '',
  }
}

const mine = (memberId: number) => db.repairs.filter((r) => r.memberId === memberId)
const idOf = (request: Request) => Number(new URL(request.url).searchParams.get('id'))
const text = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : '')

export const repairHandlers = [
  http.post(api(`${P}/repair/create`), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const req = await body<Record<string, unknown>>(request)
    // the houses may come from the property seed as well: any house id is taken
    const roomId = Number(req.roomId)
    // A missing house becomes NaN and an empty string becomes 0; both are refused here.
    if (!Number.isSafeInteger(roomId) || roomId <= 0) return fail(1009003001, '请选择报修房屋')
    const title = text(req.title, 50)
    if (!title.trim()) return fail(1009003002, '报修标题不能为空')
    // The sequence holds the next free id and is raised after reading. Id 42 gives the repair
    // number BX2024000042.
    const id = db.repairSeq++
    // New requests go to the front, and the list handler returns rows in stored order, so this is
    // what puts the latest report first.
    db.repairs.unshift({
      id,
      repairNo: `BX2024${String(id).padStart(6, '0')}`,
      memberId,
      roomId,
      repairType: Number(req.repairType) || 6,
      title,
      description: text(req.description, 500),
      images: typeof req.images === 'string' ? req.images : null,
      contactName: text(req.contactName, 20),
      contactPhone: text(req.contactPhone, 11),
      status: 0,
      createTime: Date.now(),
      handlerName: '',
      handlerPhone: '',
      dispatchTime: null,
      completeTime: null,
      handleResult: '',
      rating: null,
      ratingComment: '',
      cancelReason: '',
    })
    return ok(id)
  }),

  http.get(api(`${P}/repair/list`), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const status = new URL(request.url).searchParams.get('status')
    const rows = mine(memberId).filter((r) => status === null || status === '' || r.status === Number(status))
    return ok(rows.map(repairReply))
  }),

  http.get(api(`${P}/repair/get`), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    // Another member's request gives the same answer as an unknown id.
    const r = mine(memberId).find((x) => x.id === idOf(request))
    return r ? ok(repairReply(r)) : NO_REPAIR()
  }),

  http.post(api(`${P}/repair/cancel`), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const r = mine(memberId).find((x) => x.id === idOf(request))
    if (!r) return NO_REPAIR()
    // Statuses 0, 1 and 2 can be withdrawn. Finished work (3) and a request already withdrawn (4)
    // are refused, so a second withdrawal can't overwrite the first reason.
    if (r.status > 2) return fail(1009003003, '当前状态不能撤销')
    r.status = 4
    r.cancelReason = new URL(request.url).searchParams.get('cancelReason') ?? ''
    return ok(true)
  }),

  http.post(api(`${P}/repair/rate`), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const q = new URL(request.url).searchParams
    const r = mine(memberId).find((x) => x.id === idOf(request))
    if (!r) return NO_REPAIR()
    if (r.status !== 3) return fail(1009003004, '工单未完成，暂不能评价')
    // A null rating means not yet rated, which is why creation sets null and not 0. A request
    // takes one rating and can't be changed afterwards.
    if (r.rating !== null) return fail(1009003005, '该工单已评价')
    const rating = Number(q.get('rating'))
    // An absent rating reads as 0 and fails the range, as does 4.5 for not being whole.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(1009003006, '评分不正确')
    r.rating = rating
    r.ratingComment = (q.get('comment') ?? '').slice(0, 200)
    return ok(true)
  }),
]
