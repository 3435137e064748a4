// The backend sends times as epoch milliseconds (some records seconds), as date-time text
// with a blank or "T" between date and time, or as [year, month, day, hour, minute, second].

export type TimeInput = number | string | number[] | null | undefined

const pad = (n: number) => String(n).padStart(2, '0')

/** Reads any of the backend's time forms; null when absent or unreadable. */
export function parseTime(v: TimeInput): Date | null {
  if (v === null || v === undefined || v === '') return null
  if (Array.isArray(v)) {
    if (v.length < 3 || v.some((x) => !Number.isFinite(Number(x)))) return null
    const [y, mo, d, h = 0, mi = 0, s = 0] = v.map(Number)
    const date = new Date(y, mo - 1, d, h, mi, s)
    return Number.isNaN(date.getTime()) ? null : date
  }
  if (typeof v === 'number' || /^\d+$/.test(String(v).trim())) {
    const n = Number(v)
    if (!Number.isFinite(n)) return null
    // ten digits or fewer are seconds
    const date = new Date(n < 1e11 ? n * 1000 : n)
    return Number.isNaN(date.getTime()) ? null : date
  }
  const text = String(v).trim()
  const m = text.match(/^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/)
  if (m) {
    const date = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
    return Number.isNaN(date.getTime()) ? null : date
  }
  const date = new Date(text)
  return Number.isNaN(date.getTime()) ? null : date
}

/** "2027-01-01 09:05" (or with seconds); '' when absent. */
export function formatDateTime(v: TimeInput, withSeconds = false): string {
  const d = parseTime(v)
  if (!d) return ''
  const s = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  return withSeconds ? `${s}:${pad(d.getSeconds())}` : s
}

/** "2027-01-01"; '' when absent. */
export function formatDate(v: TimeInput): string {
  const d = parseTime(v)
  if (!d) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "01月01日 09:05"; '' when absent. */
export function formatMonthDayTime(v: TimeInput): string {
  const d = parseTime(v)
  if (!d) return ''
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "09:05:07" from a number of seconds left (count-downs); never negative. */
export function formatCountdown(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds))
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}
