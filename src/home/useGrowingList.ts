import { startTransition, useEffect, useState } from 'react'

/** Cards drawn in the first commit: a phone screen's worth and more. */
export const FIRST_CARDS = 8
/** Cards each later commit adds. */
export const CARDS_PER_COMMIT = 4

/** The keys of the items drawn so far, and how many not yet drawn the next drawing may add. */
type Growth = { drawn: ReadonlySet<string>; budget: number }

/**
 * The items of a long list to draw now, in the list's order: the first few at once, then a few
 * more per commit, each commit a transition that yields to the browser, so that the first cards
 * show before the rest are drawn and no commit is long. An item once drawn is drawn as long as it
 * is in the list, wherever it moves, so that no card loses its state.
 */
export function useGrowingList<T>(items: readonly T[], keyOf: (item: T) => string): readonly T[] {
  const [growth, setGrowth] = useState<Growth>({ drawn: new Set(), budget: FIRST_CARDS })
  const waiting = items.filter((item) => !growth.drawn.has(keyOf(item)))
  // A list none of whose items is drawn yet (another location) starts with a screen's worth.
  const room = waiting.length === items.length ? Math.max(growth.budget, FIRST_CARDS) : growth.budget
  const added = new Set(waiting.slice(0, room).map(keyOf))
  // Kept before the commit, so that any later drawing keeps these items too.
  if (added.size > 0) {
    setGrowth({ drawn: new Set([...growth.drawn, ...added]), budget: Math.max(0, room - added.size) })
  }
  const complete = waiting.length === added.size
  useEffect(() => {
    if (!complete)
      startTransition(() => setGrowth((before) => ({ ...before, budget: before.budget + CARDS_PER_COMMIT })))
  })
  if (complete) return items
  return items.filter((item) => growth.drawn.has(keyOf(item)) || added.has(keyOf(item)))
}
