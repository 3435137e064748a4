import type { NativePlugin } from '../types'

type Handlers = Partial<Record<'receiveNotification' | 'openNotification' | 'receiveMessage' | 'connectChange' | 'receiveRegistrationId', (e: unknown) => void>>

const APP_TITLE = typeof document === 'undefined' ? '' : document.title

/**
 * The browser demo's stand-in for the push plugin: it answers like the real one (a
 * registration id, alias and tag bindings confirmed), shows the icon badge in the page
 * title, and lets a person send a notice by hand through `deliver` / `open`.
 */
export function createDemoPushPlugin() {
  let handlers: Handlers = {}
  const registrationId = `demo-${Math.random().toString(36).slice(2, 10)}`
  const confirm = (cb?: (r: { code: number }) => void) => setTimeout(() => cb?.({ code: 0 }), 50)
  const badge = (n: unknown) => {
    const count = Number(n) || 0
    document.title = count > 0 ? `(${count}) ${APP_TITLE}` : APP_TITLE
  }
  const plugin: NativePlugin = {
    setDebugMode: () => undefined,
    initJpush: () => undefined,
    addEventListener: (h: Handlers) => {
      handlers = { ...h }
    },
    registerCallback: (h: Handlers) => {
      handlers = { ...handlers, ...h }
    },
    getRegistrationID: (cb: (r: { registerID: string }) => void) => setTimeout(() => cb({ registerID: registrationId }), 50),
    setAlias: (_o: unknown, cb?: (r: { code: number }) => void) => confirm(cb),
    deleteAlias: (_o: unknown, cb?: (r: { code: number }) => void) => confirm(cb),
    setTags: (_o: unknown, cb?: (r: { code: number }) => void) => confirm(cb),
    cleanTags: (_o: unknown, cb?: (r: { code: number }) => void) => confirm(cb),
    requestPermission: () => undefined,
    setBadge: (o: { badge?: number }) => badge(o?.badge),
    setAppIconBadge: (o: { badgeNum?: number }) => badge(o?.badgeNum),
  }
  return {
    plugin,
    /** a notice arrives (the badge goes up) */
    deliver: (extras: Record<string, unknown>) => handlers.receiveNotification?.({ extras }),
    /** the person taps a notice */
    open: (extras: Record<string, unknown>) => handlers.openNotification?.({ extras }),
  }
}
