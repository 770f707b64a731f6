/** The phone's share sheet. */
export type ShareSheet = {
  /**
   * Offers `message` to the user's apps under `title`. Never rejects, and tells nothing of the
   * outcome: callers do not wait for the user. A failure is logged without the message, which can
   * carry a session token.
   */
  share(content: { title: string; message: string }): Promise<void>
}

/** A failure's name for the log; its text may quote what was shared. */
export function shareFailureText(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error'
}
