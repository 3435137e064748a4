import type { Component } from 'vue'

export interface TabSpec {
  text: string
  iconPath: string
  selectedIconPath: string
}

/** One entry of the route table: the path without its leading "/" and its window settings. */
export interface PageSpec {
  path: string
  /** title of the platform title bar ('' for pages that set it themselves) */
  title: string
  /** the page draws its own header */
  ownBar?: boolean
  /** the page sets its title from its `title` query when it loads; until it does, or when it
   *  sets none, the bar shows `title` rather than an empty heading */
  titleFromQuery?: boolean
  pullDownRefresh?: boolean
  bounce?: boolean
  /** transparent window, fades in over the page beneath */
  overlay?: boolean
  tab?: TabSpec
}

export type PageLoader = () => Promise<{ default: Component } | Component>
