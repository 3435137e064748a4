// The components the home page hosts, one line each. A part whose work is not built yet is
// drawn by a stand-in: an empty panel keeping the panel contract, or nothing at all. Plugging
// the real one in is a change of its line here, loaded on demand as the mall panel is, so the
// first screen stays small.
import { defineAsyncComponent, type Component } from 'vue'
import PanelLoading from './PanelLoading.vue'

// a panel shows its loading state from its first frame until its code is in
const panel = (loader: () => Promise<Component | { default: Component }>): Component =>
  defineAsyncComponent({ loader, loadingComponent: PanelLoading, delay: 0 })

// the panels of the channel tabs
export const MallContent: Component = panel(() => import('./MallContent.vue'))
export const NearbyStores: Component = panel(() => import('./NearbyStores.vue'))
export const TabHousekeeping: Component = panel(() => import('./TabHousekeeping.vue'))
export const TabGroupBuy: Component = panel(() => import('./TabGroupBuy.vue'))
export const TabAgriMarket: Component = panel(() => import('./TabAgriMarket.vue'))

// the "recommend" panel's two parts, which it draws together once both are in: loaded through
// their own loaders, so that both then draw in the same frame, with no further wait of their own
export const FlashSaleSection: Component = defineAsyncComponent(() => import('./FlashSaleSection.vue'))
export const RecommendSection: Component = defineAsyncComponent(() => import('./RecommendSection.vue'))
type Loadable = { __asyncLoader?: () => Promise<unknown> }
export const loadRecommendParts = (): Promise<unknown> =>
  Promise.all([FlashSaleSection, RecommendSection].map((part) => (part as Loadable).__asyncLoader?.()))

// the rest of the page
export const SearchBar: Component = defineAsyncComponent(() => import('./SearchBar.vue'))
export const FloatButtons: Component = defineAsyncComponent(() => import('./FloatButtons.vue'))
export const QuickAddPopup: Component = defineAsyncComponent(() => import('./QuickAddPopup.vue'))
export const JpushConsentPopup: Component = defineAsyncComponent(() => import('./JpushConsentPopup.vue'))
