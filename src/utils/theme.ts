// The app shell's colour themes. The choice lives in storage; the colours reach screens as a
// record and the shared elements as style variables on the document root.
import { shallowRef, type ShallowRef } from 'vue'
import { $emit, $off, $on, getStorageSync, onLoad, onShow, onUnload, setStorageSync } from '@/platform'
import '@/styles/theme.css'
import { BRAND_COLOR } from './brand'

/**
 * Holds only the theme's key, never the record. Reads go through `getThemeByKey`, so a stored
 * value that matches no theme acts as the default.
 */
export const THEME_STORAGE_KEY = '__app_theme__'
export const THEME_CHANGED_EVENT = '__theme_changed__'

/** The selected colour of the bottom tab bar, the same in every theme. */
export const TABBAR_SELECTED_COLOR = BRAND_COLOR

/**
 * Each key here needs an entry in `THEMES`. The compiler does not check that, and a key without
 * one would silently resolve to the default theme.
 */
export type ThemeKey = 'ocean' | 'sunset' | 'forest'

/**
 * One theme's full set of colours as CSS text. A new field must be filled in each entry of
 * `THEMES`, and it reaches stylesheets only with a row in `CSS_VAR_FIELDS`; the profile fields
 * have no row, so screens must take them from the record.
 */
export interface AppTheme {
  key: ThemeKey
  name: string
  homePageGradient: string
  topShellGradient: string
  shellPageGradient: string
  pageBase: string
  headerText: string
  headerMutedText: string
  locationAccent: string
  accentColor: string
  accentGradient: string
  accentGradientActive: string
  accentSoft: string
  accentBorder: string
  accentShadow: string
  profilePrimaryText: string
  profileSecondaryText: string
  profileStatValue: string
  profileStatLabel: string
  profileDivider: string
  selectedSurface: string
  selectedBorder: string
  selectedShadow: string
  doorButtonGradient: string
  doorButtonShadow: string
  searchBarBackground: string
  searchInputBackground: string
  tabbarBackground: string
}

/**
 * The order matters twice: `getThemeOptions` lists the themes in it, and the first entry is the
 * default.
 */
