/**
 * Protected storage for the session's secrets. Each operation rejects when the platform's store
 * fails, so that the caller can tell "nothing stored" (null) from "cannot be read".
 */
export type SecureStore = {
  /**
   * Set where the platform has no protected storage and these values share the plain key-value
   * store's area: the prefix of their keys there. The plain store never reads or writes a key that
   * starts with it. Absent where the values have an area of their own.
   */
  sharedAreaPrefix?: string
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}
