/*
 * Checks both forms of the update check against one path, the POST with a body and the GET with a
 * query, and that a refusal still reaches the caller while no toast appears.
 */
import { describe, expect, it } from 'vitest'
import * as version from './version'
import { captureRefusal, itCarriesToken, itSends, send } from '../testing'

/**
 * The GET case expects these numbers back as text, since a query string holds only strings: 128
 * returns as '128'.
 */
const req = { appType: 1, platform: 1, currentVersionCode: 128 }

describe('version check endpoints send', () => {
  itSends([
    send('checkVersion', () => version.checkVersion(req), 'POST /app/version/check', { body: req }),
    send('checkVersionGet', () => version.checkVersionGet(req), 'GET /app/version/check', {
      query: { appType: '1', platform: '1', currentVersionCode: '128' },
    }),
  ])
  itCarriesToken([{ name: 'is public', run: () => version.checkVersion(req), token: false }])
})

describe('a failed version check', () => {
  it.each([
    ['checkVersion', () => version.checkVersion(req)],
    ['checkVersionGet', () => version.checkVersionGet(req)],
  ])('%s shows no toast', async (_name, run) => {
    const { outcome, toasts } = await captureRefusal(run)
    expect(outcome).toHaveProperty('error.code', 1004)
    expect(toasts).toEqual([])
  })
})