const THEMES: readonly AppTheme[] = [
  {
    key: 'ocean',
    name: '海盐蓝',
    homePageGradient: 'linear-gradient(180deg, #4A90D9 0%, #6FA7E2 28%, #DDEBFA 68%, #F5F6FA 100%)',
    topShellGradient: 'linear-gradient(180deg, #4A90D9 0%, #5A9AE0 100%)',
    shellPageGradient: 'linear-gradient(180deg, #4A90D9 0%, #74A9E2 26%, #DDEBFA 64%, #F5F6F8 100%)',
    pageBase: '#F5F6F8',
    headerText: '#FFFFFF',
    headerMutedText: 'rgba(255,255,255,0.8)',
    locationAccent: '#FDE68A',
    accentColor: BRAND_COLOR,
    accentGradient: 'linear-gradient(135deg, #FF8C3A 0%, #FF5A00 100%)',
    accentGradientActive: 'linear-gradient(135deg, #FF9D50 0%, #FF6B00 100%)',
    accentSoft: '#FFF4EC',
    accentBorder: '#FFD2B4',
    accentShadow: 'rgba(255, 106, 0, 0.28)',
    profilePrimaryText: '#FFFFFF',
    profileSecondaryText: 'rgba(255, 255, 255, 0.82)',
    profileStatValue: '#FFFFFF',
    profileStatLabel: 'rgba(255, 255, 255, 0.74)',
    profileDivider: 'rgba(255, 255, 255, 0.2)',
    selectedSurface: '#EAF4FF',
    selectedBorder: '#4A90D9',
    selectedShadow: 'rgba(74, 144, 217, 0.20)',
    doorButtonGradient: 'linear-gradient(135deg, #4A90D9 0%, #2E74C0 100%)',
    doorButtonShadow: 'rgba(74, 144, 217, 0.28)',
    searchBarBackground: 'rgba(255,255,255,0.08)',
    searchInputBackground: 'rgba(255,255,255,0.92)',
    tabbarBackground: 'rgba(255, 255, 255, 0.98)',
  },
  {
    key: 'sunset',
    name: '落日橙',
    homePageGradient: 'linear-gradient(180deg, #FF7A45 0%, #FF9A62 28%, #FFE5D7 68%, #FFF4EE 100%)',
    topShellGradient: 'linear-gradient(180deg, #FF7A45 0%, #FF9A62 100%)',
    shellPageGradient: 'linear-gradient(180deg, #FF7A45 0%, #FFAA7A 26%, #FFE7DA 64%, #FFF6F0 100%)',
    pageBase: '#FFF6F0',
    headerText: '#FFFFFF',
    headerMutedText: 'rgba(255,255,255,0.82)',
    locationAccent: '#FFE29A',
    accentColor: '#D9480F',
    accentGradient: 'linear-gradient(135deg, #FF914D 0%, #FF5F2E 100%)',
    accentGradientActive: 'linear-gradient(135deg, #FFA567 0%, #FF7340 100%)',
    accentSoft: '#FFF0E8',
    accentBorder: '#FFC6AF',
    accentShadow: 'rgba(255, 107, 53, 0.28)',
    profilePrimaryText: '#FFF9F5',
    profileSecondaryText: 'rgba(255, 249, 245, 0.84)',
    profileStatValue: '#FFFDFB',
    profileStatLabel: 'rgba(255, 245, 239, 0.76)',
    profileDivider: 'rgba(255, 245, 239, 0.22)',
    selectedSurface: '#FFF1E9',
    selectedBorder: '#FF7A45',
    selectedShadow: 'rgba(255, 122, 69, 0.20)',
    doorButtonGradient: 'linear-gradient(135deg, #FF7A45 0%, #E8590C 100%)',
    doorButtonShadow: 'rgba(232, 89, 12, 0.26)',
    searchBarBackground: 'rgba(255,255,255,0.08)',
    searchInputBackground: 'rgba(255,255,255,0.92)',
    tabbarBackground: 'rgba(255, 255, 255, 0.98)',
  },
  {
    key: 'forest',
    name: '森屿绿',
    homePageGradient: 'linear-gradient(180deg, #2F9E44 0%, #57B86A 28%, #DDEFDF 68%, #F2F8F3 100%)',
    topShellGradient: 'linear-gradient(180deg, #2F9E44 0%, #57B86A 100%)',
    shellPageGradient: 'linear-gradient(180deg, #2F9E44 0%, #66BF78 26%, #E0F0E2 64%, #F3F8F4 100%)',
    pageBase: '#F3F8F4',
    headerText: '#FFFFFF',
    headerMutedText: 'rgba(255,255,255,0.82)',
    locationAccent: '#D3F9D8',
    accentColor: '#2B8A3E',
    accentGradient: 'linear-gradient(135deg, #45B55A 0%, #2B8A3E 100%)',
    accentGradientActive: 'linear-gradient(135deg, #5BC46E 0%, #379649 100%)',
    accentSoft: '#EAF7EC',
    accentBorder: '#B8E3BF',
    accentShadow: 'rgba(43, 138, 62, 0.24)',
    profilePrimaryText: '#F7FFF8',
    profileSecondaryText: 'rgba(247, 255, 248, 0.82)',
    profileStatValue: '#FFFFFF',
    profileStatLabel: 'rgba(244, 255, 246, 0.74)',
    profileDivider: 'rgba(244, 255, 246, 0.22)',
    selectedSurface: '#ECF8EF',
    selectedBorder: '#2F9E44',
    selectedShadow: 'rgba(47, 158, 68, 0.18)',
    doorButtonGradient: 'linear-gradient(135deg, #38B24D 0%, #2B8A3E 100%)',
    doorButtonShadow: 'rgba(43, 138, 62, 0.24)',
    searchBarBackground: 'rgba(255,255,255,0.08)',
    searchInputBackground: 'rgba(255,255,255,0.92)',
    tabbarBackground: 'rgba(255, 255, 255, 0.98)',
  },
]

/**
 * Chosen by position, so moving another theme to the front changes what missing and unknown keys
 * resolve to.
 */
const DEFAULT_THEME = THEMES[0]

