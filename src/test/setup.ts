import '../utils/testing/happy-dom-purify'
import nodeConsole from 'node:console'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { resetDb } from '../mock/db'
import { server } from '../mock/node'
import { closeOpenScreens } from '../platform/testing/harness'
import { pagesLoading } from '../platform/runtime/router'
import { trackRequests } from './pending-requests'
import { quietConsole } from './quiet-console'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  closeOpenScreens()
  server.resetHandlers()
  resetDb()
})
// the last test's screens may still be asking: their answers come from the mock backend, not
// from the real network once it is closed; one never answered is named, since a test left it
const requests = trackRequests(globalThis as unknown as Parameters<typeof trackRequests>[0])
afterAll(async () => {
  const unanswered = await requests.settle(5000, () => pagesLoading() === 0)
  if (unanswered.length) nodeConsole.warn(`[test] still unanswered as the file ended: ${unanswered.join(', ')}`)
  server.close()
})

// A passing run shows what a reader needs: the app's own notes on failures it handled are
// held back and shown only with a test that fails; everything else passes through.
const held = quietConsole(console, nodeConsole)
beforeEach(({ onTestFailed }) => {
  held.clear()
  onTestFailed(() => held.replay())
})
