// Test-only: keeps a passing run's output to what a reader needs.
// - The app notes failures it has handled with a tag of its own ("[Cart] loading the cart
//   failed", "[Upgrade] …"); tests provoke those failures on purpose, so the notes are held
//   and shown only with a test that fails.
// - happy-dom reports every frame it does not load (it never loads pages in tests).
// Anything else, a Vue warning, an MSW complaint, a page hook that threw, passes through.

type Method = 'log' | 'info' | 'warn' | 'error' | 'debug'
const METHODS: Method[] = ['log', 'info', 'warn', 'error', 'debug']

// a tag the app writes; not Vue's or MSW's
const APP_TAG = /^\[(?!Vue\b|MSW\b)[A-Z][A-Za-z]*\]/
// the runtime's reports of code that threw are never expected
const CRASH_TAGS = ['[Page]', '[App]', '[Event]']
const FRAME_NOTICE = 'Iframe page loading is disabled.'

export function isHandledNote(method: Method, args: unknown[]): boolean {
  const tag = typeof args[0] === 'string' ? APP_TAG.exec(args[0])?.[0] : undefined
  if (!tag) return false
  return !(method === 'error' && CRASH_TAGS.includes(tag))
}

export function isFrameNotice(args: unknown[]): boolean {
  const first = args[0] as { message?: unknown } | undefined
  const text = typeof first === 'string' ? first : typeof first?.message === 'string' ? first.message : ''
  return text.includes(FRAME_NOTICE)
}

const ORIGINALS = Symbol.for('quiet-console.originals')
type Patched = Console & { [ORIGINALS]?: Partial<Record<Method, (...a: unknown[]) => void>> }

function originals(c: Patched) {
  if (!c[ORIGINALS]) c[ORIGINALS] = Object.fromEntries(METHODS.map((m) => [m, c[m]]))
  return c[ORIGINALS]!
}

/** Patches the tests' console and the console happy-dom's pages write to; returns the held notes. */
export function quietConsole(testConsole: Console, pageConsole: Console) {
  let held: [Method, unknown[]][] = []
  const own = originals(testConsole as Patched)
  for (const m of METHODS) {
    testConsole[m] = (...args: unknown[]) => {
      if (isHandledNote(m, args)) held.push([m, args])
      else own[m]!.apply(testConsole, args)
    }
  }
  if (pageConsole !== testConsole) {
    const page = originals(pageConsole as Patched)
    pageConsole.error = (...args: unknown[]) => {
      if (!isFrameNotice(args)) page.error!.apply(pageConsole, args)
    }
  }
  return {
    clear: () => void (held = []),
    replay: () => {
      for (const [m, args] of held) own[m]!.apply(testConsole, args)
      held = []
    },
  }
}
