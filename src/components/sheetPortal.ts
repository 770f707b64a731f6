import { useSyncExternalStore, type ReactElement } from 'react'

// The select sheets are drawn in one layer above the signed-in screens, whose library loads after
// the home screen. Each select hands its sheet here; the layer draws them all once it has loaded.

type Entry = { key: string; element: ReactElement }

let entries: readonly Entry[] = []
let wanted = false
const listeners = new Set<() => void>()

const emit = () => listeners.forEach((listener) => listener())
const subscribe = (listener: () => void) => {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Puts, or replaces, the sheet that `key` draws in the layer. */
export function putSheet(key: string, element: ReactElement): void {
  const at = entries.findIndex((entry) => entry.key === key)
  entries =
    at < 0
      ? [...entries, { key, element }]
      : entries.map((entry, index) => (index === at ? { key, element } : entry))
  emit()
}

export function dropSheet(key: string): void {
  entries = entries.filter((entry) => entry.key !== key)
  emit()
}

/** Asks for the layer: from now on it is drawn, loading its library first. */
export function wantSheets(): void {
  if (wanted) return
  wanted = true
  emit()
}

export const useSheetEntries = () => useSyncExternalStore(subscribe, () => entries)

export const useSheetsWanted = () => useSyncExternalStore(subscribe, () => wanted)
