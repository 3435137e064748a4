/*
 * Runs the order desks of four domains with one set of handlers, built per domain from the `RULES`
 * table. Orders are shared rows in `db.staffDeskOrders`: a row with a null `staffId` at the pool
 * status is open to take, and accepting writes the staff id and moves it on. From then on only its
 * owner can advance or complete it, each step checking the current status before writing the next.
 * Pages and counts are worked out from the same rows on every request, so a change shows at once.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok } from '../http'
import type { StaffDeskRow } from '../staff-order-seed'
import { STAFF_NOT_SIGNED_IN, staffOf } from './staff-session'

// The order desks of the four domains. A pool order belongs to no one until a staff member who
// is online accepts it; it then moves through the domain's statuses by pickup or start and ends
// at completion with its proof. A rejected pool order leaves that staff member's pool only.

type Domain = 'mall' | 'food' | 'home' | 'housekeeping'

/**
 * Everything that differs between domains. The handlers hold no status numbers of their own, so a
 * changed flow is made here; `acceptedStatus` must be among `advance.from`, and `advance.to` must
 * equal `complete.from`, or an order gets stuck.
 */
interface DomainRules {
  prefix: string
  /** the own-orders filter key */
  filterKey: string
  /**
   * Pool membership also needs a null `staffId`; the status alone does not make an order
   * available.
   */
  poolStatus: number
  acceptedStatus: number
  /** pickup (delivery) or start (service): from which statuses, to which */
  advance: { action: 'pickup' | 'start'; from: number[]; to: number; stamp: string }
  complete: { from: number; to: number }
  /** a tab's status filter to the statuses it lists */
  filter: (status: number) => number[]
  /** the count reply, from the staff member's own rows and their pool */
  counts: (own: StaffDeskRow[], pool: number) => Record<string, number>
  /**
   * Where this is false the reject path is not registered at all.
   */
  rejects: boolean
}

const count = (rows: StaffDeskRow[], statuses: number[]) => rows.filter((r) => statuses.includes(r.status)).length

/**
 * Home service and housekeeping share one flow, 1 to 2 on accepting, 3 on start and 4 on
 * completion, and differ by path prefix.
 */
const SERVICE_RULES = (prefix: string): DomainRules => ({
  prefix,
  filterKey: 'orderStatus',
  poolStatus: 1,
  acceptedStatus: 2,
  advance: { action: 'start', from: [2], to: 3, stamp: 'startTime' },
  complete: { from: 3, to: 4 },
  // The tab value -1 is no real status; it stands for the finished tab and lists 5 and 6 together,
  // matching the `completed` count below.
  filter: (s) => (s === -1 ? [5, 6] : [s]),
  counts: (own, pool) => ({
    available: pool,
    pending: count(own, [2]),
    inService: count(own, [3]),
    pendingConfirm: count(own, [4]),
    completed: count(own, [5, 6]),
  }),
  rejects: false,
})

/**
 * The reply keys and filter keys are each domain's own contract with its screen, so similar names
 * such as `available` and `availableCount` can't be merged.
 */
const RULES: Record<Domain, DomainRules> = {
  mall: {
    prefix: '/trade/staff-order',
    filterKey: 'orderStatus',
    poolStatus: 10,
    acceptedStatus: 15,
    advance: { action: 'pickup', from: [10, 15], to: 20, stamp: 'pickUpTime' },
    complete: { from: 20, to: 25 },
    // both codes of an order waiting for pickup list under the pickup tab
    filter: (s) => (s === 15 || s === 10 ? [10, 15] : [s]),
    // Statuses 10 and 15 are counted together to agree with the pickup tab's filter. An own order
    // at 10 is thus counted as waiting for pickup, while one at 10 with no owner belongs to the
    // pool.
    counts: (own, pool) => ({
      availableCount: pool,
      pendingPickupCount: count(own, [10, 15]),
      deliveringCount: count(own, [20]),
      pendingConfirmCount: count(own, [25]),
      completedCount: count(own, [30]),
    }),
    rejects: true,
  },
  food: {
    prefix: '/food/staff-order',
    filterKey: 'status',
    poolStatus: 2,
    acceptedStatus: 3,
    advance: { action: 'pickup', from: [3], to: 4, stamp: 'pickupTime' },
    complete: { from: 4, to: 5 },
    filter: (s) => [s],
    // Food has no count for status 5 as waiting for confirmation: completing a delivery puts it
    // straight into the completed count.
    counts: (own, pool) => ({
      availableCount: pool,
      pendingPickupCount: count(own, [3]),
      deliveringCount: count(own, [4]),
      completedCount: count(own, [5]),
    }),
    rejects: true,
  },
  home: SERVICE_RULES('/home-server/staff-order'),
  housekeeping: SERVICE_RULES('/housekeeping/staff-order'),
}

