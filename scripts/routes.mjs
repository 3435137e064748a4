// Lists every route still on the placeholder screen, then "N of 119 routes built".
import { existsSync, readFileSync } from 'node:fs'

const table = readFileSync('src/pages.ts', 'utf8')
const routes = [...table.matchAll(/path: '(pages\/[^']+)'/g)].map((m) => m[1])
const missing = routes.filter((r) => !existsSync(`src/${r}.vue`))
for (const r of missing) console.log(r)
console.log(`${routes.length - missing.length} of ${routes.length} routes built`)
