import type { Query } from '../types'

export interface AppShowOptions {
  path: string
  query: Query
  /** set when the system started or re-entered the app with a link */
  args?: string
}

type ShowHandler = (o: AppShowOptions) => void

const handlers = {
  launch: [] as ShowHandler[],
  show: [] as ShowHandler[],
  hide: [] as (() => void)[],
  newIntent: [] as ((args: string) => void)[],
}

let launchOptions: AppShowOptions = { path: '', query: {} }
let launchArguments = ''

export function onAppLaunch(fn: ShowHandler): void {
  handlers.launch.push(fn)
}
export function onAppShow(fn: ShowHandler): void {
  handlers.show.push(fn)
}
export function onAppHide(fn: () => void): void {
  handlers.hide.push(fn)
}
/** New launch arguments while the app runs (a link opened the app again). */
export function onNewIntent(fn: (args: string) => void): void {
  handlers.newIntent.push(fn)
}

export function getLaunchOptionsSync(): AppShowOptions {
  return { ...launchOptions, query: { ...launchOptions.query } }
}

/** The arguments the system started the app with (a scheme link), '' when none. */
export function getLaunchArguments(): string {
  return launchArguments
}

function run<T extends unknown[]>(list: ((...a: T) => void)[], ...args: T) {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (e) {
      console.error('[App]', e)
    }
  }
}

// The implementations (web start-up, the test harness) drive the life cycle through these.
export const appEvents = {
  launch(o: AppShowOptions): void {
    launchOptions = { ...o, query: { ...o.query } }
    launchArguments = o.args ?? ''
    run(handlers.launch, o)
  },
  show(o: AppShowOptions): void {
    run(handlers.show, o)
  },
  hide(): void {
    run(handlers.hide)
  },
  newIntent(args: string): void {
    launchArguments = args
    run(handlers.newIntent, args)
  },
  reset(): void {
    handlers.launch = []
    handlers.show = []
    handlers.hide = []
    handlers.newIntent = []
    launchOptions = { path: '', query: {} }
    launchArguments = ''
  },
}
