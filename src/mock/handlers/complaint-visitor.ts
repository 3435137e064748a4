/*
 * Handles a member's complaints and visitor invitations with the same three steps for each: page
 * through one's own rows, create one, cancel one. Creating runs the text fields through `textOf`,
 * resolves the house with `boundRoom` and spreads its ids into the new row at status 0. Later
 * calls find a row by id and member together, so someone else's row is reported as nonexistent.
 * `memberId` is stripped from the rows before they are listed.
 */
import { http } from 'msw'
import QRCode from 'qrcode'
import { db } from '../db'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'

// Complaints and visitor invitations as the property office answers a member: only about a
// house the member is bound to, withdrawn or cancelled only while pending, and a pass drawn
// for a pending invitation that holds one.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')
/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Visits are given to the minute, so the seconds must be 00: "2024-05-01 09:30:00" matches, while
 * the same time written with a "T" does not.
 */
const VISIT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/

/**
 * Anything that is not a string becomes empty text, so the checks below treat a wrong type like a
 * missing field.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
/**
 * A missing id gives 0, and one that is not numeric gives NaN, which equals no row's id.
 */
const idParam = (request: Request) => Number(new URL(request.url).searchParams.get('id'))
const two = (n: number) => String(n).padStart(2, '0')
function now() {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/**
 * Rows may hold either separator. Left as they are, two times on the same day would be decided by
 * the "T" or space before the hour is ever compared.
 */
const stamp = (t: string) => t.replace('T', ' ')
/**
 * Comparing text works as comparing times because the parts run from year to second at fixed
 * width. The copy leaves the caller's array in its order.
 */
const newestFirst = <T extends { createTime: string }>(rows: T[]) => [...rows].sort((a, b) => stamp(b.createTime).localeCompare(stamp(a.createTime)))

/** The member's binding to the room sent, with the room's community; null when not bound. */
function boundRoom(memberId: number, roomId: unknown) {
  const binding = db.residents.find((r) => r.memberId === memberId && r.roomId === Number(roomId))
  const room = binding && db.rooms.find((r) => r.id === binding.roomId)
  // The community comes from the stored room, not from the request. A binding whose room is no
  // longer in `db.rooms` also counts as not bound.
  return room ? { roomId: room.id, communityId: room.communityId } : null
}

const publicComplaint = ({ memberId: _m, ...c }: (typeof db.complaints)[number]) => c
const publicInvitation = ({ memberId: _m, ...v }: (typeof db.invitations)[number]) => v

export const complaintVisitorHandlers = [
  http.get(api('/property/app-complaint/my-page'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    return ok(page(newestFirst(db.complaints.filter((c) => c.memberId === memberId)).map(publicComplaint), request.url, 10))
  }),
  http.post(api('/property/app-complaint/create'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body(request)
    const room = boundRoom(memberId, sent.roomId)
    if (!room) return fail(1050020001, '请选择您已绑定的房屋')
    const type = Number(sent.type)
    // A missing type turns into NaN, which is not in the list, so it is refused as well.
    if (![1, 2, 3].includes(type)) return fail(400, '反馈类型不正确')
    const title = textOf(sent.title)
    const content = textOf(sent.content)
    // Lengths are measured after trimming, so a title of spaces only counts as missing.
    if (!title || title.length > 30 || !content || content.length > 500) return fail(400, '请填写标题和详细说明')
    const contactMobile = textOf(sent.contactMobile)
    // The contact number is optional: empty text passes, but a number that is given must be valid.
    if (contactMobile && !MOBILE.test(contactMobile)) return fail(400, '联系电话格式不正确')
    const id = ++db.complaintSeq
    // A contact name over 20 characters is cut, unlike the title and content, which are refused
    // when too long.
    db.complaints.push({
      id,
      memberId,
      ...room,
      type,
      title,
      content,
      contactName: textOf(sent.contactName).slice(0, 20),
      contactMobile,
      status: 0,
      replyContent: null,
      createTime: now(),
      replyTime: null,
    })
    return ok(id)
  }),
  http.put(api('/property/app-complaint/cancel'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const c = db.complaints.find((x) => x.id === idParam(request) && x.memberId === memberId)
    if (!c) return fail(1050020002, '反馈不存在')
    if (c.status !== 0) return fail(1050020003, '该反馈已在处理，无法撤销')
    // Status 3 marks a withdrawn complaint; the row stays and still appears in the member's list.
    c.status = 3
    return ok(true)
  }),

  http.get(api('/property/app-visitor/my-page'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    return ok(page(newestFirst(db.invitations.filter((v) => v.memberId === memberId)).map(publicInvitation), request.url, 10))
  }),
  http.post(api('/property/app-visitor/create'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body(request)
    const room = boundRoom(memberId, sent.roomId)
    if (!room) return fail(1050030001, '请选择您已绑定的房屋')
    const visitorName = textOf(sent.visitorName)
    const visitorMobile = textOf(sent.visitorMobile)
    // The visitor's number is required here, since empty text fails the pattern.
    if (!visitorName || visitorName.length > 20 || !MOBILE.test(visitorMobile)) return fail(400, '请填写正确的访客姓名和手机号')
    const expectVisitTime = textOf(sent.expectVisitTime)
    if (!VISIT_TIME.test(expectVisitTime)) return fail(400, '预计到访时间格式不正确')
    // The id is taken before the row is built because the pass code contains it: id 12 gives
    // "TIYU-VISIT-12".
    const id = ++db.invitationSeq
    db.invitations.push({
      id,
      memberId,
      ...room,
      visitorName,
      visitorMobile,
      visitPurpose: textOf(sent.visitPurpose).slice(0, 50),
      expectVisitTime,
      status: 0,
      qrCode: `TIYU-VISIT-${id}`,
      entryTime: null,
      createTime: now(),
    })
    return ok(id)
  }),
  http.put(api('/property/app-visitor/cancel'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const v = db.invitations.find((x) => x.id === idParam(request) && x.memberId === memberId)
    if (!v) return fail(1050030002, '邀请不存在')
    if (v.status !== 0) return fail(1050030003, '该邀请已无法取消')
    // The pass code is left on the cancelled row, so the pass handler has to test the status as
    // well as the code.
    v.status = 4
    return ok(true)
  }),
  // the pass image, drawn as the backend does: a PNG data URI of the invitation's pass code
  http.get(api('/property/app-visitor/qrcode'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const v = db.invitations.find((x) => x.id === idParam(request) && x.memberId === memberId)
    if (!v) return fail(1050030002, '邀请不存在')
    if (v.status !== 0 || !v.qrCode) return fail(1050030004, '该邀请没有有效的通行码')
    // Drawing is asynchronous; the await puts the finished string in the reply, not a promise.
    return ok(await QRCode.toDataURL(v.qrCode, { margin: 1, width: 240 }))
  }),
]
