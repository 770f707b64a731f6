import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useRef } from 'react'

/** Why a tick runs: the screen gained focus, or the period passed. */
export type TickReason = 'focus' | 'interval'

/**
 * Runs `tick` on focus, then every `periodMs` while focused; blur and unmount clear the timer, so a
 * covered screen sends nothing. `tick` handles its own failures.
 */
export function useFocusedInterval(tick: (reason: TickReason) => unknown, periodMs: number): void {
  const latest = useRef(tick)
  useEffect(() => {
    latest.current = tick // the newest closure, without restarting the timer
  })
  useFocusEffect(
    useCallback(() => {
      // Runs are not serialised: a tick may start while the previous one still waits.
      const run = (reason: TickReason) => {
        void latest.current(reason)
      }
      run('focus')
      const timer = setInterval(() => run('interval'), periodMs)
      return () => clearInterval(timer)
    }, [periodMs]),
  )
}
