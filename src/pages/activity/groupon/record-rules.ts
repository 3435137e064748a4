// The team record's rules: what the status card says, the team's progress, the countdown's
// blocks and how members and times are named.
import { parseTime, type TimeInput } from '@/utils/time'
import { toNumber } from '@/utils/values'
import { missingMembers, type GroupMember, type GroupRecord } from './group-records'

export type StatusLook = 'progress' | 'success' | 'failed'

export interface StatusCard {
  look: StatusLook
  /** the kit's icon standing for the status's emoji, which not every phone draws */
  icon: string
  title: string
  description: string
}

/** The status card of a record; anything but 1 and 2 reads as filling, with a description only for 0. */
export function statusCard(record: GroupRecord | null | undefined): StatusCard {
  const status = record?.status
  if (status === 1) return { look: 'success', icon: 'passed', title: '拼团成功', description: '恭喜您，拼团成功！商品将尽快发货' }
  if (status === 2) return { look: 'failed', icon: 'close', title: '拼团失败', description: '很遗憾，拼团失败，款项将原路退回' }
  const description = status === 0 ? `还差${missingMembers(record ?? {})}人成团，快邀请好友参团吧` : ''
  return { look: 'progress', icon: 'clock-o', title: '拼团进行中', description }
}

/** Members to the nearest whole percent; 0 without a size. */
export function progressPercent(record: Pick<GroupRecord, 'userSize' | 'userCount'> | null | undefined): number {
  const size = toNumber(record?.userSize)
  if (size <= 0) return 0
  return Math.round((toNumber(record?.userCount) / size) * 100)
}

/** The name a member shows: its nickname, else "用户" and its place in the list (from 1). */
export const memberName = (m: GroupMember, index: number): string =>
  typeof m.nickname === 'string' && m.nickname ? m.nickname : `用户${index + 1}`

export interface Blocks {
  hours: string
  minutes: string
  seconds: string
}

export const ZERO_BLOCKS: Blocks = { hours: '00', minutes: '00', seconds: '00' }

const two = (n: number) => String(n).padStart(2, '0')

/** The countdown's blocks for what is left; hours are not capped at a day. */
export function blocksOf(remainingMs: number): Blocks {
  const total = Math.max(0, Math.floor(remainingMs / 1000))
  return { hours: two(Math.floor(total / 3600)), minutes: two(Math.floor((total % 3600) / 60)), seconds: two(total % 60) }
}

/** The team's deadline in epoch milliseconds; null when it has none that reads as a time. */
export function deadlineOf(record: GroupRecord | null | undefined): number | null {
  const d = parseTime(record?.expireTime as TimeInput)
  return d ? d.getTime() : null
}
