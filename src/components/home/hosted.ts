// The components the home page hosts, one line each. A part whose work is not built yet is
// drawn by a stand-in: an empty panel keeping the panel contract, or nothing at all. Plugging
// the real one in is a change of its line here, loaded on demand as the mall panel is, so the
// first screen stays small.
import { defineAsyncComponent, type Component } from 'vue'

// the panels of the channel tabs
export const MallContent: Component = defineAsyncComponent(() => import('./MallContent.vue'))
export const NearbyStores: Component = defineAsyncComponent(() => import('./NearbyStores.vue'))
export const TabHousekeeping: Component = defineAsyncComponent(() => import('./TabHousekeeping.vue'))
export const TabGroupBuy: Component = defineAsyncComponent(() => import('./TabGroupBuy.vue'))
export const TabAgriMarket: Component = defineAsyncComponent(() => import('./TabAgriMarket.vue'))

// the "recommend" panel's two parts
export const FlashSaleSection: Component = defineAsyncComponent(() => import('./FlashSaleSection.vue'))
export const RecommendSection: Component = defineAsyncComponent(() => import('./RecommendSection.vue'))

// the rest of the page
export const SearchBar: Component = defineAsyncComponent(() => import('./SearchBar.vue'))
export const FloatButtons: Component = defineAsyncComponent(() => import('./FloatButtons.vue'))
export const QuickAddPopup: Component = defineAsyncComponent(() => import('./QuickAddPopup.vue'))
export const JpushConsentPopup: Component = defineAsyncComponent(() => import('./JpushConsentPopup.vue'))
