/**
 * Records of the cloud service, with the fields the app relies on. Everything else a reply holds is
 * passed through untouched and typed `unknown`: cloud data is not trusted to have a shape.
 */

/** Query fields of a request; a missing (undefined) field is left out of the address. */
export type Query = Record<string, unknown>

/** How a request fails when the service's reply is not a success or no reply came. A plain record. */
export type RequestFailure = {
  /** The HTTP layer's own short text, never one of the service. */
  message: string
  /** Present only when a reply arrived; `data` is its body, parsed. */
  response?: { status: number; data: unknown }
}

/** The body the service sends with a failure status; only `message` is relied on. */
export type ServerError = { message?: unknown; [field: string]: unknown }

/** What an `errorHandler` gives for an error banner. */
export type ErrorNotice = {
  message?: string
  /** Set by the password rows of the session family only. */
  password?: string
}

/** "JWT " followed by the JWT, kept under "token" and sent as the Authorization header unchanged. */
export type SessionToken = string

export type SignInReply = { accessToken?: unknown; refreshToken?: unknown; data?: unknown }

export type RefreshReply = SignInReply & { access_token?: unknown }

export type UserRecord = {
  _id: string
  name?: string
  email?: string
  country?: string
  language?: string
  [field: string]: unknown
}

/** One unit as GET "/device" gives it; the home screen adds `secondary_devices` and `config`. */
export type DeviceRecord = {
  _id?: string
  deviceID: string
  groupID?: string
  deviceModel: string
  deviceStatus?: unknown
  deviceUpdateTimestamp?: unknown
  secondary_devices?: DeviceRecord[]
  config?: DeviceUserRecord
  /** State tags of the unit's model. */
  [tag: string]: unknown
}

/** The signed-in user's own record of one unit. */
export type DeviceUserRecord = {
  _id?: string
  device?: DeviceRecord
  user?: string
  title?: string
  groupTitle?: string
  [field: string]: unknown
}

/** One weekly program of a unit. */
export type ScheduleEntry = {
  _id?: string
  createdAt?: string
  /** Weekdays, 0 for Sunday to 6 for Saturday. */
  days: number[]
  /** Hours × 100 + minutes, as a number or a four-digit text; -1 for none. */
  start: number | string
  end: number
  deviceStatus: number | string
  aspiratorFanSpeed?: number
  ventilatorFanSpeed?: number
  fanSpeed?: number
  fanMode?: string
  active: boolean
  [field: string]: unknown
}

/** A unit's programs; callers use the first document's `schedule`. */
export type ScheduleDocument = {
  _id?: string
  deviceID?: string
  schedule?: ScheduleEntry[]
  [field: string]: unknown
}

/** Addresses one unit or every unit of one group. */
export type UnitQuery = { _id?: string; deviceID?: string; groupID?: string; [field: string]: unknown }

/** Names the user's record of one unit, or of several with `$in`. */
export type DeviceUserQuery = { device?: string | { $in: string[] }; [field: string]: unknown }
