import type { HttpTransport, TransportFailure } from './httpTransport.shared'

/**
 * The browser's own fetch: an HTTP library would be the largest piece of the start-up code. The
 * failures read as on the phone. The browser holds a GET behind an earlier identical one that still
 * waits, for as long as about 20 s, so one lost reply would stall every later poll: requests keep
 * out of its cache and wait for nobody; the service's replies are never cached anyway.
 */
export const httpTransport: HttpTransport = async ({ method, url, headers, data, signal }) => {
  const sent = { ...headers }
  let body: BodyInit | undefined
  if (data instanceof FormData) {
    // The browser writes the form's content type itself, with the boundary the type needs.
    delete sent['Content-Type']
    body = data
  } else if (data !== undefined && data !== null) {
    sent['Content-Type'] = 'application/json'
    body = JSON.stringify(data)
  }
  let text: string
  let reply: Response
  try {
    reply = await fetch(url, { method, headers: sent, body, signal, cache: 'no-store' })
    text = await reply.text()
  } catch {
    throw { message: 'Network Error' } satisfies TransportFailure
  }
  if (reply.ok) return text
  throw {
    message: `Request failed with status code ${reply.status}`,
    response: { status: reply.status, data: text },
  } satisfies TransportFailure
}
