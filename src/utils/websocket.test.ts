/*
 * Drives the chat socket through a fake platform whose sockets open, close, fail and deliver only
 * when a test says so. Time is faked too, so the 3000 ms reconnect delay and the 30 s heartbeat
 * pass by advancing the clock. Each test gets a new fake platform with a stored refresh token, and
 * the number of entries in its socket list shows how many connections were attempted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installServices, removeStorageSync, setStorageSync } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/testing/fake'
import * as config from '@/config'
import { handleTokenExpired } from '@/api/request'
import { KeFuWebSocket, kefuWebSocket } from './websocket'

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakePlatform()
  installServices(fake.services)
  // The token holds characters with a meaning in a query, so a URL built without encoding would
  // not give it back whole.
  setStorageSync('refreshToken', 'r&t=1 %')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * connect() creates its socket before returning, so the last one in the list belongs to this call;
 * awaiting before serverOpen() would hang.
 */
async function opened(c = new KeFuWebSocket()) {
  const p = c.connect()
  fake.sockets.at(-1)!.serverOpen()
  await p
  return c
}

describe('KeFuWebSocket', () => {
  it.each([
    ['https://api.example.com', 'wss://api.example.com/infra/ws'],
    ['http://localhost:3000', 'ws://localhost:3000/infra/ws'],
  ])('base %s gives %s with only the encoded token', (base, start) => {
    vi.spyOn(config, 'getBaseUrl').mockReturnValue(base)
    const url = new URL(new KeFuWebSocket().getWebSocketUrl())
    expect(url.origin + url.pathname).toBe(start)
    expect([...url.searchParams.keys()]).toEqual(['token'])
    expect(url.searchParams.get('token')).toBe('r&t=1 %')
  })

  it('without a refresh token fails with 未登录, opening nothing and scheduling nothing', async () => {
    removeStorageSync('refreshToken')
    await expect(new KeFuWebSocket().connect()).rejects.toThrow('未登录')
    expect(fake.sockets).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('connect() while opening or open shares the one socket', async () => {
    const c = new KeFuWebSocket()
    const a = c.connect()
    const b = c.connect()
    // One open event settles both promises, since the second call was handed the first one's; the
    // later connect() finds the socket open and resolves at once.
    fake.sockets[0].serverOpen()
    await Promise.all([a, b])
    await c.connect()
    expect(fake.sockets).toHaveLength(1)
  })

  it('reconnects 3000 ms after a drop, resets the count on open, and gives up after five closes', async () => {
    const c = await opened()
    const told: boolean[] = []
    c.addConnectionListener((v) => told.push(v))
    fake.sockets[0].serverClose()
    expect(told).toEqual([false])
    vi.advanceTimersByTime(2999)
    expect(fake.sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(fake.sockets).toHaveLength(2)
    fake.sockets[1].serverOpen()
    expect(told).toEqual([false, true])
    expect(c.reconnectAttempts).toBe(0)
    // This close schedules attempt 1. Each pass of the loop then lets one attempt create a socket
    // and closes it unopened, so the count climbs to 5 and the fifth such close schedules nothing:
    // 2 sockets before, 5 from the loop, 7 in all.
    fake.sockets[1].serverClose()
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(3000)
      fake.sockets.at(-1)!.serverClose()
    }
    vi.advanceTimersByTime(30000)
    expect(fake.sockets).toHaveLength(7)
  })

  it('close() cancels a waiting reconnect; a sign-in with another token gets a new socket', async () => {
    const c = await opened()
    fake.sockets[0].serverClose()
    c.close()
    // Well past the 3000 ms delay, so a timer that survived close() would have added a second
    // socket.
    vi.advanceTimersByTime(10000)
    expect(fake.sockets).toHaveLength(1)
    await opened(c)
    setStorageSync('refreshToken', 'other')
    const p = c.connect()
    expect(fake.sockets[1].closed).toBe(true)
    fake.sockets[2].serverOpen()
    await p
    expect(fake.sockets[2].url).toContain('token=other')
  })

  it('pong and non-JSON reach nobody; a throwing listener does not stop the next', async () => {
    const c = await opened()
    const heard: unknown[] = []
    c.addMessageListener(() => {
      throw new Error('boom')
    })
    const off = c.addMessageListener((f) => heard.push(f))
    fake.sockets[0].serverSend('pong')
    fake.sockets[0].serverSend('not json')
    fake.sockets[0].serverSend('{"type":"kefu_message_type","content":"{}"}')
    expect(heard).toEqual([{ type: 'kefu_message_type', content: '{}' }])
    // The second call must find nothing to remove, rather than take out another listener.
    off()
    off()
    fake.sockets[0].serverSend('{"type":"x"}')
    expect(heard).toHaveLength(1)
  })

  it('send while closed is false; the heartbeat pings every 30 s for as long as it is open; the token reaches no console', async () => {
    const logs = vi.spyOn(console, 'log')
    const warns = vi.spyOn(console, 'warn')
    const c = new KeFuWebSocket()
    expect(c.send('x')).toBe(false)
    await opened(c)
    vi.advanceTimersByTime(29999)
    expect(fake.sockets[0].sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.sockets[0].sent).toEqual(['ping'])
    // a few minutes on, still one ping every 30 s
    vi.advanceTimersByTime(4 * 60_000)
    expect(fake.sockets[0].sent).toEqual(Array(9).fill('ping'))
    expect(c.send({ a: 1 })).toBe(true)
    expect(fake.sockets[0].sent.at(-1)).toBe('{"a":1}')
    fake.sockets[0].serverError()
    fake.sockets[0].serverClose()
    const text = JSON.stringify([logs.mock.calls, warns.mock.calls])
    expect(text).not.toContain('r&t')
    // The encoded form is checked as well, because that is how the token stands in the socket's
    // address.
    expect(text).not.toContain(encodeURIComponent('r&t'))
  })

  it('ends with the member session when the login expires: closed, no ping after, no reconnect', async () => {
    await opened(kefuWebSocket)
    handleTokenExpired()
    // Lets any dynamic import started by the expiry handler finish, and its follow-up run, before
    // the socket is inspected.
    await vi.dynamicImportSettled()
    await Promise.resolve()
    expect(kefuWebSocket.isConnected).toBe(false)
    expect(fake.sockets[0].closed).toBe(true)
    // Five minutes outlasts both the heartbeat interval and the reconnect delay, so a leftover
    // timer would show.
    vi.advanceTimersByTime(5 * 60_000)
    expect(fake.sockets[0].sent).toEqual([])
    expect(fake.sockets).toHaveLength(1)
  })
})