/** The record field behind each style variable; the profile colours have none. */
const CSS_VAR_FIELDS: readonly [string, keyof AppTheme][] = [
  ['--theme-home-page-gradient', 'homePageGradient'],
  ['--theme-top-shell-gradient', 'topShellGradient'],
  ['--theme-shell-page-gradient', 'shellPageGradient'],
  ['--theme-page-bg', 'pageBase'],
  ['--theme-header-text', 'headerText'],
  ['--theme-header-muted', 'headerMutedText'],
  ['--theme-location-accent', 'locationAccent'],
  ['--theme-accent-color', 'accentColor'],
  ['--theme-accent-gradient', 'accentGradient'],
  ['--theme-accent-gradient-active', 'accentGradientActive'],
  ['--theme-accent-soft', 'accentSoft'],
  ['--theme-accent-border', 'accentBorder'],
  ['--theme-accent-shadow', 'accentShadow'],
  ['--theme-selected-surface', 'selectedSurface'],
  ['--theme-selected-border', 'selectedBorder'],
  ['--theme-selected-shadow', 'selectedShadow'],
  ['--theme-door-button-gradient', 'doorButtonGradient'],
  ['--theme-door-button-shadow', 'doorButtonShadow'],
  ['--theme-search-bar-bg', 'searchBarBackground'],
  ['--theme-search-input-bg', 'searchInputBackground'],
  ['--theme-tabbar-bg', 'tabbarBackground'],
]

/**
 * Accepts whatever storage held: strict comparison means undefined, a number or an object such as
 * `{ key: 'sunset' }` simply matches nothing instead of throwing.
 */
function findTheme(key: unknown): AppTheme | undefined {
  return THEMES.find((t) => t.key === key)
}

/**
 * Always yields a record: 'forest' gives the forest theme, while 'midnight' or undefined gives
 * ocean.
 */
export function getThemeByKey(key: unknown): AppTheme {
  return findTheme(key) ?? DEFAULT_THEME
}

/**
 * Passes the stored value through the lookup, so the result is a key that exists in `THEMES`. A
 * bad stored value is left in storage and resolved again at the next read.
 */
export function getCurrentThemeKey(): ThemeKey {
  return getThemeByKey(getStorageSync(THEME_STORAGE_KEY)).key
}

/**
 * Reads storage on each call and caches nothing, so it reflects a switch as soon as
 * `setCurrentTheme` has stored the key.
 */
export function getCurrentTheme(): AppTheme {
  return getThemeByKey(getCurrentThemeKey())
}

/**
 * Builds new objects with just these two fields, so changing the returned list does not touch
 * `THEMES`.
 */
export function getThemeOptions(): { key: ThemeKey; name: string }[] {
  return THEMES.map(({ key, name }) => ({ key, name }))
}

/**
 * Maps the table's rows to name and value pairs, e.g. `--theme-page-bg` to '#F3F8F4' for forest.
 * Without an argument it uses the stored theme.
 */
export function buildThemeCssVars(theme?: AppTheme): Record<string, string> {
  const t = theme ?? getCurrentTheme()
  return Object.fromEntries(CSS_VAR_FIELDS.map(([name, field]) => [name, String(t[field])]))
}

function resolveTheme(theme?: AppTheme | string): AppTheme {
  // A record is used as it stands, without a lookup, so a caller may pass one that is not in
  // `THEMES`.
  if (theme && typeof theme === 'object') return theme
  // Any text counts as a key, even an empty one, which gives the default theme; only a missing
  // argument falls through to the stored choice.
  if (typeof theme === 'string') return getThemeByKey(theme)
  return getCurrentTheme()
}

/** The root element's style, where the screen layer has a document; the theme variables go there. */
function rootStyle(): { setProperty(name: string, value: string): void } | null {
  // `typeof` has to come first: reading an undeclared `document` directly would throw a
  // ReferenceError.
  if (typeof document === 'undefined' || !document) return null
  const style = document.documentElement?.style
  return style && typeof style.setProperty === 'function' ? style : null
}

/**
 * Writes the variables but neither stores the choice nor tells listeners. The names come from one
 * fixed table, so each call overwrites the whole set and no colour of the previous theme is left
 * behind. Without a document root it still returns the record.
 */
