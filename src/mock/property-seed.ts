/*
 * Builds the property half of the demo database as plain rows linked by id: rooms point at a
 * building and a community, residents join a member to a room, and devices and notices hang on a
 * community. seedProperty returns fresh arrays on each call, so rows changed during one run don't
 * carry over to the next seeding. Fee data from seedPropertyFees is merged into the same object,
 * and its bills refer to rooms 20101, 20105 and 20201 defined here, so those ids have to change
 * together. Notice dates are counted from the moment of seeding, while the other rows are fixed.
 */
import { seedPropertyFees } from './property-fee-seed'
import { daysAgoAt, localDateTimeText } from './demo-time'

// The demo estate: one community the demo member lives in (a flat owned, a garage rented), a
// second one with buildings only, the door devices of the first, and the public notices.

export interface DemoCommunity {
  id: number
  name: string
  address: string
}

export interface DemoBuilding {
  id: number
  communityId: number
  name: string
  unitCount: number
  floorCount: number
}

export interface DemoRoom {
  id: number
  buildingId: number
  communityId: number
  /**
   * Full display name, building included. The seeded payment records repeat the names of rooms
   * 20101 and 20105 as plain text, so a rename here has to be made there too.
   */
  roomName: string
  buildingArea: number
  /**
   * Yuan per ㎡ per month. Bills don't read it: 89.5 × 2.5 = 223.75 is written out as text in the
   * fee seed, so changing the area or rate here leaves the bills as they are.
   */
  feeStandard: number
  /** 1 住宅, 2 商铺, 3 办公, 4 车库 */
  roomType: number
  hasOwner: boolean
}

/** A member's binding to a room; `residentType` 1 owner, 2 tenant, 3 family. */
export interface DemoResident {
  memberId: number
  roomId: number
  residentType: number
}

export interface DemoDevice {
  id: number
  communityId: number
  deviceName: string
  deviceAlias: string
  installLocation: string
  /** 1 door, 2 elevator, 3 vehicle gate */
  deviceType: number
  /** 1 online */
  onlineStatus: number
}

export interface DemoNotice {
  id: number
  communityId: number
  /** 1 notice, 2 announcement */
  type: number
  title: string
  content: string
  /**
   * Date-time text, unlike an application's createTime, which is a number.
   */
  createTime: string
}

export interface DemoApplication {
  id: number
  memberId: number
  roomId: number
  communityId: number
  residentType: number
  relation: string
  name: string
  faceImage: string
  idCard: string
  vehiclePlateNo: string
  emergencyContact: string
  emergencyPhone: string
  remark: string
  status: number
  createTime: number
}

