import { useEffect, useRef, useState } from 'react'

import { nextTask } from '@/lib/nextTask'

/** Items the first drawing of a list holds: a tall phone screen of cards, and one more. */
export const FIRST_ITEMS = 6
/** Items each later drawing adds: a few, so that no drawing holds the page for long. */
export const ITEMS_PER_STEP = 8

type Growth = {
  /** The keys of the items drawn so far. */
  drawn: ReadonlySet<string>
  /** Those that a later step of a list's first drawing added: out of view when drawn. */
  quiet: ReadonlySet<string>
  /** The list is still on its first drawing. */
  filling: boolean
}

const NONE: ReadonlySet<string> = new Set()
const START: Growth = { drawn: NONE, quiet: NONE, filling: false }

export type GrowingList<T> = {
  /** The items to draw now, in the list's order. */
  shown: readonly T[]
  /** Whether the item was drawn out of view, after the first screen of a new list. */
  quiet: (item: T) => boolean
}

/**
 * The items of a long list to draw now, in the list's order: a screen's worth at once, then a few
 * more with each commit, so that the first cards show before the rest are drawn and the page
 * answers taps in between. An item once drawn stays drawn as long as it is in the list, wherever it
 * moves, so that no card loses its state. Each step is drawn in a task of its own, which lets the
 * browser draw and take input in between; it waits on no timer.
 */
export function useGrowingList<T>(items: readonly T[], keyOf: (item: T) => string): GrowingList<T> {
  const [growth, setGrowth] = useState(START)
  const { drawn, quiet } = growth
  // A list none of whose items is drawn (the first load, another location) starts afresh.
  if (items.length > 0 && !items.some((item) => drawn.has(keyOf(item)))) {
    const first = new Set(items.slice(0, FIRST_ITEMS).map(keyOf))
    setGrowth({ drawn: first, quiet: NONE, filling: first.size < items.length })
  }
  const complete = items.every((item) => drawn.has(keyOf(item)))
  const latest = useRef({ items, keyOf })
  useEffect(() => {
    latest.current = { items, keyOf }
  })
  useEffect(() => {
    if (complete) return
    // A task of its own: an update made in the effects of the commit before would be drawn at once.
    return nextTask(() => setGrowth((before) => step(before, latest.current.items, latest.current.keyOf)))
  }, [complete, growth])
  return {
    shown: complete ? items : items.filter((item) => drawn.has(keyOf(item))),
    quiet: (item) => quiet.has(keyOf(item)),
  }
}

/** The next few items not drawn yet, in the list's order. */
function step<T>(before: Growth, items: readonly T[], keyOf: (item: T) => string): Growth {
  const drawn = new Set(before.drawn)
  const quiet = new Set(before.quiet)
  let added = 0
  for (const item of items) {
    if (added === ITEMS_PER_STEP) break
    const key = keyOf(item)
    if (drawn.has(key)) continue
    drawn.add(key)
    if (before.filling) quiet.add(key)
    added += 1
  }
  return { drawn, quiet, filling: before.filling && items.some((item) => !drawn.has(keyOf(item))) }
}
