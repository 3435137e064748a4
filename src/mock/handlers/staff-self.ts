import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok } from '../http'
import { STAFF_NOT_SIGNED_IN, staffOf } from './staff-session'

// The staff member's own profile and earnings under the staff token. The profile answers the
// presence flags the online, offline, start-work and stop-work paths set, so the workbench's
// switch reads back what the backend holds.

/** The fields the staff member keeps; name, mobile and roles are the office's. */
export const EDITABLE_PROFILE_FIELDS = [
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

const text = (v: unknown) => (typeof v === 'string' ? v : '')

function profileOf(staffId: number): Record<string, unknown> {
  let profile = db.staffSelf.profiles.get(staffId)
  if (!profile) {
    profile = { staffTypes: [] }
    db.staffSelf.profiles.set(staffId, profile)
  }
  return profile
}

export const staffSelfHandlers = [
  http.get(api('/staff/person/my-info'), ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    return ok({ ...profileOf(person.staffId), ...person })
  }),

  http.put(api('/staff/person/update'), async ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    const b = await body(request)
    if (text(b.introduction).length > 200) return fail(400, '个人介绍不能超过200字')
    if (b.skills !== undefined && !(Array.isArray(b.skills) && b.skills.every((s) => typeof s === 'string'))) {
      return fail(400, '技能标签格式错误')
    }
    const profile = profileOf(person.staffId)
    for (const key of EDITABLE_PROFILE_FIELDS) {
      if (!(key in b)) continue
      if (key === 'avatar') person.avatar = text(b.avatar)
      else profile[key] = key === 'skills' ? [...(b.skills as string[])] : text(b[key])
    }
    return ok(true)
  }),

  http.put(api('/staff/person/start-work'), ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    person.workStatus = 1
    return ok(true)
  }),

  http.put(api('/staff/person/stop-work'), ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    person.workStatus = 0
    return ok(true)
  }),

  http.get(api('/staff/income/stats'), ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    return ok({ ...(db.staffSelf.incomeStats.get(person.staffId) ?? {}) })
  }),
]
