/** Stand-in for the phone's push-notification service: a permission answer and a device token. */
export const IosAuthorizationStatus = {
  NOT_DETERMINED: 0,
  DENIED: 1,
  AUTHORIZED: 2,
  PROVISIONAL: 3,
  EPHEMERAL: 4,
} as const

/**
 * `ios` is optional: the plain answers below leave it out, so a reader of `ios.status` must cope
 * without it.
 */
type Answer = { status: 'granted' | 'denied' | 'undetermined'; granted: boolean; ios?: { status: number } }

export const ANSWERS = {
  granted: { status: 'granted', granted: true },
  denied: { status: 'denied', granted: false },
  undetermined: { status: 'undetermined', granted: false },
  iosProvisional: { status: 'granted', granted: true, ios: { status: IosAuthorizationStatus.PROVISIONAL } },
  iosDenied: { status: 'denied', granted: false, ios: { status: IosAuthorizationStatus.DENIED } },
} satisfies Record<string, Answer>

export const DEVICE_PUSH_TOKEN = 'fcm-device-push-token-0123456789'

export const notificationsFake = {
  answer: ANSWERS.granted as Answer,
  token: DEVICE_PUSH_TOKEN as unknown,
  permissionRequests: 0,
  // Puts back the granted answer, the default token and a count of zero, so one test's settings
  // don't reach the next.
  reset() {
    this.answer = ANSWERS.granted
    this.token = DEVICE_PUSH_TOKEN
    this.permissionRequests = 0
  },
}

/**
 * Asking counts but doesn't change the answer: an `undetermined` answer stays so until a test
 * replaces it.
 */
export async function requestPermissionsAsync(): Promise<Answer> {
  notificationsFake.permissionRequests++
  return notificationsFake.answer
}

/**
 * Gives the same answer as a request, without raising `permissionRequests`.
 */
export async function getPermissionsAsync(): Promise<Answer> {
  return notificationsFake.answer
}

/**
 * The type is `android` even while the answer carries an `ios` status.
 */
export async function getDevicePushTokenAsync(): Promise<{ type: string; data: unknown }> {
  return { type: 'android', data: notificationsFake.token }
}