const rowsOf = (domain: Domain): StaffDeskRow[] => db.staffDeskOrders[domain]
/**
 * Rows created at the same moment fall back to the higher id, which keeps the order steady from
 * page to page.
 */
const newestFirst = (a: StaffDeskRow, b: StaffDeskRow) => timeOf(b.createTime) - timeOf(a.createTime) || b.id - a.id
/**
 * Seed rows may hold a number or date text. Absent or unreadable dates become 0 and sort last,
 * since NaN would break the comparison.
 */
const timeOf = (v: unknown) => (typeof v === 'number' ? v : new Date(String(v ?? '')).getTime() || 0)

/** The record as the backend sends it: without the demo's own bookkeeping. */
function shown(row: StaffDeskRow) {
  const { rejectedBy: _r, ...rest } = row
  return rest
}

/**
 * Sorts a copy, then cuts: page 2 of size 10 takes positions 10 to 19. `total` counts all rows
 * before the cut, and a page past the end gives an empty list.
 */
function pageOf(rows: StaffDeskRow[], url: URL) {
  const pageNo = Math.max(1, Number(url.searchParams.get('pageNo')) || 1)
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize')) || 10)
  const sorted = [...rows].sort(newestFirst)
  return { list: sorted.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(shown), total: sorted.length }
}

