// The app object's launch, show and hide handling, connected when the app is made. What it runs
// (push, the icon badge, share queries and deep links, the update check) is not among the app's
// first files: that module arrives beside the first screen and is handed every event that came
// before it, in order. The theme, the phone-call guard and the route guard are set at once: the
// first frame is drawn in the stored theme, no dial may skip the consent however early it is
// tapped, and the first screen opens through the guard.
import { onAppHide, onAppLaunch, onAppShow, type AppShowOptions } from '@/platform'
import { installPhoneCallGuard } from './phone-call-guard'
import { setupRouteGuard } from './route-guard'
import { ensureThemeApplied } from './theme'

type Startup = typeof import('./startup')

function step(name: string, run: () => unknown): void {
  try {
    run()
  } catch (e) {
    console.warn('[App]', `${name} failed at start-up`, e)
  }
}

/** Connects the handlers; resolves once the start-up services have arrived (or failed to). */
export function bootstrapApp(): Promise<void> {
  let services: Startup | null = null
  const waiting: ((m: Startup) => void)[] = []
  const run = (fn: (m: Startup) => void) => (services ? fn(services) : void waiting.push(fn))
  onAppLaunch((o: AppShowOptions) => {
    step('the theme', ensureThemeApplied)
    step('the phone-call guard', installPhoneCallGuard)
    step('the route guard', setupRouteGuard)
    run((m) => m.onLaunch(o))
  })
  onAppShow((o: AppShowOptions) => run((m) => m.onShow(o)))
  onAppHide(() => run((m) => m.onHide()))
  return import('./startup').then(
    (m) => {
      m.resetStartupState()
      services = m
      for (const fn of waiting.splice(0)) fn(m)
    },
    (e) => console.warn('[App] the start-up services could not load', e),
  )
}
