import { jwtDecode } from 'jwt-decode'

import { isRecord } from '@/lib/text'

import { type ErrorNotice } from './records'
import { TokenStore } from './TokenStore'

export const UNKNOWN_ERROR = 'An unknown error occurred'

/** A verification reply that says nothing (missing, null, false, 0, "") counts as a refused session. */
export const isConfirmed = (reply: unknown): boolean =>
  reply !== undefined && reply !== null && reply !== false && reply !== 0 && reply !== ''

/**
 * A claim of the stored session token, read without checking signature or expiry. Rejects before
 * any request when there is no readable token. The rejection is a fixed text: the decoder's own
 * message can quote the payload.
 */
export async function readClaim(name: 'user' | 'userID'): Promise<string | number | undefined> {
  const token = await TokenStore.getToken()
  let payload: unknown
  try {
    if (typeof token !== 'string') throw new Error('no token')
    // The JWT is the text after the first blank: "JWT <jwt>".
    payload = jwtDecode(token.slice(token.indexOf(' ') + 1))
  } catch {
    throw { message: 'The stored session token cannot be read' }
  }
  const claim = isRecord(payload) ? payload[name] : undefined
  return typeof claim === 'string' || typeof claim === 'number' ? claim : undefined
}

/**
 * The unit families' banner text: the service's `message` when a request got a failure reply,
 * else the general text. A failed PUT or POST is the service's body itself and has no `response`.
 */
export function unitErrorHandler(failure: unknown): ErrorNotice {
  if (isRecord(failure) && isRecord(failure.response)) {
    const data = failure.response.data
    const message = isRecord(data) && typeof data.message === 'string' ? data.message : undefined
    return { message }
  }
  return { message: UNKNOWN_ERROR }
}
