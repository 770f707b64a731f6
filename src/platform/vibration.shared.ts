/** The phone's vibration motor. */
export type Vibration = {
  /** Vibrates once for `ms` milliseconds; does nothing where there is no motor. */
  vibrate(ms: number): void
}
