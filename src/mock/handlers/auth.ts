import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok, tokenOf } from '../http'

/** The member a request's token belongs to, or null when the demo backend does not accept it. */
export function memberIdOf(request: Request): number | null {
  return db.accessTokens.get(tokenOf(request)) ?? null
}

/** Issues a fresh pair for a member; the old access tokens of that member stop working. */
export function issueTokens(memberId: number) {
  for (const [token, id] of [...db.accessTokens]) if (id === memberId) db.accessTokens.delete(token)
  const seq = db.tokenSeq++
  const accessToken = `demo-access-${seq}`
  const refreshToken = `demo-refresh-${seq}`
  db.accessTokens.set(accessToken, memberId)
  db.refreshTokens.set(refreshToken, memberId)
  return { userId: memberId, accessToken, refreshToken, expiresTime: Date.now() + 2 * 60 * 60 * 1000 }
}

export const authHandlers = [
  http.post(api('/member/auth/refresh-token'), ({ request }) => {
    const refreshToken = new URL(request.url).searchParams.get('refreshToken') ?? ''
    const memberId = db.refreshTokens.get(refreshToken)
    if (memberId === undefined) return fail(401, '无效的刷新令牌')
    // a refresh token is good for one refresh only
    db.refreshTokens.delete(refreshToken)
    return ok(issueTokens(memberId))
  }),
]
