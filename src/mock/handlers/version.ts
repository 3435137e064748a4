import { http } from 'msw'
import { db, type Db } from '../db'
import { api, body, ok } from '../http'

/** A release the demo backend offers; it reaches a device whose installed code is lower. */
export interface DemoRelease {
  versionCode: number
  versionName: string
  downloadUrl: string
  forceUpdate?: boolean
  fileMd5?: string
  updateContent?: string
  fileSize?: string
}

// Kept per seed, so a fresh demo database (each test, each page load) offers nothing again.
const releases = new WeakMap<Db, DemoRelease>()

/** Makes the demo backend offer a release (null: no update), until the next reset. */
export function setDemoRelease(release: DemoRelease | null): void {
  if (release) releases.set(db, { ...release })
  else releases.delete(db)
}

function answer(currentVersionCode: unknown) {
  const r = releases.get(db)
  const installed = Number(currentVersionCode) || 0
  if (!r || r.versionCode <= installed) return ok({ hasUpdate: false })
  return ok({ hasUpdate: true, forceUpdate: false, fileMd5: '', updateContent: '', fileSize: '', ...r })
}

export const versionHandlers = [
  http.post(api('/app/version/check'), async ({ request }) => answer((await body(request)).currentVersionCode)),
  http.get(api('/app/version/check'), ({ request }) =>
    answer(new URL(request.url).searchParams.get('currentVersionCode')),
  ),
]
