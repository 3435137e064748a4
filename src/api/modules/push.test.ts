/*
 * Checks the verb, path and body that each push function sends: registering passes the device
 * object on whole, unregistering wraps the bare id in an object, and the unread count is a plain
 * GET.
 */
import { describe } from 'vitest'
import * as push from './push'
import { itSends, send } from '../testing'

describe('push device endpoints send', () => {
  itSends([
    send(
      'registerDevice',
      () => push.registerDevice({ registrationId: 'rid-1', deviceType: 'android', deviceModel: 'Pixel' }),
      'POST /system/push-device/register',
      { body: { registrationId: 'rid-1', deviceType: 'android', deviceModel: 'Pixel' } },
    ),
    send('unregisterDevice sends the registration id and nothing else', () => push.unregisterDevice('rid-1'), 'DELETE /system/push-device/unregister', {
      body: { registrationId: 'rid-1' },
    }),
    send('getUnreadCount', () => push.getUnreadCount(), 'GET /message/unread-count'),
  ])
})
