// What the member's chats read from the device and send from it.
import { getBaseUrl, getTenantId, TOKEN_KEY, USER_INFO_KEY } from '@/config'
import { getStorageSync, uploadFile } from '@/platform'

/** The stored profile, {} when there is none or it cannot be read (the member then shows with the default avatar). */
export function readChatMember(): Record<string, unknown> {
  const raw = getStorageSync(USER_INFO_KEY)
  if (raw && typeof raw === 'object') return raw as Record<string, unknown>
  if (typeof raw === 'string' && raw) {
    try {
      const v = JSON.parse(raw)
      if (v && typeof v === 'object') return v
    } catch {
      // unreadable: an empty profile
    }
  }
  return {}
}

/** The chat's own upload: no token refresh, no toast; fails with the backend's words. */
export async function uploadChatPicture(filePath: string): Promise<string> {
  const token = getStorageSync(TOKEN_KEY)
  const r = await uploadFile({
    url: `${getBaseUrl()}/app-api/infra/file/upload`,
    filePath,
    name: 'file',
    header: { Authorization: typeof token === 'string' ? token : '', 'tenant-id': getTenantId() },
  })
  if (r.statusCode !== 200) throw new Error('上传失败')
  let body: { code?: number; data?: unknown; msg?: string }
  try {
    body = JSON.parse(r.data)
  } catch {
    throw new Error('上传失败')
  }
  if (body.code !== 0) throw new Error(body.msg || '上传失败')
  return typeof body.data === 'string' ? body.data : ''
}
