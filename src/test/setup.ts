import '../utils/testing/happy-dom-purify'
import nodeConsole from 'node:console'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { resetDb } from '../mock/db'
import { server } from '../mock/node'
import { closeOpenScreens } from '../platform/testing/harness'
import { quietConsole } from './quiet-console'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  closeOpenScreens()
  server.resetHandlers()
  resetDb()
})
afterAll(() => server.close())

// A passing run shows what a reader needs: the app's own notes on failures it handled are
// held back and shown only with a test that fails; everything else passes through.
const held = quietConsole(console, nodeConsole)
beforeEach(({ onTestFailed }) => {
  held.clear()
  onTestFailed(() => held.replay())
})
