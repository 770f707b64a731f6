import { API_CONFIG } from '@/AppInfo'

import type { DeviceRecord } from './types'

/** What the share QR code encodes before the token has been read, or when it cannot be read. */
export const EMPTY_SHARE_QR = ''

/** The record of the share QR code, in the order the claiming app reads it. */
export type ShareQrValue = { token: string; deviceID: unknown; deviceModel: unknown }

/** The JWT of a stored session token "JWT <jwt>"; nothing for any other value. */
export function jwtOf(token: unknown): string | undefined {
  if (typeof token !== 'string' || !token.startsWith('JWT ')) return undefined
  const jwt = token.split(' ')[1]
  return jwt ? jwt : undefined
}

/** The share QR code's record: the stored token whole, then the unit's identifier and model. */
export function DeviceShareQr(token: unknown, device: DeviceRecord): ShareQrValue | typeof EMPTY_SHARE_QR {
  if (jwtOf(token) === undefined) return EMPTY_SHARE_QR
  return { token: token as string, deviceID: device.deviceID, deviceModel: device.deviceModel }
}

/**
 * The share link; empty while there is no readable token. The token segment and the query's
 * values are percent-encoded, so a unit ID holding "&", "=" or "#" names that unit and no other.
 */
export function DeviceShareLink(token: unknown, device: DeviceRecord, base = API_CONFIG.url): string {
  const jwt = jwtOf(token)
  if (jwt === undefined) return ''
  const value = (field: unknown) => encodeURIComponent(String(field))
  return (
    `${base}/add-device/token=${value(jwt)}` +
    `?deviceID=${value(device.deviceID)}&deviceModel=${value(device.deviceModel)}`
  )
}
