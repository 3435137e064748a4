import type { RequestHandler, WebSocketHandler } from 'msw'

// Every demo handler, gathered per backend area.
export const handlers: (RequestHandler | WebSocketHandler)[] = []
