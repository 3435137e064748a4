// The benchmark's own server: a built bundle from memory (gzipped as a web server would send
// it) and, under /app-api, a stand-in backend that answers from the case's table. Whatever the
// table does not answer gets an empty success and is remembered, so a new case shows which
// calls its screen makes.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])
export const API_PREFIX = '/app-api'

function readTree(root) {
  const files = new Map()
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else {
        const body = readFileSync(path)
        const ext = extname(name)
        files.set('/' + relative(root, path).split(sep).join('/'), {
          body,
          gz: COMPRESSED.has(ext) ? gzipSync(body, { level: 9 }) : null,
          type: TYPES[ext] ?? 'application/octet-stream',
        })
      }
    }
  }
  walk(root)
  return files
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8')
      try {
        resolve(text ? JSON.parse(text) : {})
      } catch {
        resolve({})
      }
    })
  })
}

/**
 * A key and a self-signed certificate for 127.0.0.1, made for this run only (the browser is told
 * to accept it): a static host or a CDN serves over TLS, and HTTP/2 comes only with TLS.
 */
export function runCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  const r = spawnSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')],
    { stdio: 'ignore' },
  )
  if (r.status !== 0) throw new Error('bench: openssl could not make the run certificate')
  const tls = { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  rmSync(dir, { recursive: true, force: true })
  return tls
}

/**
 * Serves `root` on 127.0.0.1:`port`, over HTTP/2 with TLS when `tls` is given (as a static host
 * or a CDN does), else over plain HTTP/1.1. `answers()` returns the current table: backend path
 * (below /app-api) → (query, body) => data. Resolves to { close, unanswered }.
 */
export function serve({ root, port, answers = () => ({}), tls = null }) {
  const files = readTree(root)
  const unanswered = new Set()
  const handler = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    if (url.pathname.startsWith(API_PREFIX + '/')) {
      const path = url.pathname.slice(API_PREFIX.length)
      const body = req.method === 'GET' ? {} : await readBody(req)
      const answer = answers()[path]
      if (!answer) unanswered.add(`${req.method} ${path}`)
      const query = Object.fromEntries(url.searchParams)
      let data = null
      try {
        data = answer ? answer(query, body) : null
      } catch (e) {
        data = null
        unanswered.add(`${req.method} ${path} (answer failed: ${e?.message ?? e})`)
      }
      res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' })
      res.end(JSON.stringify({ code: 0, data, msg: '' }))
      return
    }
    const file = files.get(url.pathname === '/' ? '/index.html' : decodeURIComponent(url.pathname))
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' })
      res.end('not found')
      return
    }
    const gzip = file.gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    res.writeHead(200, {
      'content-type': file.type,
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    })
    res.end(gzip ? file.gz : file.body)
  }
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: false }, handler) : createServer(handler)
  // an HTTP/2 server has no closeAllConnections: its sessions are ended by hand
  const sessions = new Set()
  server.on('session', (s) => {
    sessions.add(s)
    s.on('close', () => sessions.delete(s))
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () =>
      resolve({
        unanswered,
        close: () =>
          new Promise((done) => {
            if (tls) for (const s of sessions) s.destroy()
            else server.closeAllConnections()
            server.close(() => done())
          }),
      }),
    )
  })
}
