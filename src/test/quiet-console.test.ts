/*
 * Tests which console calls are held, dropped or passed on. `quietConsole` patches two fake
 * consoles, whose original methods record into `written`, so that list shows what would really be
 * printed. The second test follows the held notes through replay and clearing.
 */
import { describe, expect, it } from 'vitest'
import { quietConsole } from './quiet-console'

function fakeConsole() {
  const written: string[] = []
  const c = {} as Console
  // An error is recorded by its message alone, which keeps stack traces out of the comparisons.
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const)
    c[m] = (...args: unknown[]) => void written.push(`${m}: ${args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ')}`)
  return { c, written }
}

describe('the quiet test console', () => {
  it('holds the app\'s notes on handled failures, passes everything else, and drops frame notices', () => {
    const tests = fakeConsole()
    const page = fakeConsole()
    quietConsole(tests.c, page.c)

    // The first two calls carry an app tag and are held. `[Page]` has the same form but reports a
    // crash at error level, Vue's and MSW's tags are excluded by the pattern, and the last two
    // calls have no tag.
    tests.c.warn('[Upgrade] hot update refused:', 'package address is not https')
    tests.c.error('[Cart] loading the cart failed', { code: 500 })
    tests.c.error('[Page] pages/mall/mall onLoad', new Error('boom'))
    tests.c.warn('[Vue warn]: Missing required prop: "title"')
    tests.c.warn('[MSW] Warning: intercepted a request without a matching request handler')
    tests.c.error(new Error('unexpected'))
    tests.c.log('plain output')
    // The notice is recognised inside the error's message; the next call lacks that text and
    // passes.
    page.c.error(new Error('Failed to load iframe page "https://a.example/". Iframe page loading is disabled.'))
    page.c.error('Error while parsing the \'sandbox\' attribute: \'allow-x\' is an invalid sandbox flag.')

    expect(tests.written).toEqual([
      'error: [Page] pages/mall/mall onLoad boom',
      'warn: [Vue warn]: Missing required prop: "title"',
      'warn: [MSW] Warning: intercepted a request without a matching request handler',
      'error: unexpected',
      'log: plain output',
    ])
    expect(page.written).toEqual(["error: Error while parsing the 'sandbox' attribute: 'allow-x' is an invalid sandbox flag."])
  })

  it('shows the held notes when a test fails, once, and forgets them for the next test', () => {
    const tests = fakeConsole()
    const held = quietConsole(tests.c, fakeConsole().c)
    tests.c.warn('[Share] share failed, copying the link instead')
    // The first replay prints the note and empties the list, so the second prints nothing.
    held.replay()
    held.replay()
    tests.c.warn('[Points] exchange settings could not be loaded')
    // Clearing discards the second note unprinted, so the replay after it adds nothing.
    held.clear()
    held.replay()
    expect(tests.written).toEqual(['warn: [Share] share failed, copying the link instead'])
  })
})
