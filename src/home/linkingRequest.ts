import { GOOGLE_HOME_REDIRECT_HOSTS } from '@/AppInfo'
import { isText } from '@/lib/text'
import type { GoogleHomeLinkingParams } from '@/navigationTypes'
import { OXVIntentModule } from '@/platform/OXVIntentModule'
import { urlOpener } from '@/platform/urlOpener'

/** The request fields that the link request passes on, in this order. */
const FIELDS = ['client_id', 'redirect_uri', 'response_type', 'state', 'scope'] as const

/** The parts of an https address that say where it leads, and its query. */
type HttpsAddress = { host: string; port: string; path: string; query: string }

/**
 * An https address taken apart, host lower-cased, the default port and the root path filled in.
 * Undefined for any other scheme, for credentials before the host, and for blanks, control
 * characters or backslashes anywhere, which browsers read in ways of their own.
 */
function parseHttps(address: string): HttpsAddress | undefined {
  if (/[\s\\\u0000-\u001f\u007f]/.test(address)) return undefined
  const match = /^https:\/\/([^/?#]+)(\/[^?#]*)?(?:\?([^#]*))?(?:#.*)?$/i.exec(address)
  if (!match || match[1].includes('@')) return undefined
  const authority = /^([^:]+)(?::(\d*))?$/.exec(match[1])
  if (!authority) return undefined
  return {
    host: authority[1].toLowerCase(),
    port: authority[2] || '443',
    path: match[2] ?? '/',
    query: match[3] ?? '',
  }
}

/**
 * Whether a linking request may be answered: any page can open the linking screen, so only Google's
 * own redirect hosts may receive a code or a refusal.
 */
export function isValidLinkingRequest(params: GoogleHomeLinkingParams | undefined): boolean {
  if (!params) return false
  const { client_id, redirect_uri, response_type } = params
  if (!isText(client_id) || response_type !== 'code') return false
  // A redirect address carries no fragment (RFC 6749, 3.1.2): an answer appended to one would
  // land inside it, and "#@host" would read as another host to some parsers.
  if (typeof redirect_uri !== 'string' || redirect_uri.includes('#')) return false
  const host = parseHttps(redirect_uri)?.host
  return host !== undefined && GOOGLE_HOME_REDIRECT_HOSTS.some((allowed) => allowed.toLowerCase() === host)
}

/** The body of the link request: the request's fields as received, missing ones left out. */
export function linkBody(params: GoogleHomeLinkingParams | undefined): GoogleHomeLinkingParams {
  const body: GoogleHomeLinkingParams = {}
  for (const field of FIELDS) {
    const value = params?.[field]
    if (typeof value === 'string') body[field] = value
  }
  return body
}

/** The refusal for a valid request: its redirect address with the OAuth error and the state. */
export function cancelAddress(params: GoogleHomeLinkingParams | undefined): string | undefined {
  if (!params || !isValidLinkingRequest(params)) return undefined
  const redirect = params.redirect_uri as string
  const state = params.state ? `&state=${encodeURIComponent(params.state)}` : ''
  return `${redirect}${redirect.includes('?') ? '&' : '?'}error=access_denied${state}`
}

/**
 * The service's answer, when it sends the user back to the address of the request: the same
 * scheme, host, port and path, read as a browser reads them. A text that merely starts like it
 * (a longer host, credentials before another host) or anything else is not passed on.
 */
export function checkedReply(reply: unknown, redirectUri: string | undefined): string | undefined {
  if (typeof reply !== 'string' || !redirectUri) return undefined
  const target = parseHttps(redirectUri)
  const answer = parseHttps(reply)
  if (!target || !answer) return undefined
  const same = answer.host === target.host && answer.port === target.port && answer.path === target.path
  return same ? reply : undefined
}

/**
 * The authorisation code of a checked reply: the value of the "code" parameter that the service
 * added to the query. The request's own query may hold anything, so it is passed over.
 */
export function authorizationCode(reply: string, redirectUri: string): string | undefined {
  const own = parseHttps(redirectUri)?.query ?? ''
  const query = parseHttps(reply)?.query ?? ''
  const added = own !== '' && query.startsWith(own) ? query.slice(own.length) : query
  const match = /(?:^|&)code=([^&]*)/.exec(added)
  return match ? match[1] : undefined
}

/**
 * Hands the service's answer back to Google: through the app's Android module where it answers
 * linking requests, else by opening the address. False when the reply may not be used.
 */
export function answerLinking(reply: unknown, params: GoogleHomeLinkingParams | undefined): boolean {
  const address = checkedReply(reply, params?.redirect_uri)
  if (address === undefined) return false
  if (OXVIntentModule.answersLinking()) {
    const code = authorizationCode(address, params?.redirect_uri ?? '')
    if (code === undefined) return false
    OXVIntentModule.linkAccount(code)
    return true
  }
  void urlOpener.open(address)
  return true
}

/** Reports the user's refusal to Google. An invalid request gets no address opened. */
export function refuseLinking(params: GoogleHomeLinkingParams | undefined): void {
  if (OXVIntentModule.answersLinking()) {
    OXVIntentModule.cancelLinking()
    return
  }
  const address = cancelAddress(params)
  if (address !== undefined) void urlOpener.open(address)
}
