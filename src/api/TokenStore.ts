import { LocalStorage } from './LocalStorage'

const TOKEN = 'token'

/** The session token under its own key; other keys pass through to `LocalStorage`. */
export const TokenStore = {
  setToken: (token: string): Promise<boolean> => LocalStorage.setItem(TOKEN, token),
  /** The stored token; null when none was ever stored, false when the store cannot be read. */
  getToken: (): Promise<unknown> => LocalStorage.getItem(TOKEN),
  removeToken: (): Promise<boolean> => LocalStorage.removeItem(TOKEN),
  setItem: (key: string, value: unknown): Promise<boolean> => LocalStorage.setItem(key, value),
  getItem: (key: string): Promise<unknown> => LocalStorage.getItem(key),
}
