import { act, renderHook } from '@testing-library/react-native'

import { CARDS_PER_COMMIT, FIRST_CARDS, useGrowingList } from './useGrowingList'

const items = (count: number, from = 0) => Array.from({ length: count }, (_, index) => `u${from + index}`)
const same = (item: string) => item

describe('useGrowingList', () => {
  it('draws the first items at once and the rest a few per commit, in order', async () => {
    const all = items(FIRST_CARDS + 3 * CARDS_PER_COMMIT - 1)
    const seen: number[] = []
    const { result } = renderHook(() => {
      const drawn = useGrowingList(all, same)
      seen.push(drawn.length)
      return drawn
    })
    expect(seen[0]).toBe(FIRST_CARDS)
    await act(async () => {})
    expect(result.current).toBe(all)
    expect(new Set(seen)).toEqual(
      new Set([FIRST_CARDS, FIRST_CARDS + CARDS_PER_COMMIT, FIRST_CARDS + 2 * CARDS_PER_COMMIT, all.length]),
    )
  })

  it('keeps an item it drew while the list grows, wherever the item moves', async () => {
    const first = items(FIRST_CARDS)
    const drawings: (readonly string[])[] = []
    const { result, rerender } = renderHook(
      ({ list }: { list: readonly string[] }) => {
        const drawn = useGrowingList(list, same)
        drawings.push(drawn)
        return drawn
      },
      { initialProps: { list: first } },
    )
    await act(async () => {})
    expect(result.current).toBe(first)
    // Many new items ahead of the drawn ones: those stay, the new ones come a few at a time.
    const grown = [...items(5 * CARDS_PER_COMMIT, 100), ...first]
    const since = drawings.length
    rerender({ list: grown })
    await act(async () => {})
    expect(result.current).toBe(grown)
    const later = drawings.slice(since)
    expect(later.length).toBeGreaterThan(2)
    for (const drawn of later) expect(drawn).toEqual(expect.arrayContaining(first))
    expect(later.map((drawn) => drawn.length)).toContain(FIRST_CARDS + CARDS_PER_COMMIT)
  })
})
