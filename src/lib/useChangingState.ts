import { useCallback, useRef, useState } from 'react'

/**
 * State whose setter does nothing when it is given what it holds (`same`, which must not change
 * from one render to the next). React keeps even a set that changes nothing in the component's
 * queue until the component draws again: a poll that sets an equal value into a screen that has
 * no reason to draw would keep every such set, and what it holds, for as long as the screen is
 * open.
 */
export function useChangingState<T>(
  initial: T,
  same: (held: T, next: T) => boolean = Object.is,
): [T, (next: T) => void] {
  const [value, setValue] = useState(initial)
  const held = useRef(initial)
  const set = useCallback(
    (next: T) => {
      if (same(held.current, next)) return
      held.current = next
      setValue(next)
    },
    [same],
  )
  return [value, set]
}
