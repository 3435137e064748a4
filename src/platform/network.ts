/*
 * Carries the platform's network calls over `fetch` and `WebSocket`. Plain requests, uploads and
 * downloads share one abort timer helper, which also words the reason when they fail; streams have
 * an abort of their own, and sockets a timer for connecting. HTTP failures reject with an `errMsg`
 * such as "request:fail timeout", whereas a reply with an error status resolves normally. Local
 * files come from and go to the temp file store by path.
 */
import { readTempFile, registerTempFile } from './files'
import type {
  DownloadOptions,
  DownloadResult,
  NetworkService,
  PlatformError,
  RequestOptions,
  RequestResult,
  SocketTask,
  StreamOptions,
  StreamTask,
  UploadOptions,
  UploadResult,
} from './types'

/** Used where a call sets no time-out of its own. */
export const DEFAULT_TIMEOUT = 60000

function err(api: string, reason: string): PlatformError {
  return { errMsg: `${api}:fail ${reason}` }
}

/**
 * Skips absent values but keeps 0, false and empty text. Nested values travel as JSON: `{ ids: [1,
 * 2] }` becomes `ids=%5B1%2C2%5D`.
 */
function encodeQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/**
 * Extends a query the address already has: "/list?a=1" with `{ n: 0 }` gives "/list?a=1&n=0".
 */
