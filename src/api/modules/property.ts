// Property management: houses and their authentication, bills and payment, invoices,
// door access, repairs, complaints, visitors and notices. Amounts travel as yuan.
import { del, get, post, put, type PageResult } from '../request'
import { pathId } from './helpers'

/**
 * Ids may be numbers or text. Functions that build their own query string pass the id through
 * pathId, while the others hand it over as given inside an object.
 */
type Id = number | string

/** A backend record as it comes; the screens name the fields they read. */
export interface PropertyRecord {
  /**
   * Values are unknown, so a field that is not named in an extending interface has to be narrowed
   * before use.
   */
  [key: string]: unknown
}

/** A house the member is bound to. */
export interface ResidentRoom extends PropertyRecord {
  /**
   * Optional here, while the bill calls take a definite Id, so a screen has to check it before
   * asking for bills.
   */
  roomId?: Id
  communityId?: Id
}

export interface PropertyBill extends PropertyRecord {
  id?: Id
}

/**
 * These three names are aliases of one type, so the compiler will not notice one being used in
 * place of another.
 */
export type PropertyPayRecord = PropertyRecord
export type AccessDevice = PropertyRecord
export type PropertyNotice = PropertyRecord

/**
 * Unlike the other bodies, this one makes the compiler insist on fields: roomId and name must be
 * present. The index signature still lets further keys through.
 */
export interface ResidentApplication {
  roomId: Id
  residentType?: number
  relation?: number | string
  name: string
  faceImage?: string
  idCard?: string
  vehiclePlateNo?: string
  emergencyContact?: string
  emergencyPhone?: string
  remark?: string
  [key: string]: unknown
}

/**
 * Serves both as the body of createRepair and as the row read back. Every named field is therefore
 * optional, and the compiler does not report one left out when creating.
 */
export interface RepairOrder extends PropertyRecord {
  roomId?: Id
  /** 1 to 6 */
  repairType?: number
  title?: string
  description?: string
  contactName?: string
  contactPhone?: string
  /** the uploaded image addresses as one JSON text, or null */
  images?: string | null
}

export interface PropertyComplaint extends PropertyRecord {
  /** 1 complaint, 2 suggestion, 3 praise */
  type?: number
  title?: string
  content?: string
  contactName?: string
  contactMobile?: string
  roomId?: Id
  communityId?: Id
}

export interface VisitorInvitation extends PropertyRecord {
  visitorName?: string
  visitorMobile?: string
  visitPurpose?: string
  roomId?: Id
  communityId?: Id
  /** "YYYY-MM-DD HH:mm:00" */
  expectVisitTime?: string
}

export interface InvoiceApplication extends PropertyRecord {
  communityId?: Id
  /** 2 company, 3 personal */
  invoiceType?: number
  invoiceTitle?: string
  taxNumber?: string
  email?: string
  /** the bill ids as the JSON text of an array (the pay order takes a real array) */
  billIds?: string
  invoiceAmount?: number | string
}

/**
 * What createPropertyPayOrder resolves to. payOrderId and amount are declared as present, with the
 * amount possibly arriving as text, so convert it before doing arithmetic.
 */
export interface PropertyPayOrder {
  payOrderId: Id
  amount: number | string
  shopId?: Id
  [key: string]: unknown
}

/**
 * Accepts any key, so a misspelled filter still compiles and is passed on as written.
 */
export type PropertyQuery = Record<string, unknown>

// ---- residents and houses ----
export const getCommunityList = () => get<PropertyRecord[]>('/property/app/resident/community/list')
/**
 * The house lists form a chain: a community id gives its buildings, and a building id gives its
 * rooms. The chosen room's id can then go into applyResident.
 */
export const getBuildingList = (communityId: Id) =>
  get<PropertyRecord[]>('/property/app/resident/building/list', { communityId })
export const getRoomList = (buildingId: Id) => get<PropertyRecord[]>('/property/app/resident/room/list', { buildingId })
export const applyResident = (body: ResidentApplication) => post<unknown>('/property/app/resident/apply', body)
/**
 * The reply may be null as well as a list, so callers need a fallback before looping over it.
 */
export const getMyRooms = () => get<ResidentRoom[] | null>('/property/app/fee/my-rooms')
export const cancelApply = (id: Id) => del<unknown>('/property/app/resident/apply/cancel', { id })
export const getMyApplyList = () => get<PropertyRecord[]>('/property/app/resident/apply/list')
/**
 * Finds rooms by keyword within one community, without walking through its buildings first.
 */
export const searchRoom = (communityId: Id, keyword: string) =>
  get<PropertyRecord[]>('/property/app/resident/room/search', { communityId, keyword })

// ---- bills, payment and invoices ----
export const getBillYears = (roomId: Id) => get<(number | string)[]>('/property/app/fee/bill-years', { roomId })
/**
 * The year is required. getBillYears returns years as numbers or text, and this accepts both, so a
 * returned value can be passed back unchanged.
 */
export const getBillList = (roomId: Id, year: number | string) =>
  get<PropertyBill[]>('/property/app/fee/bills', { roomId, year })
export const getUnpaidBillList = (roomId: Id) => get<PropertyBill[]>('/property/app/fee/unpaid-bills', { roomId })
/**
 * Covers several bills with one order: the ids 11 and 12 go out as the body { billIds: [11, 12] }.
 */
