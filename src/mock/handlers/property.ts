/*
 * Answers the member-facing property requests from the in-memory db. Nearly everything hangs on
 * the resident bindings: `myRooms` joins a member's bindings to rooms and communities, and
 * `myDevices` builds on it to decide which doors that member may open. An application is stored as
 * pending and adds no binding, so rooms and devices stay the same after applying. The notice
 * requests need no sign-in, while the other handlers written out here check the member first. The
 * fee handlers are appended at the end of the exported list.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'
import { propertyFeeHandlers } from './property-fee'

// The estate as the property backend answers a member: the rooms bound to the member, the door
// devices of those rooms' communities and their remote opening, and the public notices.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')

/** The member's rooms in `getMyRooms`' shape, in binding order. */
export function myRooms(memberId: number) {
  // Starts from the bindings, not the rooms, because `residentType` belongs to the binding. A
  // member bound to two rooms gets two rows.
  return db.residents
    .filter((r) => r.memberId === memberId)
    .flatMap((r) => {
      // A binding whose room no longer exists yields an empty array, which `flatMap` drops, so
      // callers never meet a half-filled row. A missing community is milder: the row stays, with
      // an empty community name.
      const room = db.rooms.find((x) => x.id === r.roomId)
      if (!room) return []
      const community = db.communities.find((c) => c.id === room.communityId)
      return [
        {
          roomId: room.id,
          roomName: room.roomName,
          communityId: room.communityId,
          communityName: community?.name ?? '',
          buildingArea: room.buildingArea,
          feeStandard: room.feeStandard,
          roomType: room.roomType,
          residentType: r.residentType,
        },
      ]
    })
}

/** Devices of every community in which the member holds a room. */
function myDevices(memberId: number) {
  // The set keeps two rooms in one community from mattering twice: each device is tested once and
  // listed once.
  const communities = new Set(myRooms(memberId).map((r) => r.communityId))
  return db.devices.filter((d) => communities.has(d.communityId))
}

/**
 * Copies before sorting, since `sort` works in place and would reorder the stored notices. The
 * comparison is of text, so `createTime` must be written in a form whose text order is also its
 * time order, with year first and zero-padded parts.
 */
const newestFirst = <T extends { createTime: string }>(rows: T[]) => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))

/**
 * An absent parameter becomes 0, because `Number(null)` is 0, and unreadable text becomes NaN,
 * which equals no id. Either way the lists below come back empty unless a record really has id 0.
 */
const idParam = (request: Request, name: string) => Number(new URL(request.url).searchParams.get(name))
const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

export const propertyHandlers = [
  http.get(api('/property/app/resident/community/list'), ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    return ok(db.communities.map(({ id, name, address }) => ({ id, name, address })))
  }),
  http.get(api('/property/app/resident/building/list'), ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    const communityId = idParam(request, 'communityId')
    // The community id is taken off each row, as the caller has just sent it.
    return ok(db.buildings.filter((b) => b.communityId === communityId).map(({ communityId: _c, ...b }) => b))
  }),
  http.get(api('/property/app/resident/room/list'), ({ request }) => {
    if (memberIdOf(request) === null) return NOT_SIGNED_IN()
    const buildingId = idParam(request, 'buildingId')
    return ok(
      db.rooms
        .filter((r) => r.buildingId === buildingId)
        .map(({ id, roomName, roomType, buildingArea, hasOwner }) => ({ id, roomName, roomType, buildingArea, hasOwner })),
    )
  }),
  // an application waits for the property office; the member is bound only once it is approved
  http.post(api('/property/app/resident/apply'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const sent = await body(request)
    // The id goes through `Number`, so a body may carry it as 12 or as "12".
    const room = db.rooms.find((r) => r.id === Number(sent.roomId))
    if (!room) return fail(1050010001, '房间不存在')
    const residentType = Number(sent.residentType)
    if (![1, 2, 3].includes(residentType)) return fail(400, '请选择住户类型')
    if (!textOf(sent.name).trim()) return fail(400, '请填写真实姓名')
    if (!textOf(sent.faceImage)) return fail(400, '请上传人脸照片')
    // Only type 1 is refused on a room that has an owner; types 2 and 3 may still apply there.
    if (residentType === 1 && room.hasOwner) return fail(1050010002, '该房间已有业主认证')
    if (db.residents.some((r) => r.memberId === memberId && r.roomId === room.id)) return fail(1050010003, '您已绑定该房间')
    // Only a pending application (status 0) blocks a new one for the same room. Once its status
    // has changed, the member can apply again.
    if (db.residentApplications.some((a) => a.memberId === memberId && a.roomId === room.id && a.status === 0))
      return fail(1050010004, '该房间已有待审核的申请')
    // The sequence holds the last id used, so it is raised before reading: at 100 the new
    // application gets 101.
    const id = ++db.residentApplicationSeq
    db.residentApplications.push({
      id,
      memberId,
      roomId: room.id,
      communityId: room.communityId,
      residentType,
      relation: textOf(sent.relation),
      name: textOf(sent.name),
      faceImage: textOf(sent.faceImage),
      idCard: textOf(sent.idCard),
      vehiclePlateNo: textOf(sent.vehiclePlateNo),
      emergencyContact: textOf(sent.emergencyContact),
      emergencyPhone: textOf(sent.emergencyPhone),
      remark: textOf(sent.remark),
      status: 0,
      createTime: Date.now(),
    })
    // The reply is the bare application id, not the record.
    return ok(id)
  }),
  http.get(api('/property/app/resident/apply/list'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    return ok(
      db.residentApplications
        .filter((a) => a.memberId === memberId)
        .map(({ id, roomId, communityId, residentType, status, createTime }) => ({ id, roomId, communityId, residentType, status, createTime })),
    )
  }),
  http.get(api('/property/app/fee/my-rooms'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    return ok(myRooms(memberId))
  }),
  http.get(api('/property/app/device/my-devices'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    return ok(myDevices(memberId).map(({ communityId: _c, ...device }) => device))
  }),
  http.post(api('/property/app/device/remote-open'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return NOT_SIGNED_IN()
    const id = Number(new URL(request.url).searchParams.get('id'))
    // Looking only among the member's own devices is the permission check. A device elsewhere and
    // an id that does not exist give the same refusal.
    const device = myDevices(memberId).find((d) => d.id === id)
    if (!device) return fail(1050020001, '无权使用该门禁设备')
    if (device.onlineStatus !== 1) return fail(1050020002, '门禁设备离线，请稍后再试')
    // The opening is logged after both checks have passed, so refused attempts leave no record.
    db.doorOpens.push({ memberId, deviceId: id, time: Date.now() })
    return ok(true)
  }),
  http.get(api('/property/app/notice/page'), ({ request }) => {
    const url = new URL(request.url)
    const type = url.searchParams.get('type')
    // The type is compared as text with the query value, so `type=2` matches a notice whose type
    // is the number 2. An absent or empty type lists every notice.
    const kind = type === null || type === '' ? db.notices : db.notices.filter((n) => String(n.type) === type)
    return ok(page(newestFirst(kind), url))
  }),
  http.get(api('/property/app/notice/get'), ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    const notice = db.notices.find((n) => n.id === id)
    return notice ? ok(notice) : fail(1050030001, '公告不存在')
  }),
  ...propertyFeeHandlers,
]
