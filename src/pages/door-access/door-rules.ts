// The door tab's rules: how a device card reads, which device a fresh list selects and what the
// open button does with the current selection.
import type { AccessDevice } from '@/api/modules/property'

export type { AccessDevice }
export type DeviceId = string | number

export const deviceIcon = (type: unknown): string => ({ 1: '🚪', 2: '🛗' })[Number(type)] ?? '🚗'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export const deviceTitle = (d: AccessDevice): string => text(d.deviceAlias).trim() || text(d.deviceName)

export const isOnline = (d: AccessDevice | undefined): boolean => Number(d?.onlineStatus) === 1

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

export const findDevice = (list: readonly AccessDevice[], id: DeviceId | null): AccessDevice | undefined =>
  id === null ? undefined : list.find((d) => sameId(d.id, id))

/** A reply of the device list as a list; anything but a list counts as no device. */
export const devicesOf = (reply: unknown): AccessDevice[] =>
  Array.isArray(reply) ? reply.filter((d): d is AccessDevice => !!d && typeof d === 'object') : []

/**
 * The selection after a fresh list: its first online device; with none online the earlier choice
 * while the list still holds it, else nothing, so the button never points at a device that has
 * left the list.
 */
export function selectionAfterLoad(list: readonly AccessDevice[], previous: DeviceId | null): DeviceId | null {
  const online = list.find((d) => isOnline(d))
  if (online) return online.id as DeviceId
  return findDevice(list, previous) ? previous : null
}

export type OpenStep = { kind: 'toast'; text: string } | { kind: 'ignore' } | { kind: 'open'; id: DeviceId }

/** What a tap on "确认开门" does, checked in this order. */
export function openStep(selected: DeviceId | null, opening: boolean, list: readonly AccessDevice[]): OpenStep {
  if (selected === null) return { kind: 'toast', text: '请选择门禁' }
  if (opening) return { kind: 'ignore' }
  const device = findDevice(list, selected)
  if (!device) return { kind: 'ignore' }
  if (!isOnline(device)) return { kind: 'toast', text: '该门禁设备离线，无法开门' }
  return { kind: 'open', id: device.id as DeviceId }
}