export function seedProperty(now = Date.now()) {
  const communities: DemoCommunity[] = [
    { id: 101, name: '缇屿花园', address: '上海市黄浦区人民大道200号' },
    { id: 102, name: '缇屿湾', address: '上海市徐汇区漕溪北路88号' },
  ]
  const buildings: DemoBuilding[] = [
    { id: 1011, communityId: 101, name: '1号楼', unitCount: 2, floorCount: 18 },
    { id: 1012, communityId: 101, name: '3号楼', unitCount: 1, floorCount: 11 },
    { id: 1013, communityId: 101, name: '地下车库', unitCount: 0, floorCount: 2 },
    { id: 1021, communityId: 102, name: '8号楼', unitCount: 1, floorCount: 6 },
  ]
  // communityId repeats what the building already implies, so a room moved to another building
  // needs both ids changed. hasOwner is set by hand and not worked out from the residents: 20103
  // is true with no resident row.
  const rooms: DemoRoom[] = [
    { id: 20101, buildingId: 1011, communityId: 101, roomName: '1号楼2单元1201', buildingArea: 89.5, feeStandard: 2.5, roomType: 1, hasOwner: true },
    { id: 20102, buildingId: 1011, communityId: 101, roomName: '1号楼2单元1202', buildingArea: 120, feeStandard: 2.5, roomType: 1, hasOwner: false },
    { id: 20103, buildingId: 1012, communityId: 101, roomName: '3号楼1单元0601', buildingArea: 76.3, feeStandard: 2.5, roomType: 1, hasOwner: true },
    { id: 20104, buildingId: 1012, communityId: 101, roomName: '3号楼底商101', buildingArea: 45, feeStandard: 4.8, roomType: 2, hasOwner: false },
    { id: 20105, buildingId: 1013, communityId: 101, roomName: '车位B2-056', buildingArea: 13.2, feeStandard: 1.5, roomType: 4, hasOwner: true },
    { id: 20201, buildingId: 1021, communityId: 102, roomName: '8号楼1单元0302', buildingArea: 98, feeStandard: 3, roomType: 1, hasOwner: false },
  ]
  // Current bindings only. Room 20201, which the member has left, is listed under formerRooms in
  // the fee seed instead.
  const residents: DemoResident[] = [
    { memberId: 1001, roomId: 20101, residentType: 1 },
    { memberId: 1001, roomId: 20105, residentType: 2 },
  ]
  // The rows differ on purpose-relevant fields: only 3001 has an alias, 3003 is offline with no
  // install location, and 3004 belongs to the other community.
  const devices: DemoDevice[] = [
    { id: 3001, communityId: 101, deviceName: 'DOOR-EAST-01', deviceAlias: '小区东门', installLocation: '东门岗亭旁', deviceType: 1, onlineStatus: 1 },
    { id: 3002, communityId: 101, deviceName: '1号楼2单元电梯', deviceAlias: '', installLocation: '1号楼2单元大堂', deviceType: 2, onlineStatus: 1 },
    { id: 3003, communityId: 101, deviceName: '地下车库道闸', deviceAlias: '', installLocation: '', deviceType: 3, onlineStatus: 0 },
    { id: 3004, communityId: 102, deviceName: '缇屿湾南门', deviceAlias: '', installLocation: '南门', deviceType: 1, onlineStatus: 1 },
  ]
  // published so many days before the seeding; the days they announce lie ahead of it
  const day = (daysAgo: number) => new Date(daysAgoAt(now, daysAgo, 0))
  const published = (daysAgo: number, hour: number, minute: number) => localDateTimeText(daysAgoAt(now, daysAgo, hour, minute))
  // getMonth() counts from 0, hence the + 1; neither number is padded, so 5 June reads 6月5日.
  const monthDay = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`
  // Newest first, at 2, 4, 12 and 20 days back. The survey takes its year from its own publishing
  // day: seeded on 10 January 2025, it was published on 21 December and is titled 2024年度.
  const notices: DemoNotice[] = [
    { id: 601, communityId: 101, type: 1, title: `${monthDay(day(-2))}小区二次供水水箱清洗停水通知`, content: `<p>${monthDay(day(-2))}9:00至15:00清洗水箱，请提前储水。</p>`, createTime: published(2, 9, 0) },
    { id: 602, communityId: 101, type: 2, title: '社区包粽子活动报名', content: `<p>${monthDay(day(-7))}在社区活动中心举办，欢迎报名。</p>`, createTime: published(4, 18, 30) },
    { id: 603, communityId: 101, type: 1, title: '地下车库照明改造施工公告', content: '<p>施工期间请减速慢行。</p>', createTime: published(12, 10, 0) },
    { id: 604, communityId: 101, type: 2, title: `${day(20).getFullYear()}年度物业服务满意度调查`, content: '<p>感谢您的参与。</p>', createTime: published(20, 8, 0) },
  ]
  // The fee data is spread in last, so a key of the same name there would replace one listed here;
  // at present none overlap.
  return {
    communities,
    buildings,
    rooms,
    residents,
    devices,
    notices,
    /** binding applications the members sent; `status` 0 waiting for the property office's review */
    residentApplications: [] as DemoApplication[],
    residentApplicationSeq: 500,
    /** remote openings the backend accepted, newest last */
    doorOpens: [] as { memberId: number; deviceId: number; time: number }[],
    ...seedPropertyFees(),
  }
}
