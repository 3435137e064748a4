// The flash-sale list's rules: slot statuses by the minute of the day, the current slot, the
// countdown's target and the item cards. Amounts arrive in fen.
import type { SeckillActivity, SeckillTimeSlot } from '@/api/modules/promotion'
import { mediaUrl } from '@/utils/media'
import { toNumber } from '@/utils/values'

export type SlotStatus = 'ended' | 'ongoing' | 'upcoming'

export const STATUS_TEXT: Readonly<Record<SlotStatus, string>> = { ended: '已结束', ongoing: '抢购中', upcoming: '即将开始' }

export interface Slot extends SeckillTimeSlot {
  startMinutes: number
  endMinutes: number
  status: SlotStatus
  statusText: string
}

/** "HH:mm" (only the first two parts count) as minutes of the day; anything unreadable counts as 0. */
export function minutesOf(time: unknown): number {
  const [h, m] = String(time ?? '').split(':')
  const hours = Math.trunc(toNumber(h))
  const minutes = Math.trunc(toNumber(m))
  return hours * 60 + minutes
}

const minuteOfDay = (now: Date) => now.getHours() * 60 + now.getMinutes()

/** Passes midnight: its end time of day is not after its start ("22:00"–"08:00"). */
const overnight = (s: Pick<Slot, 'startMinutes' | 'endMinutes'>) => s.endMinutes <= s.startMinutes

/**
 * A slot's status at a minute of the day. A slot that passes midnight runs from its start to
 * its end the next morning: ongoing at or after its start or before its end, ended between.
 */
export function slotStatus(startMinutes: number, endMinutes: number, minute: number): SlotStatus {
  if (overnight({ startMinutes, endMinutes })) {
    return minute >= startMinutes || minute < endMinutes ? 'ongoing' : 'ended'
  }
  if (minute >= endMinutes) return 'ended'
  if (minute >= startMinutes) return 'ongoing'
  return 'upcoming'
}

/** The slot list as the screen keeps it, in the order the backend sent it; not a list → none. */
export function buildSlots(reply: unknown, now: Date): Slot[] {
  if (!Array.isArray(reply)) return []
  const minute = minuteOfDay(now)
  return reply
    .filter((s): s is SeckillTimeSlot => !!s && typeof s === 'object')
    .map((s) => {
      const startMinutes = minutesOf(s.startTime)
      const endMinutes = minutesOf(s.endTime)
      const status = slotStatus(startMinutes, endMinutes, minute)
      return { ...s, startMinutes, endMinutes, status, statusText: STATUS_TEXT[status] }
    })
}

/** The first slot in list order that has not ended; the first of all when every one has. */
export function currentSlotIndex(slots: Slot[]): number {
  const i = slots.findIndex((s) => s.status !== 'ended')
  return i >= 0 ? i : 0
}

/** The slot's hour and minute on `now`'s day (plus `days`), seconds 0; a missing time is "00:00". */
function at(now: Date, minutes: number, days = 0): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 0, 0, 0, 0)
  d.setMinutes(minutes)
  return d
}

/** What the countdown counts to, by the current slot's status as computed at load. */
export function countdownTarget(slots: Slot[], current: Slot, now: Date): Date {
  const minute = minuteOfDay(now)
  if (current.status === 'ongoing') {
    // a slot running past midnight ends tomorrow when it started today
    const tomorrow = overnight(current) && minute >= current.startMinutes
    return at(now, current.endMinutes, tomorrow ? 1 : 0)
  }
  if (current.status === 'upcoming') return at(now, current.startMinutes)
  const next = slots.find((s) => s.startMinutes > minute)
  return next ? at(now, next.startMinutes) : at(now, slots[0].startMinutes, 1)
}

/** Whole seconds from now to the target, rounded down. */
export const secondsUntil = (target: Date, now: number): number => Math.floor((target.getTime() - now) / 1000)

const two = (n: number) => String(n).padStart(2, '0')

export interface Countdown {
  hours: string
  minutes: string
  seconds: string
}

export const ZERO_COUNTDOWN: Countdown = { hours: '00', minutes: '00', seconds: '00' }

export function countdownOf(seconds: number): Countdown {
  const s = Math.max(0, Math.floor(seconds))
  return { hours: two(Math.floor(s / 3600)), minutes: two(Math.floor((s % 3600) / 60)), seconds: two(s % 60) }
}

// five light vertical gradients, by a card's place on its page
export const CARD_BACKGROUNDS = [
  'linear-gradient(180deg, #ffe4ec 0%, #fff5f8 100%)',
  'linear-gradient(180deg, #dcf6f7 0%, #f2fcfc 100%)',
  'linear-gradient(180deg, #ffe9d6 0%, #fff6ee 100%)',
  'linear-gradient(180deg, #ece4fb 0%, #f7f3fe 100%)',
  'linear-gradient(180deg, #def5e3 0%, #f3fcf5 100%)',
] as const

export interface SeckillCard {
  id: string | number | null
  spuId: string | number | null
  name: string
  priceInt: string
  priceDecimal: string
  originalPrice: number
  savePrice: number
  discountPercent: string
  stock: number
  progress: number
  limitNum: number
  picUrl: string
  bgColor: string
}

const idOf = (v: unknown): string | number | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)

/** One item card from a flash-sale row; `place` is its place within its page. */
export function cardOf(row: SeckillActivity, place: number): SeckillCard {
  const price = toNumber(row.seckillPrice) / 100
  const market = toNumber(row.marketPrice) / 100
  const [priceInt, priceDecimal] = price.toFixed(2).split('.')
  const stock = toNumber(row.stock)
  const total = row.totalStock === undefined || row.totalStock === null ? 100 : toNumber(row.totalStock)
  return {
    id: idOf(row.id),
    spuId: idOf(row.spuId),
    name: (typeof row.spuName === 'string' && row.spuName) || (typeof row.name === 'string' && row.name) || '秒杀商品',
    priceInt,
    priceDecimal,
    originalPrice: Math.round(market),
    savePrice: Math.round(market - price),
    discountPercent: market > 0 ? ((price / market) * 10).toFixed(1) : '0',
    stock,
    // halves upward, also for a negative share
    progress: total > 0 ? Math.floor(((total - stock) / total) * 100 + 0.5) : 0,
    limitNum: toNumber(row.limitCount),
    picUrl: mediaUrl(row.picUrl),
    bgColor: CARD_BACKGROUNDS[((place % 5) + 5) % 5],
  }
}

/** "仅剩" and the progress texts. */
export function progressText(progress: number): string {
  if (progress >= 80) return '即将售罄'
  if (progress >= 50) return '热销中'
  return `已抢${progress}%`
}

/** The buy button's label; only "立即抢购" is live. */
export function buyLabel(card: Pick<SeckillCard, 'stock'>, current: Pick<Slot, 'status'> | null): string {
  if (card.stock <= 0) return '已抢光'
  if (current?.status === 'ongoing') return '立即抢购'
  return current?.status === 'upcoming' ? '即将开始' : '已结束'
}

/** The product detail's query for a card: the SPU id (the card's own id without one) and the flash-sale id. */
export function detailQuery(card: Pick<SeckillCard, 'id' | 'spuId'>): { id: string | number; seckillId: string | number } | null {
  const id = card.spuId ?? card.id
  if (id === null || card.id === null) return null
  return { id, seckillId: card.id }
}

/** After a reload that failed or left the countdown at zero, the next one waits this long. */
export const RELOAD_RETRY_MS = 5000
