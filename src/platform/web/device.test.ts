/*
 * Checks how the web device's `getLocation` turns a browser position or a refusal into the app's
 * result, with `navigator.geolocation` replaced by a scripted one in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebDevice } from './device'
import { wgs84ToGcj02 } from './gcj02'

const FIX = { latitude: 31.2304, longitude: 121.4737, accuracy: 12 }

/**
 * The spread copies own properties only, so inherited ones such as `userAgent` are absent from the
 * stub; `getLocation` reads just `geolocation`.
 */
function stubGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: answer } })
}

afterEach(() => vi.unstubAllGlobals())

describe('the browser fix', () => {
  it.each([
    ['the map datum by default', undefined, { ...wgs84ToGcj02(FIX.latitude, FIX.longitude), accuracy: 12 }],
    ['the raw fix when asked for wgs84', 'wgs84' as const, FIX],
  ])('comes in %s', async (_name, type, expected) => {
    stubGeolocation((ok) => ok({ coords: FIX } as GeolocationPosition))
    const pos = await createWebDevice(false).getLocation({ type })
    expect(pos).toEqual(expected)
    // The expected value comes from the same converter, so a converter that returned its input
    // would still pass above; this demands that the default latitude really moved.
    expect(pos.latitude === FIX.latitude).toBe(type === 'wgs84')
  })

  it('a refusal reads as one', async () => {
    stubGeolocation((_ok, fail) => fail({ code: 1 } as GeolocationPositionError))
    // Code 1 becomes "auth deny"; 3 would give "timeout".
    await expect(createWebDevice(false).getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })
})
