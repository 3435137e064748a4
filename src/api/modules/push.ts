// This installation's push registration with the backend, and the unread total for the icon badge.
import { request } from '../request'

export interface PushDevice {
  registrationId: string
  /** the platform name in lower case, such as "android" or "ios" */
  deviceType: string
  deviceModel: string
}

export interface UnreadCount {
  totalUnreadCount: number
  [key: string]: any
}

export const registerDevice = (device: PushDevice) =>
  request({ url: '/system/push-device/register', method: 'post', data: device })

/** With `token`, on behalf of a session already signed out here (quietly, see `RequestConfig.token`). */
export const unregisterDevice = (registrationId: string, token?: string) =>
  request({
    url: '/system/push-device/unregister',
    method: 'delete',
    data: { registrationId },
    ...(token === undefined ? {} : { token, showErrorMsg: false }),
  })

export const getUnreadCount = () => request({ url: '/message/unread-count', method: 'get' }) as Promise<UnreadCount | null>

export const pushApi = { registerDevice, unregisterDevice, getUnreadCount }

export default pushApi
