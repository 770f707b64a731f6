import type { HttpTransport } from './httpTransport.shared'

/**
 * The browser holds a GET behind an earlier identical one that still waits, for as long as about
 * 20 s, so one lost reply would stall every later poll. Requests that keep out of its cache wait for
 * nobody; the service's replies are never cached anyway.
 */
export const httpTransport = { adapter: 'fetch', fetchOptions: { cache: 'no-store' } } satisfies HttpTransport
