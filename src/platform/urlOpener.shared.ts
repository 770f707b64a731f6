/** Opens an address outside the app: the browser, or the app that owns the address. */
export type UrlOpener = {
  /**
   * Starts opening `url`. Never rejects, so callers may leave it unawaited: a failure is logged and
   * answered with false.
   */
  open(url: string): Promise<boolean>
}

/**
 * A failure's text for the log, without the query of any address it quotes: an address handed to
 * the opener can carry an authorisation code.
 */
export function openFailureText(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error'
  return text.replace(/\?\S*/g, '?…')
}
