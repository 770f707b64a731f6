import type { HttpTransport } from './httpTransport.shared'

/** The phone keeps no cache that holds a request behind another: the HTTP layer's default. */
export const httpTransport = {} satisfies HttpTransport
