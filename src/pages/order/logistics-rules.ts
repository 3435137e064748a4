// The logistics screen's readings: the carrier's logo by its name, and a track step's time.
import { parseTime, type TimeInput } from '@/utils/time'
import { isRow } from '@/utils/values'

export const DEFAULT_LOGISTICS_LOGO = '/static/logistics/default.png'

/** Tested in this order: the first key the carrier's name contains gives the logo. */
export const LOGISTICS_LOGOS: readonly (readonly [string, string])[] = [
  ['顺丰', '/static/logistics/sf.png'],
  ['中通', '/static/logistics/zt.png'],
  ['圆通', '/static/logistics/yt.png'],
  ['韵达', '/static/logistics/yd.png'],
  ['申通', '/static/logistics/st.png'],
  ['邮政', '/static/logistics/yz.png'],
  ['京东', '/static/logistics/jd.png'],
]

export function getLogisticsLogo(name: unknown): string {
  const n = typeof name === 'string' ? name : ''
  return LOGISTICS_LOGOS.find(([key]) => n.includes(key))?.[1] ?? DEFAULT_LOGISTICS_LOGO
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "06-01 14:05"; '' when absent or unreadable. */
export function trackTime(v: unknown): string {
  const d = parseTime(v as TimeInput)
  if (!d) return ''
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export interface TrackStep {
  content: string
  time: string
}

/** The track in reply order (the first is the current step); an absent or odd reply is none. */
export function readTrack(reply: unknown): TrackStep[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRow).map((e) => ({ content: typeof e.content === 'string' ? e.content : '', time: trackTime(e.time) }))
}
