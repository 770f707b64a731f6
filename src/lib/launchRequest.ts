import type { GoogleHomeLinkingParams } from '@/navigationTypes'

// Requests already offered. The stack navigator merges the launch property back into the parameters
// of "Home" at every navigation there, so clearing it from the route would not be enough.
const offered = new Set<unknown>()

const text = (value: unknown) => (typeof value === 'string' ? value : undefined)

/**
 * The linking screen's parameters for a Google Home launch request that has not been offered yet,
 * and marks it offered: the first entry is the client identifier, the second the redirect address.
 * Undefined when there is no request or it was offered before.
 */
export function takeLaunchRequest(launch: unknown): GoogleHomeLinkingParams | undefined {
  if (launch === undefined || launch === null || offered.has(launch)) return undefined
  offered.add(launch)
  const entries: unknown[] = Array.isArray(launch) ? launch : []
  const clientId = text(entries[0])
  const redirectUri = text(entries[1])
  return {
    ...(clientId === undefined ? {} : { client_id: clientId }),
    ...(redirectUri === undefined ? {} : { redirect_uri: redirectUri }),
    response_type: 'code',
  }
}
