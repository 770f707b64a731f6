/** The answer to the question whether the app may show notifications. */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'undetermined'

/** The phone's push-notification service. */
export type PushToken = {
  /** Asks the user, or reads the earlier answer, whether notifications may be shown. */
  requestPermission(): Promise<PushPermission>
  /** The phone's own push token, which the cloud addresses directly; "" when the service gives none. */
  getToken(): Promise<string>
}
