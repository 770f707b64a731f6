/** One request as the HTTP client hands it on: the body is a record (sent as JSON) or a form. */
export type TransportRequest = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  headers: Record<string, string>
  data?: unknown
  signal?: AbortSignal
}

/** How a request failed: a status and the reply's body as text when a reply came, else none. */
export type TransportFailure = { message: string; response?: { status: number; data: unknown } }

/**
 * Sends one request. Completes with the body of a 2xx reply, unparsed; fails with a
 * `TransportFailure` for any other status and for a request that got no reply.
 */
export type HttpTransport = (request: TransportRequest) => Promise<unknown>