function domainHandlers(domain: Domain) {
  const rules = RULES[domain]
  const path = (p: string) => api(`${rules.prefix}${p}`)
  // The pool differs per person, because orders this staff member has rejected are left out. Being
  // offline does not empty it; presence is checked on accepting.
  const poolFor = (staffId: number) =>
    rowsOf(domain).filter((r) => r.staffId === null && r.status === rules.poolStatus && !r.rejectedBy.includes(staffId))
  const ownOf = (staffId: number) => rowsOf(domain).filter((r) => r.staffId === staffId)
  // The path parameter is text and row ids are numbers, hence the comparison as text.
  const find = (params: Record<string, unknown>) => rowsOf(domain).find((r) => String(r.id) === String(params.id))

  return [
    http.get(path('/available-page'), ({ request }) => {
      const person = staffOf(request)
      if (!person) return STAFF_NOT_SIGNED_IN()
      return ok(pageOf(poolFor(person.staffId), new URL(request.url)))
    }),
    http.get(path('/my-page'), ({ request }) => {
      const person = staffOf(request)
      if (!person) return STAFF_NOT_SIGNED_IN()
      const url = new URL(request.url)
      const raw = url.searchParams.get(rules.filterKey)
      // Null means no filter and lists all own orders. For the mall, `orderStatus=15` becomes [10,
      // 15].
      const statuses = raw === null || raw === '' ? null : rules.filter(Number(raw))
      const rows = ownOf(person.staffId).filter((r) => !statuses || statuses.includes(r.status))
      return ok(pageOf(rows, url))
    }),
    http.get(path('/count'), ({ request }) => {
      const person = staffOf(request)
      if (!person) return STAFF_NOT_SIGNED_IN()
      return ok(rules.counts(ownOf(person.staffId), poolFor(person.staffId).length))
    }),
    http.get(path('/get'), ({ request }) => {
      const person = staffOf(request)
      if (!person) return STAFF_NOT_SIGNED_IN()
      const row = rowsOf(domain).find((r) => String(r.id) === new URL(request.url).searchParams.get('id'))
      // A pool order can be opened by any signed-in staff member. One that someone else has taken
      // is reported as missing.
      if (!row || (row.staffId !== null && row.staffId !== person.staffId)) return fail(1011000001, '订单不存在')
      return ok(shown(row))
    }),
    http.post(path('/:id/accept'), ({ request, params }) => {
      const person = staffOf(request)
      if (!person) return STAFF_NOT_SIGNED_IN()
      const row = find(params)
      if (!row) return fail(1011000001, '订单不存在')
      if (person.onlineStatus !== 1) return fail(1011000010, '请先上线再接单')
      // Both conditions matter: a second accept fails on the owner, and an unowned order at
      // another status was never open. Nothing waits between this check and the writes, so two
      // requests can't both take one order.
      if (row.staffId !== null || row.status !== rules.poolStatus) return fail(1011000011, '订单已被其他人接走')
      row.staffId = person.staffId
      row.status = rules.acceptedStatus
      row.acceptTime = Date.now()
      return ok(true)
    }),
    ...(rules.rejects
      ? [
          http.post(path('/:id/reject'), async ({ request, params }) => {
            const person = staffOf(request)
            if (!person) return STAFF_NOT_SIGNED_IN()
            const row = find(params)
            if (!row || row.staffId !== null) return fail(1011000001, '订单不存在')
            const { rejectReason } = await body<{ rejectReason?: string }>(request)
            if (!rejectReason) return fail(400, '请选择拒绝原因')
            // Only the list of refusers changes. Owner and status stay as they were, so the order
            // remains in everyone else's pool; the reason is required but not stored.
            row.rejectedBy = [...row.rejectedBy, person.staffId]
            return ok(true)
          }),
        ]
      : []),
    http.post(path(`/:id/${rules.advance.action}`), ({ request, params }) => {
      const person = staffOf(request)
      if (!person) return STAFF_NOT_SIGNED_IN()
      const row = find(params)
      if (!row || row.staffId !== person.staffId) return fail(1011000001, '订单不存在')
      // Repeating the step fails here, because the first call has already moved the status on and
      // no rule lists its own target among the sources.
      if (!rules.advance.from.includes(row.status)) return fail(1011000012, '订单状态已变化，请刷新')
      row.status = rules.advance.to
      // The time is written under the field the rule names, for example `pickUpTime` for the mall
      // but `pickupTime` for food.
      row[rules.advance.stamp] = Date.now()
      return ok(true)
    }),
    http.post(path('/:id/complete'), async ({ request, params }) => {
      const person = staffOf(request)
      if (!person) return STAFF_NOT_SIGNED_IN()
      const row = find(params)
      if (!row || row.staffId !== person.staffId) return fail(1011000001, '订单不存在')
      if (row.status !== rules.complete.from) return fail(1011000012, '订单状态已变化，请刷新')
      const proof = await body<{ completionImages?: unknown; completionRemark?: unknown }>(request)
      // Entries that are not strings are dropped, and anything but an array counts as no images,
      // so completion goes through with an empty list stored as "[]".
      const images = Array.isArray(proof.completionImages) ? proof.completionImages.filter((u) => typeof u === 'string') : []
      row.status = rules.complete.to
      row.staffCompleteTime = Date.now()
      // the backend keeps the proof list as JSON text
      row.completionImages = JSON.stringify(images)
      row.completionRemark = typeof proof.completionRemark === 'string' ? proof.completionRemark.slice(0, 200) : ''
      // Food orders also carry a delivery time, set at the moment of completion.
      if (domain === 'food') row.deliveryTime = Date.now()
      return ok(true)
    }),
  ]
}

/**
 * A new domain needs its name in this list as well as in `Domain` and `RULES`, or its paths get no
 * handlers.
 */
export const staffOrderHandlers = (['mall', 'food', 'home', 'housekeeping'] as const).flatMap(domainHandlers)
