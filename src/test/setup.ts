import '../utils/testing/happy-dom-purify'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { resetDb } from '../mock/db'
import { server } from '../mock/node'
import { closeOpenScreens } from '../platform/testing/harness'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  closeOpenScreens()
  server.resetHandlers()
  resetDb()
})
afterAll(() => server.close())
