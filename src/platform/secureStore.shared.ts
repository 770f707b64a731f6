/**
 * Protected storage for the session's secrets. Each operation rejects when the platform's store
 * fails, so that the caller can tell "nothing stored" (null) from "cannot be read".
 */
export type SecureStore = {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}
