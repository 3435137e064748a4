import type { FunctionalComponent } from 'vue'

/** The stand-in for a part of the home page whose work is not built yet: it draws nothing. */
export const EmptyPart: FunctionalComponent = () => null
