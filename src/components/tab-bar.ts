// The app's own bottom bar, drawn by each of the five tab pages in place of the platform's.
import { HOME, type RoutePath } from '@/routes'
import type { AppTheme } from '@/utils/theme'
import { getThemeByKey } from '@/utils/theme'

export type TabKey = 'index' | 'door' | 'scan' | 'property' | 'mine'

export interface TabEntry {
  key: TabKey
  label: string
  route: RoutePath
}

export const TAB_ENTRIES: readonly TabEntry[] = [
  { key: 'index', label: '首页', route: HOME },
  { key: 'door', label: '门禁', route: '/pages/door-access/door-access' },
  { key: 'scan', label: '扫码', route: '/pages/agri-market/scan/scan' },
  { key: 'property', label: '物管', route: '/pages/property-service/index' },
  { key: 'mine', label: '我的', route: '/pages/mine/mine' },
]

/** The colours the bar reads from a theme. */
export type TabBarTheme = Pick<
  AppTheme,
  'tabbarBackground' | 'accentColor' | 'accentGradient' | 'accentGradientActive' | 'accentShadow'
>

const BAR_KEYS = ['tabbarBackground', 'accentColor', 'accentGradient', 'accentGradientActive', 'accentShadow'] as const

/** The default theme's bar colours, each overridden by the host's theme where it names one. */
export function barColours(theme?: Partial<TabBarTheme> | null): TabBarTheme {
  const base = getThemeByKey('ocean')
  const out = {} as TabBarTheme
  for (const k of BAR_KEYS) {
    const v = theme?.[k]
    out[k] = typeof v === 'string' && v ? v : base[k]
  }
  return out
}

/** The bar key of a tab page's route, or undefined for any other route. */
export function tabKeyOfRoute(route: string): TabKey | undefined {
  const r = '/' + String(route ?? '').replace(/^\/+/, '')
  return TAB_ENTRIES.find((e) => e.route === r)?.key
}