export const createPropertyPayOrder = (billIds: Id[]) =>
  post<PropertyPayOrder>('/property/app/fee/create-pay-order', { billIds })
/**
 * No page number or size is filled in here; without an argument the params are just an empty
 * object.
 */
export const getPayRecordList = (params: PropertyQuery = {}) =>
  get<PageResult<PropertyPayRecord>>('/property/app/fee/pay-records', params)
export const getPayRecordDetail = (id: Id) => get<PropertyPayRecord>('/property/app/fee/pay-record/get', { id })
/**
 * Takes no room, unlike getUnpaidBillList, so the call itself does not narrow the result to one
 * house.
 */
export const getPaidBillList = () => get<PropertyBill[]>('/property/app/fee/paid-bills')
/**
 * The body is passed on as it is, so the caller has to turn the ids into text first:
 * JSON.stringify([11, 12]) gives "[11,12]".
 */
export const applyInvoice = (body: InvoiceApplication) => post<unknown>('/property/app-invoice-apply/create', body)
export const getMyInvoicePage = (params: PropertyQuery = {}) =>
  get<PageResult<InvoiceApplication>>('/property/app-invoice-apply/my-page', params)
export const cancelInvoiceApply = (id: Id) => del<unknown>('/property/app-invoice-apply/cancel', { id })

// ---- doors ----
export const getMyDevices = () => get<AccessDevice[]>('/property/app/device/my-devices')
/**
 * The id travels in the query string although this is a POST, and the body is an empty object.
 */
export const remoteOpenDoor = (id: Id) => post<unknown>(`/property/app/device/remote-open?id=${pathId(id)}`, {})

// ---- repairs ----
export const createRepair = (body: RepairOrder) => post<unknown>('/property/app/repair/create', body)
/** `status` null or left out lists every repair. */
export const getMyRepairList = (status?: number | string | null) =>
  get<RepairOrder[]>('/property/app/repair/list', { status })
export const getRepairDetail = (id: Id) => get<RepairOrder>('/property/app/repair/get', { id })
/**
 * A missing reason is replaced by empty text, because undefined placed in a URL would turn into a
 * word. The cancelReason parameter is thus present in every call.
 */
export const cancelRepair = (id: Id, reason?: string) =>
  post<unknown>(`/property/app/repair/cancel?id=${pathId(id)}&cancelReason=${pathId(reason ?? '')}`, {})
/**
 * All three values go in the query string, and a missing comment is handled like a missing cancel
 * reason.
 */
export const rateRepair = (id: Id, rating: number, comment?: string) =>
  post<unknown>(`/property/app/repair/rate?id=${pathId(id)}&rating=${pathId(rating)}&comment=${pathId(comment ?? '')}`, {})

// ---- complaints ----
export const createComplaint = (body: PropertyComplaint) => post<unknown>('/property/app-complaint/create', body)
export const getMyComplaintPage = (params: PropertyQuery = {}) =>
  get<PageResult<PropertyComplaint>>('/property/app-complaint/my-page', params)
export const getComplaintDetail = (id: Id) => get<PropertyComplaint>('/property/app-complaint/get', { id })
/**
 * The verb differs by area: complaints and visitor invitations are cancelled with put, repairs
 * with post, and resident and invoice applications with del.
 */
export const cancelComplaint = (id: Id) => put<unknown>(`/property/app-complaint/cancel?id=${pathId(id)}`, {})

// ---- visitors ----
export const createVisitorInvitation = (body: VisitorInvitation) => post<unknown>('/property/app-visitor/create', body)
export const getMyVisitorPage = (params: PropertyQuery = {}) =>
  get<PageResult<VisitorInvitation>>('/property/app-visitor/my-page', params)
export const getVisitorDetail = (id: Id) => get<VisitorInvitation>('/property/app-visitor/get', { id })
export const cancelVisitorInvitation = (id: Id) => put<unknown>(`/property/app-visitor/cancel?id=${pathId(id)}`, {})
/** The pass image, as a source text an image view shows directly. */
export const getVisitorQrCode = (id: Id) => get<string>('/property/app-visitor/qrcode', { id })

// ---- notices (public: no token) ----
export const getNoticeList = (params: PropertyQuery = {}) =>
  get<PageResult<PropertyNotice>>('/property/app/notice/page', params)
export const getNoticeDetail = (id: Id) => get<PropertyNotice>('/property/app/notice/get', { id })

/**
 * Groups the same functions that are exported one by one above. A new endpoint has to be added
 * here too, or callers that go through this object will not find it.
 */
export const propertyApi = {
  getCommunityList,
  getBuildingList,
  getRoomList,
  applyResident,
  getMyRooms,
  cancelApply,
  getMyApplyList,
  searchRoom,
  getBillYears,
  getBillList,
  getUnpaidBillList,
  createPropertyPayOrder,
  getPayRecordList,
  getPayRecordDetail,
  getPaidBillList,
  applyInvoice,
  getMyInvoicePage,
  cancelInvoiceApply,
  getMyDevices,
  remoteOpenDoor,
  createRepair,
  getMyRepairList,
  getRepairDetail,
  cancelRepair,
  rateRepair,
  createComplaint,
  getMyComplaintPage,
  getComplaintDetail,
  cancelComplaint,
  createVisitorInvitation,
  getMyVisitorPage,
  getVisitorDetail,
  cancelVisitorInvitation,
  getVisitorQrCode,
  getNoticeList,
  getNoticeDetail,
}
