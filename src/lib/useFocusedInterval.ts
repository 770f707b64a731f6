import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useRef } from 'react'

/** Why a tick runs: the screen gained focus (or polling resumed), or the period passed. */
export type TickReason = 'focus' | 'interval'

export type FocusedIntervalOptions = {
  /** Stops the timer; unpausing ticks at once and starts the period again. */
  paused?: boolean
}

/**
 * Runs `tick` on focus, then every `periodMs` while focused and not paused; blur and unmount clear
 * the timer, so a covered screen sends nothing. Each tick gets a signal that is aborted when the
 * screen loses focus or goes away: a tick then sends nothing more and stores nothing. `tick` handles
 * its own failures. This is the app's one repeating timer.
 */
export function useFocusedInterval(
  tick: (reason: TickReason, signal: AbortSignal) => unknown,
  periodMs: number,
  { paused = false }: FocusedIntervalOptions = {},
): void {
  const latest = useRef(tick)
  useEffect(() => {
    latest.current = tick // the newest closure, without restarting the timer
  })
  // One signal per stay on the screen; a pause alone aborts nothing.
  const focus = useRef(new AbortController())
  useFocusEffect(
    useCallback(() => {
      const controller = new AbortController()
      focus.current = controller
      return () => controller.abort()
    }, []),
  )
  useFocusEffect(
    useCallback(() => {
      if (paused) return
      // Runs are not serialised: a tick may start while the previous one still waits.
      const run = (reason: TickReason) => {
        void latest.current(reason, focus.current.signal)
      }
      run('focus')
      const timer = setInterval(() => run('interval'), periodMs)
      return () => clearInterval(timer)
    }, [periodMs, paused]),
  )
}
