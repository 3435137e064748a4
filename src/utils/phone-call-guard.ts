// The phone-call guard is installed at launch, before any screen can dial; the consent and the
// prompts it puts in front of the dial (privacy.ts) load with the first dial instead of the start.
import { hasServices, services } from '@/platform/services'
import type { DeviceService, PlatformError } from '@/platform/types'

export type PhoneCallOptions = Parameters<DeviceService['makePhoneCall']>[0] & {
  /** the purpose named in the phone-call prompt; the default purpose when absent */
  __purposeText?: string
}

const guardedDevices = new WeakSet<object>()

/**
 * Puts the consent and the phone-call prompt in front of the platform's dial call, so every
 * screen's `makePhoneCall` passes through them. A refused dial rejects with
 * "privacy consent required" or "phone call purpose declined" and dials nothing; so does one
 * whose prompts could not be loaded.
 */
export function installPhoneCallGuard(): void {
  if (!hasServices()) return
  const current = services()
  const device = current.device
  if (guardedDevices.has(device)) return
  const dial = device.makePhoneCall
  if (typeof dial !== 'function') return

  const guarded = Object.create(device) as DeviceService
  guarded.makePhoneCall = async (options?: PhoneCallOptions) => {
    const o = (options ?? {}) as PhoneCallOptions
    const privacy = await import('./privacy')
    if (!privacy.hasPrivacyConsent() && !(await privacy.requestPrivacyConsent())) {
      throw { errMsg: 'privacy consent required' } satisfies PlatformError
    }
    if (!(await privacy.confirmPhoneCallPurpose(o.__purposeText))) {
      throw { errMsg: 'phone call purpose declined' } satisfies PlatformError
    }
    return dial.call(device, o)
  }
  guardedDevices.add(guarded)
  current.device = guarded
}
