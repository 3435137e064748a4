// The demo backend's data: a small, coherent seed kept in memory. Each test starts
// from a fresh copy (resetDb), and so does each page load of the demo app.
import { DEMO } from './settings'

function seed() {
  return {
    member: {
      id: 1001,
      nickname: '缇屿居民',
      avatar: '',
      mobile: DEMO.mobile,
      sex: 1,
      point: 1280,
    },
    /** access tokens the backend currently accepts, by token text → member id */
    accessTokens: new Map<string, number>([['demo-access-token', 1001]]),
    refreshTokens: new Map<string, number>([['demo-refresh-token', 1001]]),
    tokenSeq: 1,
  }
}

export let db = seed()

export function resetDb(): void {
  db = seed()
}

export type Db = ReturnType<typeof seed>