export function applyTheme(theme?: AppTheme | string): AppTheme {
  const record = resolveTheme(theme)
  const style = rootStyle()
  if (style) for (const [name, value] of Object.entries(buildThemeCssVars(record))) style.setProperty(name, value)
  return record
}

/**
 * Puts the stored theme on the root without emitting the change event, so listening screens are
 * not redrawn.
 */
export function ensureThemeApplied(): AppTheme {
  return applyTheme(getCurrentTheme())
}

/**
 * Applies first and emits second, so handlers already find the new variables on the root. It does
 * not store the theme: a listener that calls `getCurrentTheme` instead of using the record it is
 * given would still get the stored one.
 */
export function notifyThemeChange(theme?: AppTheme | string): AppTheme {
  const record = applyTheme(theme)
  $emit(THEME_CHANGED_EVENT, record)
  return record
}

/**
 * An unknown key is resolved before it is stored, so 'purple' saves and announces 'ocean'. Storing
 * comes before the announcement because screens may read the choice back from storage while they
 * handle the event.
 */
export function setCurrentTheme(key: string): AppTheme {
  const record = getThemeByKey(key)
  setStorageSync(THEME_STORAGE_KEY, record.key)
  return notifyThemeChange(record)
}

// ---- screens that follow the theme ----

type ThemeHandler = (theme: AppTheme) => void
/**
 * Remembers the exact function given to `$on` for each screen, since `$off` needs the same one to
 * remove it. There is at most one handler per screen, and the weak keys mean an entry does not by
 * itself keep a screen in memory.
 */
const listeners = new WeakMap<object, ThemeHandler>()

/** Subscribes a screen: its method (`loadTheme` unless named) gets each new theme record. */
export function registerThemeListener(screen: object | null | undefined, method = 'loadTheme'): void {
  if (!screen) return
  // Registering again replaces the earlier subscription. Without this the map would lose the old
  // handler, which could then no longer be removed, and the screen would be called twice per
  // change.
  unregisterThemeListener(screen)
  const handler: ThemeHandler = (theme) => {
    // Looked up at each event, not at registration, so a method replaced later is honoured and a
    // missing one is skipped.
    const fn = (screen as Record<string, unknown>)[method]
    // `call` keeps `this` bound to the screen, which methods taken off an object would otherwise
    // lose.
    if (typeof fn === 'function') fn.call(screen, theme)
  }
  listeners.set(screen, handler)
  $on(THEME_CHANGED_EVENT, handler)
}

/** Removes only this screen's own subscription. */
export function unregisterThemeListener(screen: object | null | undefined): void {
  if (!screen) return
  const handler = listeners.get(screen)
  // A screen that never registered stops here, so `$off` is not called without a handler.
  if (!handler) return
  $off(THEME_CHANGED_EVENT, handler)
  listeners.delete(screen)
}

/**
 * The theme hook of a tab screen: the current record, refreshed when the screen loads and
 * each time it shows, and followed while the screen is open. `onTheme` redraws anything
 * the screen keeps outside the returned record.
 */
export function usePageTheme(onTheme?: (theme: AppTheme) => void): {
  theme: ShallowRef<AppTheme>
  loadTheme: (theme?: AppTheme) => void
} {
  // Read during setup, so the first render already has the stored theme. The ref is shallow:
  // replacing the record triggers a redraw, changing one of its fields does not.
  const theme = shallowRef(getCurrentTheme())
  // A new object per call, used as this page's identity in `listeners`; registering and
  // unregistering must both pass this same object.
  const screen = {
    loadTheme(next?: AppTheme) {
      theme.value = next ?? getCurrentTheme()
      // Runs after the ref is set, so the callback can read either. It is not skipped when the
      // theme is unchanged, so `onTheme` must tolerate repeated calls with the same record.
      onTheme?.(theme.value)
    },
  }
  onLoad(() => {
    screen.loadTheme()
    registerThemeListener(screen)
  })
  // Called without a record, so it reads storage again and picks up a choice stored without an
  // event.
  onShow(() => screen.loadTheme())
  // Ends the subscription made on load; otherwise `onTheme` would go on being called for a page
  // that is gone.
  onUnload(() => unregisterThemeListener(screen))
  return { theme, loadTheme: (next?: AppTheme) => screen.loadTheme(next) }
}
