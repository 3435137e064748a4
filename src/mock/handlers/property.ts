import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok, page } from '../http'
import { memberIdOf } from './auth'

// The estate as the property backend answers a member: the rooms bound to the member, the door
// devices of those rooms' communities and their remote opening, and the public notices.

const NOT_SIGNED_IN = () => fail(401, '账号未登录')

/** The member's rooms in `getMyRooms`' shape, in binding order. */
function myRooms(memberId: number) {
  return db.residents
    .filter((r) => r.memberId === memberId)
    .flatMap((r) => {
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
  const communities = new Set(myRooms(memberId).map((r) => r.communityId))
  return db.devices.filter((d) => communities.has(d.communityId))
}

const newestFirst = <T extends { createTime: string }>(rows: T[]) => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))

export const propertyHandlers = [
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
    const device = myDevices(memberId).find((d) => d.id === id)
    if (!device) return fail(1050020001, '无权使用该门禁设备')
    if (device.onlineStatus !== 1) return fail(1050020002, '门禁设备离线，请稍后再试')
    db.doorOpens.push({ memberId, deviceId: id, time: Date.now() })
    return ok(true)
  }),
  http.get(api('/property/app/notice/page'), ({ request }) => ok(page(newestFirst(db.notices), request.url))),
  http.get(api('/property/app/notice/get'), ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    const notice = db.notices.find((n) => n.id === id)
    return notice ? ok(notice) : fail(1050030001, '公告不存在')
  }),
]
