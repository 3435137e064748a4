// How the notice screens read a notice: its kind tag, its publication time relative to now or
// in full, and the plain-text summary of its HTML body.
import { parseTime } from '@/utils/time'

/** A notice's tag: type 1 is a notice (通知), every other type an announcement. */
export const noticeTag = (type: unknown): string => (Number(type) === 1 ? '通知' : '公告')

/** The kind tabs: `type` null lists every kind. */
export const NOTICE_TABS: readonly { text: string; type: 1 | 2 | null }[] = [
  { text: '全部', type: null },
  { text: '通知', type: 1 },
  { text: '公告', type: 2 },
]

/** A notice is blue, every other kind red. */
export const noticeTone = (type: unknown): 'blue' | 'red' => (Number(type) === 1 ? 'blue' : 'red')

/**
 * A publication time: text with its "-" read as "/" in local time, a number as epoch
 * milliseconds. A text that way unreadable but still a date-time ("2025-03-07T09:05:00") is read
 * by the app's time reader rather than shown raw. Null when absent, the raw text when unreadable.
 */
function readNoticeTime(value: unknown): Date | string | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number') {
    const d = new Date(value)
    return Number.isNaN(d.getTime()) ? String(value) : d
  }
  const text = String(value)
  const slashed = new Date(text.replace(/-/g, '/'))
  if (!Number.isNaN(slashed.getTime())) return slashed
  return parseTime(text) ?? text
}

const two = (n: number) => String(n).padStart(2, '0')
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** "刚刚", "N分钟前", "N小时前", then MM-DD this year or YYYY-MM-DD before. */
export function relativeTime(value: unknown, now = Date.now()): string {
  const t = readNoticeTime(value)
  if (t === null) return ''
  if (typeof t === 'string') return t
  const diff = now - t.getTime()
  if (diff < MINUTE) return '刚刚'
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)}分钟前`
  if (diff < DAY) return `${Math.floor(diff / HOUR)}小时前`
  const md = `${two(t.getMonth() + 1)}-${two(t.getDate())}`
  return t.getFullYear() === new Date(now).getFullYear() ? md : `${t.getFullYear()}-${md}`
}

/** "YYYY-MM-DD HH:mm" in local time; an unreadable time as it came. */
export function noticeDetailTime(value: unknown): string {
  const t = readNoticeTime(value)
  if (t === null) return ''
  if (typeof t === 'string') return t
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}`
}

/** The body without its tags, its first 100 characters: shown as text, never as markup. */
export function noticeSummary(content: unknown): string {
  if (typeof content !== 'string' || !content) return ''
  return [...content.replace(/<[^>]*>/g, '').trim()].slice(0, 100).join('')
}
