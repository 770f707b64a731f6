/**
 * The app's own Android module, which ends a Google Home account-linking request that Google Home
 * started on the phone. Neither call has a result to wait for.
 */
export type IntentModule = {
  /** Whether linking requests are answered through this module; elsewhere through the URL opener. */
  answersLinking(): boolean
  /** Hands the authorisation code back to the app that asked for it. */
  linkAccount(code: string): void
  /** Reports that the user refused the linking. */
  cancelLinking(): void
}
