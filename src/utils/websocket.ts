// One socket to the customer-service channel. It only tells open chats to refresh sooner:
// every chat polls regardless, so any failure here means "no socket" and nothing more.
import { REFRESH_TOKEN_KEY, getBaseUrl } from '@/config'
import { connectSocket, getStorageSync, type SocketTask } from '@/platform'

export const WebSocketMessageType = {
  KEFU_MESSAGE: 'kefu_message_type',
  KEFU_MESSAGE_READ: 'kefu_message_read_status_change',
} as const

export const WebSocketState = {
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
} as const

/**
 * The shape is assumed, not checked: whatever parses as JSON reaches the listeners, so they may
 * meet a frame without `content`.
 */
export interface KeFuSocketFrame {
  type: string
  content: string
  [key: string]: unknown
}

type MessageListener = (frame: KeFuSocketFrame) => void
type ConnectionListener = (connected: boolean) => void

/**
 * Anything stored that is not a string reads as '', which connect() treats as not signed in.
 */
function storedRefreshToken(): string {
  const t = getStorageSync(REFRESH_TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

/** The address of the channel for a refresh token; it holds a credential, so it is never logged. */
export function socketUrlFor(token: string): string {
  return `${getBaseUrl().replace(/^http/, 'ws')}/infra/ws?token=${encodeURIComponent(token)}`
}

/** A platform's refusal may quote the address (and so the token): callers get a plain reason. */
function plainError(): Error {
  return new Error('客服连接失败')
}

/**
 * Keeps at most one current socket. Event handlers belong to the socket they were registered on
 * and change the shared state only while it is still `socketTask`, so late events from a replaced
 * socket cannot disturb its successor.
 */
export class KeFuWebSocket {
  socketTask: SocketTask | null = null
  isConnected = false
  /**
   * Reconnects scheduled since the last open; an open sets it back to 0, and close() raises it to
   * the maximum.
   */
  reconnectAttempts = 0
  maxReconnectAttempts = 5
  reconnectInterval = 3000
  heartbeatInterval = 30000
  heartbeatTimer: ReturnType<typeof setInterval> | null = null
  messageListeners: MessageListener[] = []
  connectionListeners: ConnectionListener[] = []
  /** the refresh token the current socket was opened with */
  private socketToken = ''
  /** the connect() waiting for the current socket to open, shared by callers meanwhile */
  private opening: Promise<void> | null = null
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null

  getWebSocketUrl(): string {
    return socketUrlFor(storedRefreshToken())
  }

  connect(): Promise<void> {
    const token = storedRefreshToken()
    // Must come before the reuse checks below, or a new sign-in would go on using the previous
    // token's socket. When no token is stored, an existing socket is left alone.
    if (this.socketTask && token && token !== this.socketToken) this.close()
    if (this.socketTask && this.isConnected) return Promise.resolve()
    if (this.opening) return this.opening
    if (!token) return Promise.reject(new Error('未登录'))
    let task: SocketTask
    try {
      task = connectSocket({ url: socketUrlFor(token) })
    } catch {
      return Promise.reject(plainError())
    }
    this.socketTask = task
    this.socketToken = token
    const opening = new Promise<void>((resolve, reject) => {
      // False once close() has cleared `socketTask` or a later connect() has replaced it.
      const mine = () => this.socketTask === task
      task.onOpen(() => {
        if (!mine()) return
        this.isConnected = true
        this.reconnectAttempts = 0
        this.opening = null
        this.startHeartbeat()
        // Listeners are told after the state is set, so one that calls send() straight away gets
        // through.
        this.notifyConnectionListeners(true)
        resolve()
      })
      task.onMessage((m) => {
        if (mine()) this.handleMessage(m.data)
      })
      task.onClose(() => {
        // Comes before the ownership check so that a caller still waiting on a socket dropped by
        // close() is released when its close event arrives. After an open it has no effect, as the
        // promise is already settled.
        reject(plainError())
        if (!mine()) return
        this.opening = null
        this.isConnected = false
        this.stopHeartbeat()
        this.notifyConnectionListeners(false)
        // With a maximum of 5, the close that finds the count at 5 schedules nothing, and the
        // socket stays down until connect() is called again.
        if (this.reconnectAttempts < this.maxReconnectAttempts) this.scheduleReconnect()
      })
      // Schedules no reconnect itself; that is left to a close event, which still counts as this
      // socket's own because `socketTask` is kept.
      task.onError(() => {
        reject(plainError())
        if (!mine()) return
        this.opening = null
        this.isConnected = false
        this.stopHeartbeat()
        this.notifyConnectionListeners(false)
      })
    })
    this.opening = opening
    return opening
  }

  handleMessage(data: string): void {
    if (data === 'pong') return
    let frame: KeFuSocketFrame
    try {
      frame = JSON.parse(data)
    } catch {
      return
    }
    // Iterates over a copy, so a listener that unsubscribes while being called does not make the
    // loop skip the next one.
    for (const l of [...this.messageListeners]) {
      try {
        l(frame)
      } catch {
        // one listener's fault stays its own
      }
    }
  }

  /**
   * Returns false and drops the data when there is no open socket; nothing is queued for later.
   * Strings go out as they are, other values as JSON.
   */
  send(data: unknown): boolean {
    if (!this.socketTask || !this.isConnected) return false
    this.socketTask.send({ data: typeof data === 'string' ? data : JSON.stringify(data) })
    return true
  }

  startHeartbeat(): void {
    // Clears an earlier timer first, so two intervals never ping side by side.
    this.stopHeartbeat()
    this.heartbeatTimer = setInterval(() => {
      if (this.isConnected) this.send('ping')
    }, this.heartbeatInterval)
  }

  stopHeartbeat(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer)
    this.heartbeatTimer = null
  }

  scheduleReconnect(): void {
    // Counted when scheduled, not when tried, so an attempt that fails before opening still uses
    // up one of the five.
    this.reconnectAttempts += 1
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      // The rejection is swallowed because nobody awaits this attempt; a close event on the new
      // socket schedules the next one.
      if (!this.isConnected) this.connect().catch(() => undefined)
    }, this.reconnectInterval)
  }

  close(): void {
    this.stopHeartbeat()
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
    // Leaves no retries until a socket opens again and resets the count.
    this.reconnectAttempts = this.maxReconnectAttempts
    const task = this.socketTask
    // Detached before the task is closed, so its close event is no longer taken for a drop:
    // listeners are not notified and no reconnect follows.
    this.socketTask = null
    this.socketToken = ''
    this.opening = null
    this.isConnected = false
    task?.close({})
  }

  addMessageListener(l: MessageListener): () => void {
    return addTo(this.messageListeners, l)
  }

  addConnectionListener(l: ConnectionListener): () => void {
    return addTo(this.connectionListeners, l)
  }

  notifyConnectionListeners(connected: boolean): void {
    for (const l of [...this.connectionListeners]) {
      try {
        l(connected)
      } catch {
        // one listener's fault stays its own
      }
    }
  }

  getConnectionState(): boolean {
    return this.isConnected
  }
}

/**
 * Returns the function that removes the entry again. A repeated call does nothing, unless the same
 * function was added twice, in which case it removes the other entry.
 */
function addTo<T>(list: T[], l: T): () => void {
  list.push(l)
  return () => {
    const i = list.indexOf(l)
    if (i >= 0) list.splice(i, 1)
  }
}

/**
 * The shared instance; its state and listeners last as long as the module does.
 */
export const kefuWebSocket = new KeFuWebSocket()
export default kefuWebSocket
