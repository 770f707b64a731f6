import { API_CONFIG } from '@/AppInfo'
import { isRecord, isText } from '@/lib/text'
import { httpTransport } from '@/platform/httpTransport'
import type { TransportFailure } from '@/platform/httpTransport.shared'

import { logFailure } from './log'
import { type Query, type RequestFailure } from './records'
import { TokenStore } from './TokenStore'

// Read once; the address stays the same for the life of the process.
const BASE_URL = API_CONFIG.url

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

type Outcome = { ok: true; body: unknown } | { ok: false; failure: RequestFailure }

/** What a caller may add to a request. */
export type RequestOptions = {
  /** Aborting it drops the request: it fails at once, as one that got no reply. */
  signal?: AbortSignal
}

type Send = RequestOptions & {
  query?: Query
  body?: unknown
  withToken?: boolean
  multipart?: boolean
}

const CANCELLED: RequestFailure = { message: 'The request was cancelled' }

/**
 * Nested records and lists in bracket notation with indexes (`device[$in][0]=a`), every part
 * percent-encoded; missing fields are left out.
 */
export function encodeQuery(query: Query | undefined): string {
  const pairs: string[] = []
  const add = (name: string, value: unknown): void => {
    if (value === undefined || value === null) return
    if (Array.isArray(value)) value.forEach((item, index) => add(`${name}[${index}]`, item))
    else if (typeof value === 'object')
      Object.entries(value).forEach(([key, item]) => add(`${name}[${key}]`, item))
    else pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  Object.entries(query ?? {}).forEach(([name, value]) => add(name, value))
  return pairs.join('&')
}

/** The full address a request goes to: the base, the path and its encoded query. */
export function requestUrl(path: string, query?: Query): string {
  const search = encodeQuery(query)
  return BASE_URL + path + (search ? `?${search}` : '')
}

/** A reply's body: parsed from JSON, else as it came. */
export function parseBody(data: unknown): unknown {
  if (!isText(data)) return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

const isTransportFailure = (error: unknown): error is TransportFailure =>
  isRecord(error) && isText(error.message)

/** A plain record of the failure, its reply's body parsed, as every caller receives it. */
function toFailure(error: unknown): RequestFailure {
  if (!isTransportFailure(error)) return { message: 'Request failed' }
  const failure: RequestFailure = { message: error.message }
  if (error.response) failure.response = { status: error.response.status, data: parseBody(error.response.data) }
  return failure
}

async function exchange(
  method: Method,
  path: string,
  { query, body, withToken, multipart, signal }: Send,
): Promise<Outcome> {
  const headers: Record<string, string> = {}
  if (withToken) {
    // Read for each request, so that a sign-in or sign-out takes effect at the next one.
    const token = await TokenStore.getToken()
    if (typeof token === 'string') headers.Authorization = token
  }
  if (multipart) headers['Content-Type'] = 'multipart/form-data'
  const url = requestUrl(path, query)
  if (signal?.aborted) return { ok: false, failure: CANCELLED }
  // A reply that does not come in time is treated as none: the request is dropped and fails.
  const limit = API_CONFIG.requestTimeoutMs
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, limit)
  const cancel = () => controller.abort()
  signal?.addEventListener('abort', cancel)
  try {
    // Bodies come back as text and are parsed here, so that a reply that is not JSON reaches the
    // caller as its text whatever the platform's transport does. No retry, by design.
    const reply = await httpTransport({ method, url, headers, data: body, signal: controller.signal })
    return { ok: true, body: parseBody(reply) }
  } catch (error) {
    if (timedOut) return { ok: false, failure: { message: `No reply within ${limit} ms` } }
    if (signal?.aborted) return { ok: false, failure: CANCELLED }
    return { ok: false, failure: toFailure(error) }
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', cancel)
  }
}

const isEmptyBody = (data: unknown) => data === undefined || data === null || data === ''

/** Style A: a success whatever its body; a failure as the service's body, else the failure record. */
async function styleA(method: Method, path: string, send: Send): Promise<unknown> {
  const outcome = await exchange(method, path, send)
  if (outcome.ok) return outcome.body
  const { failure } = outcome
  logFailure(method, path, failure)
  if (failure.response && !isEmptyBody(failure.response.data)) throw failure.response.data
  throw failure
}

/** Style B: a true `error` field rejects a success; a failure is the failure record. Logs nothing. */
async function styleB(method: Method, path: string, send: Send): Promise<unknown> {
  const outcome = await exchange(method, path, send)
  if (!outcome.ok) throw outcome.failure
  const { body } = outcome
  if (isRecord(body) && body.error) throw body.error
  return body
}

/**
 * Every request to the cloud service. Each function completes with the reply's body (parsed from
 * JSON, else its text) or fails by its error style; paths begin with "/".
 */
export const HttpClient = {
  getRequest: <T = unknown>(path: string, query?: Query) => styleA('GET', path, { query }) as Promise<T>,
  postRequest: <T = unknown>(path: string, body: unknown, query?: Query) =>
    styleA('POST', path, { body, query }) as Promise<T>,
  postRequestWithToken: <T = unknown>(path: string, body: unknown, query?: Query) =>
    styleA('POST', path, { body, query, withToken: true }) as Promise<T>,
  putRequestWithToken: <T = unknown>(path: string, body: unknown, query?: Query) =>
    styleA('PUT', path, { body, query, withToken: true }) as Promise<T>,
  getRequestWithToken: <T = unknown>(path: string, query?: Query, options?: RequestOptions) =>
    styleB('GET', path, { ...options, query, withToken: true }) as Promise<T>,
  deleteRequestWithToken: <T = unknown>(path: string, body: unknown, query?: Query) =>
    styleB('DELETE', path, { body, query, withToken: true }) as Promise<T>,
  putRequestMultipart: <T = unknown>(path: string, form: FormData) =>
    styleB('PUT', path, { body: form, withToken: true, multipart: true }) as Promise<T>,
  postRequestMultipart: <T = unknown>(path: string, form: FormData) =>
    styleB('POST', path, { body: form, withToken: true, multipart: true }) as Promise<T>,
}
