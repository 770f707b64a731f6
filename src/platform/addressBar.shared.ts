/** The browser's address bar; a phone has none. */
export type AddressBar = {
  /**
   * Drops the token segment and the query of a share link's address once the app has read them,
   * so that neither the address nor its history entry keeps the sharer's token.
   */
  forgetShareToken(): void
  /** The path the app was opened at, when it is known before the first screen draws. */
  startPath(): string | undefined
}
