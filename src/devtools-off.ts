// Vuex's production code never starts its devtools hook (`__VUE_PROD_DEVTOOLS__` is off), yet
// the devtools API's own modules would still ship in the start: a build points that package here.
export function setupDevtoolsPlugin(): void {}
