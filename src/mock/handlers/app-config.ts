import { http } from 'msw'
import { db } from '../db'
import { api, ok } from '../http'

// The app configuration with the agreement texts (public: no token needed).
export const appConfigHandlers = [http.get(api('/app/home/app-config'), () => ok({ ...db.appConfig }))]
