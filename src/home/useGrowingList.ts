import { useEffect, useLayoutEffect, useRef, useState } from 'react'

import { nextTask } from '@/lib/nextTask'

/** Items the first drawing of a list holds: a tall phone screen of cards, and one more. */
export const FIRST_ITEMS = 6
/** Items the second drawing adds; each later one adds as many as fit the time one took. */
export const ITEMS_PER_STEP = 4
/** What a step may take: well under the 50 ms from which the page counts as busy. */
const STEP_BUDGET_MS = 30
/** The most items one step adds, also when the clock does not move (a test's paused clock). */
const MOST_PER_STEP = 40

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
  // How many items the next step adds, and when the step under way started.
  const pace = useRef({ perStep: ITEMS_PER_STEP, started: 0 })
  useEffect(() => {
    latest.current = { items, keyOf }
  })
  useLayoutEffect(() => {
    const { perStep, started } = pace.current
    if (!started) return
    const took = performance.now() - started
    pace.current = { started: 0, perStep: took > 0 ? fitting(perStep, took) : MOST_PER_STEP }
  }, [growth])
  useEffect(() => {
    if (complete) return
    // A task of its own: an update made in these effects would be drawn at once, in the task of
    // the commit before.
    return nextTask(() => {
      const count = pace.current.perStep
      pace.current = { perStep: count, started: performance.now() }
      setGrowth((before) => step(before, count, latest.current.items, latest.current.keyOf))
    })
  }, [complete, growth])
  return {
    shown: complete ? items : items.filter((item) => drawn.has(keyOf(item))),
    quiet: (item) => quiet.has(keyOf(item)),
  }
}

/**
 * As many items as fit in a step, when `count` took `took` ms to draw; at most half as many again
 * as the last step, since items differ in cost.
 */
const fitting = (count: number, took: number) =>
  Math.max(1, Math.min(MOST_PER_STEP, Math.ceil(count * 1.5), Math.floor((count * STEP_BUDGET_MS) / took)))

/** The next `count` items not drawn yet, in the list's order. */
function step<T>(before: Growth, count: number, items: readonly T[], keyOf: (item: T) => string): Growth {
  const drawn = new Set(before.drawn)
  const quiet = new Set(before.quiet)
  let added = 0
  for (const item of items) {
    if (added === count) break
    const key = keyOf(item)
    if (drawn.has(key)) continue
    drawn.add(key)
    if (before.filling) quiet.add(key)
    added += 1
  }
  return { drawn, quiet, filling: before.filling && items.some((item) => !drawn.has(keyOf(item))) }
}
