import { GOOGLE_HOME_REDIRECT_HOSTS } from '@/AppInfo'
import type { GoogleHomeLinkingParams } from '@/navigationTypes'
import { OXVIntentModule } from '@/platform/OXVIntentModule'
import { urlOpener } from '@/platform/urlOpener'

/** The request fields that the link request passes on, in this order. */
const FIELDS = ['client_id', 'redirect_uri', 'response_type', 'state', 'scope'] as const

/** The https host of an address, lower-cased; undefined for any other scheme or an address with credentials. */
function httpsHost(address: string): string | undefined {
  const match = /^https:\/\/([^/?#]+)(?:[/?#]|$)/i.exec(address)
  if (!match || match[1].includes('@')) return undefined
  return match[1].toLowerCase()
}

/**
 * Whether a linking request may be answered: any page can open the linking screen, so only Google's
 * own redirect hosts may receive a code or a refusal.
 */
export function isValidLinkingRequest(params: GoogleHomeLinkingParams | undefined): boolean {
  if (!params) return false
  const { client_id, redirect_uri, response_type } = params
  if (typeof client_id !== 'string' || client_id === '' || response_type !== 'code') return false
  if (typeof redirect_uri !== 'string') return false
  const host = httpsHost(redirect_uri)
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
 * The service's answer, when it sends the user back to the address of the request: anything else
 * (another host, no code) is not passed on.
 */
export function checkedReply(reply: unknown, redirectUri: string | undefined): string | undefined {
  if (typeof reply !== 'string' || !redirectUri || !reply.startsWith(redirectUri)) return undefined
  return reply
}

/** The authorisation code of a reply: the value of its "code" parameter. */
export function authorizationCode(reply: string): string | undefined {
  const match = /[?&]code=([^&]*)/.exec(reply)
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
    // Only what the service added counts: the request's own address may hold anything.
    const code = authorizationCode(address.slice((params?.redirect_uri ?? '').length))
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
