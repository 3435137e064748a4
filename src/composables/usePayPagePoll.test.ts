/*
 * Shows that unmounting the screen ends its payment poll, by counting order queries under fake
 * timers before and after.
 */
import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { api, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { settle, startTestApp } from '@/platform/testing/harness'
import { usePayPagePoll } from './usePayPagePoll'

afterEach(() => vi.useRealTimers())

it('stops when the screen that started it goes away', async () => {
  const { net } = startTestApp({ signedIn: true })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  server.use(http.get(api('/pay/order/get'), () => ok({ id: 9001, status: 0 })))
  const queries = () => net.sent.filter((r) => r.path === '/pay/order/get')
  let poll!: ReturnType<typeof usePayPagePoll>
  const Screen = defineComponent({
    setup() {
      // The unmount hook is registered only while a component instance is current, so the poll is
      // created inside setup.
      poll = usePayPagePoll()
      return () => h('div')
    },
  })
  const w = mount(Screen)
  const running = poll.start(9001)
  vi.advanceTimersByTime(3000)
  await settle(net)
  expect(queries()).toHaveLength(2)
  w.unmount()
  expect(await running.done).toBe('stopped')
  // Five times the span that produced two queries, so a poll still running would send more here.
  vi.advanceTimersByTime(15000)
  await settle(net)
  expect(queries()).toHaveLength(2)
})
