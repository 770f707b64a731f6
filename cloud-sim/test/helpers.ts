/*
 * Starts the simulator server inside the test process and wraps it in a small HTTP client. The
 * request function is the single way out to the server: signing in, resetting, reading the log and
 * reading a unit all go through it and so use real routes. Signing in and resetting throw on a
 * status other than 200, so a broken setup stops early, while the log and unit readers return what
 * they find unchecked. Whoever starts a cloud has to close it.
 */
import path from 'node:path'
import { type RunningServer, type ServerOptions, startServer } from '../src/server'

export const OWNER = 'owner@oxv.test'
export const DEMO = 'demo@oxv.test'
export const FRIEND = 'friend@oxv.test'
export const GOOGLE_USER = 'google.user@oxv.test'
export const PASSWORD = 'Passw0rd1'
export const OWNER_ID = '64f0a0000000000000000001'
export const FRIEND_ID = '64f0a0000000000000000003'

/**
 * The raw text is kept next to the parsed body, so a test can search the response as it was sent.
 * The body is parsed for JSON responses, undefined for an empty JSON response and plain text
 * otherwise.
 */
export interface Reply {
  status: number
  body: any
  text: string
  headers: Headers
}

export interface CallOptions {
  token?: string
  /** Sent as JSON unless `raw` is given. */
  body?: unknown
  /**
   * Sent unchanged and preferred over body, which makes it possible to send text that is not valid
   * JSON.
   */
  raw?: string
  headers?: Record<string, string>
}

export interface TestCloud {
  server: RunningServer
  url: string
  call(method: string, pathAndQuery: string, options?: CallOptions): Promise<Reply>
  /** A stored session text ("JWT <jwt>") for a seed account, by signing in. */
  signIn(email: string, password?: string): Promise<string>
  reset(): Promise<void>
  log(since?: number): Promise<any[]>
  unit(deviceID: string): Promise<any>
  close(): Promise<void>
}

export const startTestCloud = async (options: ServerOptions = {}): Promise<TestCloud> => {
  // Port 0 lets the system pick a free port, so several test files can run at once; the real
  // address is then read from the server's url. The caller's options are spread last and override
  // these defaults.
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    printRequests: false,
    webDir: path.join(__dirname, 'no-web-build'),
    ...options,
  })
  const call = async (
    method: string,
    pathAndQuery: string,
    { token, body, raw, headers = {} }: CallOptions = {},
  ): Promise<Reply> => {
    // Copied, so that adding headers does not alter the caller's object.
    const h: Record<string, string> = { ...headers }
    if (token !== undefined) h.Authorization = token
    let payload: string | undefined = raw
    if (payload === undefined && body !== undefined) payload = JSON.stringify(body)
    // Header names ignore case, so a content type given by the caller in another spelling still
    // suppresses the default.
    if (payload !== undefined && !Object.keys(h).some((k) => k.toLowerCase() === 'content-type'))
      h['Content-Type'] = 'application/json'
    const res = await fetch(server.url + pathAndQuery, { method, headers: h, body: payload })
    const text = await res.text()
    // An empty JSON response becomes undefined, since JSON.parse throws on an empty text.
    let parsed: unknown = text
    if (res.headers.get('content-type')?.startsWith('application/json'))
      parsed = text === '' ? undefined : JSON.parse(text)
    return { status: res.status, body: parsed, text, headers: res.headers }
  }
  const cloud: TestCloud = {
    server,
    url: server.url,
    call,
    async signIn(email, password = PASSWORD) {
      const r = await call('POST', '/auth/sign-in', { body: { email, password } })
      if (r.status !== 200) throw new Error(`sign-in of ${email} failed: ${r.status} ${r.text}`)
      return r.body.accessToken as string
    },
    async reset() {
      const r = await call('POST', '/_sim/reset', { body: {} })
      if (r.status !== 200) throw new Error(`reset failed: ${r.text}`)
    },
    async log(since = 0) {
      return (await call('GET', `/_sim/log?since=${since}`)).body.entries
    },
    async unit(deviceID) {
      return (await call('GET', `/_sim/units/${deviceID}`)).body
    },
    close: () => server.close(),
  }
  return cloud
}

/** The part of a session text after "JWT ". */
export const bare = (session: string): string => session.slice(4)

/**
 * Decodes the middle one of the dot-separated JWT parts. The signature is not checked, so this
 * reads claims but proves nothing about them.
 */
export const claimsOf = (session: string): Record<string, unknown> =>
  JSON.parse(Buffer.from(bare(session).split('.')[1], 'base64url').toString('utf8'))

/** The app's sign-in error mapping: the first substring that matches decides the row. */
export const errorRow = (message: string): number => {
  // Order decides: 'Wrong password' also contains 'password', so it has to stand before the
  // broader test. Matching is case-sensitive.
  const rows: ((m: string) => boolean)[] = [
    (m) => m.includes('Wrong password'),
    (m) => m.includes('password') || m.includes('Password'),
    (m) => m.includes('such'),
    (m) => m.includes('duplicate'),
    (m) => m.includes('Google'),
    (m) => m.includes('apple'),
    (m) => m.includes('old Lumeo'),
  ]
  // Rows count from 1. 'No such device' matches at index 2 and gives row 3; a message without a
  // match gives 8.
  const at = rows.findIndex((matches) => matches(message))
  return at < 0 ? 8 : at + 1
}