export function appendQuery(url: string, data: unknown): string {
  const q = encodeQuery(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

/**
 * Starts the clock at once; callers must run `done` in a `finally`, or the timer outlives the
 * call. A missing, zero or negative limit means the default.
 */
function withTimeout(ms: number | undefined) {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms && ms > 0 ? ms : DEFAULT_TIMEOUT)
  return {
    signal: controller.signal,
    done: () => clearTimeout(timer),
    // The timer's own abort also surfaces as an AbortError, so `timedOut` has to be asked first.
    reason: (e: unknown) => (timedOut ? 'timeout' : isAbort(e) ? 'abort' : describe(e)),
  }
}

function isAbort(e: unknown) {
  return !!e && typeof e === 'object' && (e as { name?: string }).name === 'AbortError'
}

function describe(e: unknown) {
  if (e && typeof e === 'object' && 'message' in e) return String((e as Error).message)
  return String(e)
}

async function request(o: RequestOptions): Promise<RequestResult> {
  const method = (o.method || 'GET').toUpperCase()
  let url = o.url
  let body: string | undefined
  // GET data goes into the address and no body is sent; for other methods a string goes as it is
  // and anything else as JSON.
  if (method === 'GET') url = appendQuery(url, o.data)
  else if (o.data !== undefined && o.data !== null) body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
  const t = withTimeout(o.timeout)
  try {
    const res = await fetch(url, { method, headers: o.header, body, signal: t.signal })
    // Reading as text first keeps the body usable when it turns out not to be JSON. The time limit
    // still covers this read.
    const text = await res.text()
    let data: unknown = text
    if (o.dataType !== 'text' && text) {
      try {
        data = JSON.parse(text)
      } catch {
        data = text
      }
    }
    return { statusCode: res.status, data, header: headersOf(res) }
  } catch (e) {
    throw err('request', t.reason(e))
  } finally {
    t.done()
  }
}

/**
 * Paths the app registered are answered from memory; others are fetched, which suits addresses the
 * browser can resolve itself.
 */
async function fileBlob(path: string): Promise<Blob> {
  const known = readTempFile(path)
  if (known) return known
  const res = await fetch(path)
  return res.blob()
}

async function uploadFile(o: UploadOptions): Promise<UploadResult> {
  const t = withTimeout(o.timeout)
  try {
    let blob: Blob
    try {
      blob = await fileBlob(o.filePath)
    } catch {
      throw err('uploadFile', 'file not found')
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) {
      if (v !== undefined && v !== null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
    // The last path segment names the file, so "_doc/tmp/3_a.png" is sent as "3_a.png".
    const name = o.filePath.split('/').pop() || 'file'
    form.append(o.name || 'file', blob, name)
    const res = await fetch(o.url, { method: 'POST', headers: o.header, body: form, signal: t.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    // The missing file error above is already in the platform's form; wrapping it again would lose
    // its reason.
    if (e && typeof e === 'object' && 'errMsg' in e) throw e
    throw err('uploadFile', t.reason(e))
  } finally {
    t.done()
  }
}

async function downloadFile(o: DownloadOptions): Promise<DownloadResult> {
  const t = withTimeout(o.timeout)
  try {
    const res = await fetch(o.url, { headers: o.header, signal: t.signal })
    // Zero stands for an unknown length: progress then stays at 0 until the final call.
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let received = 0
    if (res.body && typeof res.body.getReader === 'function') {
      const reader = res.body.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        // With 300 of 1200 bytes in, progress is 25. The cap matters because decoded bytes can
        // outnumber the declared length.
        o.onProgress?.({
          progress: total ? Math.min(100, Math.round((received / total) * 100)) : 0,
          totalBytesWritten: received,
          totalBytesExpectedToWrite: total,
        })
      }
    } else {
      const buf = new Uint8Array(await res.arrayBuffer())
      chunks.push(buf)
      received = buf.length
    }
    o.onProgress?.({ progress: 100, totalBytesWritten: received, totalBytesExpectedToWrite: total || received })
    // The query is cut off first, so a slash inside it cannot end up in the name.
    const name = o.url.split('?')[0].split('/').pop() || 'download'
    const tempFilePath = registerTempFile(new Blob(chunks as BlobPart[]), name)
    return { statusCode: res.status, tempFilePath }
  } catch (e) {
    throw err('downloadFile', t.reason(e))
  } finally {
    t.done()
  }
}

/**
 * Returns at once with the abort handle while the reply is read in the background. No time limit
 * applies here; `done` settles when the body ends, fails or is aborted.
 */
function requestStream(o: StreamOptions): StreamTask {
  const controller = new AbortController()
  const method = (o.method || 'POST').toUpperCase()
  const body = o.data === undefined ? undefined : typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
  const done = (async () => {
    try {
      const res = await fetch(o.url, { method, headers: o.header, body, signal: controller.signal })
      o.onHeaders?.({ statusCode: res.status, statusText: res.statusText, header: headersOf(res) })
      if (res.body && typeof res.body.getReader === 'function') {
        const reader = res.body.getReader()
        const decoder = new TextDecoder()
        for (;;) {
          const { done: end, value } = await reader.read()
          if (end) break
          // Streaming mode holds back a character whose bytes are split between two chunks, which
          // may leave no text to pass on yet.
          const text = decoder.decode(value, { stream: true })
          if (text) o.onChunk(text)
        }
        // Flushes bytes still held when the body ended in the middle of a character.
        const tail = decoder.decode()
        if (tail) o.onChunk(tail)
      } else {
        const text = await res.text()
        if (text) o.onChunk(text)
      }
      return { statusCode: res.status, statusText: res.statusText }
    } catch (e) {
      throw err('request', isAbort(e) ? 'abort' : describe(e))
    }
  })()
  return { done, abort: () => controller.abort() }
}

/**
 * Listeners are kept in lists and read when an event fires, so the caller can add them after the
 * task is returned.
 */
export function createSocketTask(url: string, timeout?: number): SocketTask {
  const open: (() => void)[] = []
  const message: ((m: { data: string }) => void)[] = []
  const close: ((e: { code: number; reason: string }) => void)[] = []
  const error: ((e: PlatformError) => void)[] = []
  let ws: WebSocket | null = null
  let connecting: ReturnType<typeof setTimeout> | undefined
  const Ctor = (globalThis as { WebSocket?: typeof WebSocket }).WebSocket
  if (!Ctor) {
    // Put off to a later turn, since the caller cannot have registered `onError` before this
    // function returns.
    setTimeout(() => error.forEach((f) => f(err('connectSocket', 'not supported'))), 0)
  } else {
    try {
      const socket = new Ctor(url)
      ws = socket
      // a connection that never opens is given up, so the caller hears of it and may retry
      connecting = setTimeout(() => {
        if (socket.readyState !== 0) return
        // Detached before closing, so the socket's own close event does not reach the listeners on
        // top of the one reported below.
        socket.onclose = null
        socket.close()
        error.forEach((f) => f(err('connectSocket', 'timeout')))
        close.forEach((f) => f({ code: 1006, reason: 'timeout' }))
      }, timeout && timeout > 0 ? timeout : DEFAULT_TIMEOUT)
      socket.onopen = () => {
        clearTimeout(connecting)
        open.forEach((f) => f())
      }
      socket.onmessage = (e) => message.forEach((f) => f({ data: String(e.data) }))
      socket.onclose = (e) => {
        clearTimeout(connecting)
        close.forEach((f) => f({ code: e.code, reason: e.reason }))
      }
      socket.onerror = () => error.forEach((f) => f(err('connectSocket', 'error')))
    } catch (e) {
      setTimeout(() => error.forEach((f) => f(err('connectSocket', describe(e)))), 0)
    }
  }
  return {
    send: ({ data }) => {
      // Text sent before the socket opens or after it closes is dropped silently, so callers
      // should wait for `onOpen`.
      if (ws && ws.readyState === 1) ws.send(data)
    },
    close: (o) => ws?.close(o?.code ?? 1000, o?.reason),
    onOpen: (cb) => void open.push(cb),
    onMessage: (cb) => void message.push(cb),
    onClose: (cb) => void close.push(cb),
    onError: (cb) => void error.push(cb),
  }
}

/** HTTP over fetch: in the browser it reaches the network (or the demo service worker), in tests MSW. */
export function createFetchNetwork(): NetworkService {
  // `requestStream` is null where streams do not exist, which is how callers learn that a reply
  // cannot be read as it arrives.
  return {
    request,
    uploadFile,
    downloadFile,
    requestStream: typeof ReadableStream !== 'undefined' ? requestStream : null,
    connectSocket: ({ url, timeout }) => createSocketTask(url, timeout),
  }
}
