// Which panel a channel tab's code selects, what the home page passes to it and what it does
// on its events. A code without a panel of its own shows the tab's web address, or nothing.
import type { Component } from 'vue'
import MallPanel from '@/components/home/MallPanel.vue'
import RecommendPanel from '@/components/home/RecommendPanel.vue'
import WebPanel from '@/components/home/WebPanel.vue'
import { loadRecommendParts, NearbyStores, TabAgriMarket, TabGroupBuy, TabHousekeeping } from '@/components/home/hosted'
import type { HomeTab } from '@/components/home/home-tabs'
import type { AppTheme } from '@/utils/theme'

/**
 * Both levels are optional, so a handler has to cope with an event that carries no position.
 */
export type ScrollEvent = { detail?: { scrollTop?: number } }

/** What the page offers the panels: its state (read when drawn) and its handlers. */
export interface PanelContext {
  readonly currentTab: number
  /**
   * Indexed by tab position. An index without an entry is read as 0.
   */
  readonly scrollTopList: readonly number[]
  /** the location store's coordinates, 0 when it holds none */
  readonly longitude: number
  readonly latitude: number
  readonly displayLocation: string
  readonly theme: AppTheme
  readonly recommendList: readonly unknown[]
  readonly recommendLoading: boolean
  readonly recommendNoMore: boolean
  /**
   * May answer at once or through a promise, so callers have to await it.
   */
  beforeProductAction: () => boolean | Promise<boolean>
  onScroll: (e: ScrollEvent, index: number) => void
  handleLoadMoreRecommend: () => void
  handleSwitchTab: (index: number) => void
  /**
   * unknown because the value need not be a boolean; 1 and 0 occur too.
   */
  handleRecommendQuickAddVisibleChange: (visible: unknown) => void
  handleMallQuickAdd: (product: unknown) => void
}

type Handlers = Record<string, (...args: any[]) => void>

export interface PanelEntry {
  component: Component
  /** the code the panel loads before it shows anything but its loading state */
  parts?: () => Promise<unknown>
  /**
   * Called while the page draws. Read the context inside the function, not beforehand, or the
   * panel keeps old values.
   */
  props: (c: PanelContext, index: number, tab: HomeTab) => Record<string, unknown>
  /**
   * index is bound here, so a handler knows which panel an event came from even when that panel is
   * not on screen.
   */
  on: (c: PanelContext, index: number) => Handlers
}

const scrolls = (c: PanelContext, i: number): Handlers => ({ scroll: (e: ScrollEvent) => c.onScroll(e, i) })
const active = (c: PanelContext, i: number) => i === c.currentTab
/**
 * An index without an entry gives 0, the top; a stored 0 stays as it is.
 */
const scrollTop = (c: PanelContext, i: number) => c.scrollTopList[i] ?? 0
const place = (c: PanelContext) => ({ longitude: c.longitude, latitude: c.latitude })

/**
 * Keys must equal the backend's codes exactly, including case and hyphen.
 */
export const PANEL_REGISTRY: Readonly<Record<string, PanelEntry>> = {
  recommend: {
    component: RecommendPanel,
    parts: loadRecommendParts,
    // No active prop here, unlike the other listed panels.
    props: (c, i) => ({
      scrollTop: scrollTop(c, i),
      products: c.recommendList,
      loading: c.recommendLoading,
      noMore: c.recommendNoMore,
      beforeProductAction: c.beforeProductAction,
    }),
    on: (c, i) => ({
      ...scrolls(c, i),
      // Wrapped so that the handler is looked up on the context when the event fires.
      endReached: () => c.handleLoadMoreRecommend(),
      switchTab: (index: number) => c.handleSwitchTab(index),
      quickAddVisibleChange: (v: unknown) => c.handleRecommendQuickAddVisibleChange(v),
    }),
  },
  nearby: {
    component: NearbyStores,
    props: (c, i) => ({
      active: active(c, i),
      scrollTop: scrollTop(c, i),
      showSearchBar: false,
      ...place(c),
      locationName: c.displayLocation,
    }),
    on: scrolls,
  },
  mall: {
    component: MallPanel,
    props: (c, i) => ({
      scrollTop: scrollTop(c, i),
      active: active(c, i),
      beforeProductAction: c.beforeProductAction,
      theme: c.theme,
    }),
    // Only the mall adds an event to scroll: the product chosen for quick adding goes to the page.
    on: (c, i) => ({ ...scrolls(c, i), quickAdd: (p: unknown) => c.handleMallQuickAdd(p) }),
  },
  housekeeping: {
    component: TabHousekeeping,
    props: (c, i) => ({ active: active(c, i), scrollTop: scrollTop(c, i), ...place(c) }),
    on: scrolls,
  },
  groupon: {
    component: TabGroupBuy,
    props: (c, i) => ({ active: active(c, i), scrollTop: scrollTop(c, i) }),
    on: scrolls,
  },
  'agri-market': {
    component: TabAgriMarket,
    props: (c, i) => ({ active: active(c, i), scrollTop: scrollTop(c, i), ...place(c) }),
    on: scrolls,
  },
}

const WEB_PANEL: PanelEntry = {
  component: WebPanel,
  // A tab without an address passes an empty url, which WebPanel has to accept.
  props: (_c, _i, tab) => ({ url: tab.url ?? '', name: tab.name }),
  on: () => ({}),
}

/**
 * The own-property check matters because codes come from the backend: a plain lookup of
 * "constructor" would find the member inherited from Object.prototype and return something that is
 * no panel entry. With the check it gets the web panel.
 */
export function panelFor(tab: HomeTab): PanelEntry {
  return Object.prototype.hasOwnProperty.call(PANEL_REGISTRY, tab.code) ? PANEL_REGISTRY[tab.code] : WEB_PANEL
}
