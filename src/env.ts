declare global {
  const __DEMO__: boolean
}

/** On in `npm start`, the browser journeys and demo builds; a production build has no demo backend. */
export const DEMO_MODE: boolean = __DEMO__
