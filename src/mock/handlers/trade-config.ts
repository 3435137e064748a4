import { http } from 'msw'
import { db } from '../db'
import { api, ok } from '../http'

// The trade configuration: the location service key and the delivery distance limit.
export const tradeConfigHandlers = [
  http.get(api('/trade/config/get'), () => ok({ ...db.tradeConfig })),
]
