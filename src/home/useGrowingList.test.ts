import { renderHook, waitFor } from '@testing-library/react-native'
import { useEffect } from 'react'

import { FIRST_ITEMS, ITEMS_PER_STEP, useGrowingList } from './useGrowingList'

const items = (count: number, from = 0) => Array.from({ length: count }, (_, index) => `u${from + index}`)
const same = (item: string) => item

/** Renders the hook over `list`, keeping every list it committed. */
function grow(list: readonly string[]) {
  const drawings: (readonly string[])[] = []
  const hook = renderHook(
    ({ list: shown }: { list: readonly string[] }) => {
      const drawn = useGrowingList(shown, same)
      useEffect(() => {
        drawings.push(drawn.shown)
      })
      return drawn
    },
    { initialProps: { list } },
  )
  return { ...hook, drawings }
}

describe('useGrowingList', () => {
  it('draws a screen of items at once and the rest some per commit, in order', async () => {
    const all = items(FIRST_ITEMS + ITEMS_PER_STEP + 100)
    const { result, drawings } = grow(all)
    await waitFor(() => expect(result.current.shown).toBe(all))
    const lengths = drawings.map((drawn) => drawn.length)
    expect(lengths.slice(0, 2)).toEqual([FIRST_ITEMS, FIRST_ITEMS + ITEMS_PER_STEP])
    // Each later step adds as many as fit its time, never all the rest at once.
    expect(lengths.length).toBeGreaterThan(3)
    lengths.slice(1).forEach((length, index) => expect(length).toBeGreaterThan(lengths[index]))
    for (const drawn of drawings) expect(drawn).toEqual(all.slice(0, drawn.length))
    // The first screen enters with its motion; the rest, drawn out of view, without.
    expect(all.filter(result.current.quiet)).toEqual(all.slice(FIRST_ITEMS))
  })

  it('hands a short list back as it is', () => {
    const few = items(FIRST_ITEMS)
    const { result } = grow(few)
    expect(result.current.shown).toBe(few)
    expect(few.filter(result.current.quiet)).toEqual([])
    const none: string[] = []
    expect(grow(none).result.current.shown).toBe(none)
  })

  it('keeps every item it drew while the list grows, wherever the item moves', async () => {
    const first = items(FIRST_ITEMS)
    const { result, rerender, drawings } = grow(first)
    // Many new items ahead of the drawn ones: those stay, the new ones come a few at a time.
    const grown = [...items(5 * ITEMS_PER_STEP, 100), ...first]
    const since = drawings.length
    rerender({ list: grown })
    await waitFor(() => expect(result.current.shown).toBe(grown))
    const later = drawings.slice(since)
    expect(later.length).toBeGreaterThan(2)
    for (const drawn of later) expect(drawn).toEqual(expect.arrayContaining(first))
    expect(later.map((drawn) => drawn.length)).toContain(FIRST_ITEMS + ITEMS_PER_STEP)
    // Items that come to a list already drawn may be in view: they enter with their motion.
    expect(grown.filter(result.current.quiet)).toEqual([])
  })

  it('starts a list with none of the drawn items in it (another location) with a screen of items', async () => {
    const { result, rerender, drawings } = grow(items(3))
    const other = items(4 * ITEMS_PER_STEP, 200)
    const since = drawings.length
    rerender({ list: other })
    expect(drawings[since]).toEqual(other.slice(0, FIRST_ITEMS))
    await waitFor(() => expect(result.current.shown).toBe(other))
    expect(other.filter(result.current.quiet)).toEqual(other.slice(FIRST_ITEMS))
  })
})
