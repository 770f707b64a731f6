import { failureSummary } from '@/api/log'
import { HttpClient } from '@/api/HttpClient'
import { isRecord } from '@/lib/text'

const CLAIM_PATH = '/device/qr'

/** The unit another account shares, claimed with the sharer's bare JWT. */
export type ClaimRecord = {
  token: string
  deviceID: unknown
  deviceModel?: unknown
  [member: string]: unknown
}

/** One non-empty text: a list from a repeated link value, a record or a number is none. */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** A model may be left out, but one that is given must be a text like the rest. */
const validModel = (value: unknown) => value === undefined || isText(value)

/** Posts the claim; the service's refusal (its error body, else the failure) is thrown on. */
async function claim(operation: string, body: ClaimRecord): Promise<void> {
  try {
    await HttpClient.postRequestWithToken(CLAIM_PATH, body)
  } catch (failure) {
    // Status and message only: the request carried the sharer's token.
    console.warn('[BLE]', `${operation}: claim failed (${failureSummary(failure)})`)
    throw failure
  }
  console.log('[BLE]', `${operation}: claimed`)
}

/**
 * Claims the unit of a scanned share QR code: its JSON record, every member forwarded, with `token`
 * cut to the JWT after "JWT ". A text that is no JSON throws its parse failure; one without a token
 * word or a `deviceID`, or with one of them or `deviceModel` not a text, throws "Invalid QR Code"
 * and sends nothing.
 */
export async function add_device_with_qr(text: string, _deviceModel?: unknown): Promise<void> {
  const parsed: unknown = JSON.parse(text)
  const record = isRecord(parsed) ? parsed : {}
  const token = typeof record.token === 'string' ? record.token.split(' ')[1] : undefined
  if (!isText(token) || !isText(record.deviceID) || !validModel(record.deviceModel)) throw 'Invalid QR Code'
  await claim('add_device_with_qr', { ...record, token, deviceID: record.deviceID })
}

/**
 * Claims the unit of a share link. Without a token or a `deviceID`, or with one of them or
 * `deviceModel` not one text (a value the link repeats comes as a list), it throws "Invalid Link".
 */
export async function add_device_from_link(
  record: { token?: unknown; deviceID?: unknown; deviceModel?: unknown },
  _unused?: unknown,
): Promise<void> {
  const { token, deviceID, deviceModel } = record
  if (!isText(token) || !isText(deviceID) || !validModel(deviceModel)) throw 'Invalid Link'
  await claim('add_device_from_link', { token, deviceID, ...(deviceModel !== undefined && { deviceModel }) })
}
