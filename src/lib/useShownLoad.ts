import { NavigationContext } from '@react-navigation/native'
import { useContext, useEffect, useRef } from 'react'

export type ShownLoadOptions = {
  /** Loads again each time the screen gains focus, not only when it opens. */
  everyFocus?: boolean
}

/**
 * Runs `load` once when the screen opens (with `everyFocus`, each time it gains focus), handing it
 * a signal that is aborted when the screen goes away: the load then sends nothing more and stores
 * nothing. `load` handles its own failures; it is not run again when it changes.
 */
export function useShownLoad(
  load: (signal: AbortSignal) => unknown,
  { everyFocus = false }: ShownLoadOptions = {},
): void {
  const latest = useRef(load)
  useEffect(() => {
    latest.current = load
  })
  // Optional: a screen drawn outside a navigator loads once.
  const navigation = useContext(NavigationContext)
  useEffect(() => {
    const controller = new AbortController()
    const run = () => void latest.current(controller.signal)
    const watched = everyFocus ? navigation : undefined
    if (!watched) {
      run()
      return () => controller.abort()
    }
    let focused = watched.isFocused()
    if (focused) run()
    const offFocus = watched.addListener('focus', () => {
      if (!focused) run()
      focused = true
    })
    const offBlur = watched.addListener('blur', () => {
      focused = false
    })
    return () => {
      offFocus()
      offBlur()
      controller.abort()
    }
  }, [everyFocus, navigation])
}
