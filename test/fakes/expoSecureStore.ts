/**
 * In-memory stand-in for the phone's protected storage, with switches for its failures and for
 * writes that land late.
 */
type Operation = 'get' | 'set' | 'delete'

const items = new Map<string, string>()

export const secureStoreFake = {
  items,
  failing: new Set<Operation>(),
  /** Each write lands and completes only after this long. */
  writeDelayMs: 0,
  reset() {
    items.clear()
    this.failing.clear()
    this.writeDelayMs = 0
  },
}

function check(operation: Operation): void {
  if (secureStoreFake.failing.has(operation)) throw new Error('Keychain unavailable')
}

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export async function getItemAsync(key: string): Promise<string | null> {
  check('get')
  return items.get(key) ?? null
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  check('set')
  if (typeof value !== 'string') throw new Error('Values must be strings')
  if (secureStoreFake.writeDelayMs > 0) await later(secureStoreFake.writeDelayMs)
  items.set(key, value)
}

export async function deleteItemAsync(key: string): Promise<void> {
  check('delete')
  items.delete(key)
}

export async function isAvailableAsync(): Promise<boolean> {
  return true
}
