// The workbench's and the staff profile's rules: the shortcut tables, the earnings figures,
// the accepting state, the roles and skills, and exactly what a save sends.
import type { StaffIncomeStats, StaffProfile } from '@/api/modules/staff'
import type { RoutePath } from '@/routes'
import { fenToYuan } from '@/utils/money'
import { isRow, toNumber } from '@/utils/values'

export const WORKBENCH_ROUTE = '/pages/team-recruit/team-recruit'

export interface Shortcut {
  label: string
  icon: string
  /** the desk tab that carries the label's meaning; none opens the desk's pool tab */
  status?: string
}

export interface ShortcutSection {
  title: string
  desk: RoutePath
  items: Shortcut[]
}

const icon = (name: string) => `/static/icons/${name}.png`

// Each item opens the desk tab that lists what its label names, so "已完成" of the home-service
// desk lands on that desk's finished tab (-1) rather than on its pool.
export const SHORTCUT_SECTIONS: ShortcutSection[] = [
  {
    title: '周边订单',
    desk: '/pages/staff-orders/delivery-orders',
    items: [
      { label: '全部', icon: icon('order-all') },
      { label: '待接单', icon: icon('order-pending') },
      { label: '配送中', icon: icon('order-delivery'), status: '4' },
      { label: '待收货', icon: icon('order-receive'), status: '4' },
      { label: '已完成', icon: icon('order-done'), status: '5' },
    ],
  },
  {
    title: '服务订单',
    desk: '/pages/staff-orders/home-server-orders',
    items: [
      { label: '待接单', icon: icon('order-pending') },
      { label: '待服务', icon: icon('order-visit'), status: '2' },
      { label: '服务中', icon: icon('order-service'), status: '3' },
      { label: '已完成', icon: icon('order-done'), status: '-1' },
    ],
  },
  {
    title: '商城订单',
    desk: '/pages/staff-orders/mall-orders',
    items: [
      { label: '全部', icon: icon('order-all') },
      { label: '待接单', icon: icon('order-pending') },
      { label: '待配送', icon: icon('order-delivery'), status: '15' },
      { label: '待收货', icon: icon('order-receive'), status: '20' },
      { label: '已完成', icon: icon('order-done'), status: '30' },
    ],
  },
]

export interface Earnings {
  total: string
  settling: string
  settled: string
  unsettled: string
  /** the settled share of the three settlement figures, in percent, unrounded */
  percent: number
}

export const NO_EARNINGS: Earnings = { total: '0.00', settling: '0.00', settled: '0.00', unsettled: '0.00', percent: 0 }

const fen = (v: unknown) => toNumber(v)

/** The figures of a stats reply; an empty reply or a sum of 0 keeps the bar where it was. */
export function earningsOf(stats: StaffIncomeStats | Record<string, unknown> | null | undefined, previous: Earnings): Earnings {
  if (!isRow(stats)) return previous
  const settling = fen(stats.settlingAmount)
  const settled = fen(stats.settledAmount)
  const unsettled = fen(stats.unsettledAmount)
  const sum = settling + settled + unsettled
  return {
    total: fenToYuan(fen(stats.totalIncome)),
    settling: fenToYuan(settling),
    settled: fenToYuan(settled),
    unsettled: fenToYuan(unsettled),
    percent: sum > 0 ? (settled / sum) * 100 : previous.percent,
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2027-01-01 20:45" in local time. */
export function stampOf(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** Taking orders needs both flags, and both as the number 1. */
export function isAccepting(profile: unknown): boolean {
  return isRow(profile) && profile.onlineStatus === 1 && profile.workStatus === 1
}

// ---- the staff profile ----

const ROLE_NAMES: Record<number, string> = { 1: '外卖配送员', 2: '家政服务员', 3: '商城配送员' }

export function staffTypesText(types: readonly number[]): string {
  return types.length ? types.map((t) => ROLE_NAMES[t] ?? '未知').join('、') : '未设置'
}

export const isHousekeeping = (types: readonly number[]) => types.includes(2)

export const AVAILABLE_SKILLS = ['保洁', '烹饪', '月嫂', '育儿', '护理', '维修', '搬运', '其他'] as const

export const INTRODUCTION_MAX = 200

/** A chosen skill goes to the end, so the list keeps the order the tags were chosen in. */
export function toggleSkill(skills: readonly string[], skill: string): string[] {
  return skills.includes(skill) ? skills.filter((s) => s !== skill) : [...skills, skill]
}

export const EDITABLE_FIELDS = [
  'avatar',
  'bankCardHolder',
  'bankCard',
  'bankName',
  'bankBranch',
  'wechatAccount',
  'alipayAccount',
  'emergencyContact',
  'emergencyMobile',
  'skills',
  'introduction',
] as const

type TextField = Exclude<(typeof EDITABLE_FIELDS)[number], 'skills'>

export type ProfileForm = { [K in TextField]: string } & {
  name: string
  mobile: string
  staffTypes: number[]
  skills: string[]
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The form from a reply: anything absent or of the wrong kind becomes empty. */
export function profileForm(reply: StaffProfile | null | undefined): ProfileForm {
  const r: Record<string, unknown> = isRow(reply) ? reply : {}
  const form = { name: text(r.name), mobile: text(r.mobile) } as ProfileForm
  form.staffTypes = Array.isArray(r.staffTypes) ? r.staffTypes.map(toNumber).filter((n) => Number.isInteger(n)) : []
  for (const key of EDITABLE_FIELDS) {
    if (key === 'skills') form.skills = Array.isArray(r.skills) ? r.skills.filter((s): s is string => typeof s === 'string') : []
    else form[key] = text(r[key])
  }
  return form
}

/** Exactly the eleven fields the staff member keeps; name, mobile and roles never go. */
export function saveBody(form: ProfileForm): Record<(typeof EDITABLE_FIELDS)[number], unknown> {
  const out = {} as Record<(typeof EDITABLE_FIELDS)[number], unknown>
  for (const key of EDITABLE_FIELDS) out[key] = key === 'skills' ? [...form.skills] : form[key]
  return out
}
