import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { GestureHandlerRootView } from 'react-native-gesture-handler'
import { PaperProvider, Portal } from 'react-native-paper'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { SheetsRoot } from '@/components/SelectSheet'
import { theme, themeDark } from '@/theme'

import { pendingFrames } from './frames'

/**
 * Draws `ui` inside the app's real providers, in the light theme or, with `dark`, the dark one.
 * The providers wrap the tree, so `rerender` keeps them.
 */
export const renderWithProviders = (ui: ReactElement, { dark = false } = {}) =>
  render(ui, {
    wrapper: ({ children }) => (
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <PaperProvider theme={dark ? themeDark : theme}>
            <SheetsRoot>
              {/* As in the app: dialogs below the sheets' layer. */}
              <Portal.Host>{children}</Portal.Host>
            </SheetsRoot>
          </PaperProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    ),
  })

/**
 * Jest has no layout pass. Hands every view that asks for its layout a phone-sized frame, so that
 * parts that wait for one (the bottom sheet's animations) can run, then waits for their end.
 */
export async function layOut() {
  // Some handlers keep the event past the call, as React Native's own events allow.
  const frame = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } }, persist() {} }
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    fireEvent(node, 'layout', frame)
  }
  await animationsDone()
}

/** Lets `ms` of real time pass, for animations that run on their own timers. */
export const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)))

/** Waits until no animation on the JavaScript thread asks for another frame. */
export const animationsDone = () => waitFor(() => expect(pendingFrames()).toBe(0))

/** The length of a screen's fade-in: `Animation`'s own default. */
export const FADE_MS = 500

/**
 * Moves Jest's fake clock on by `ms`, drawing every animation frame on the way (the test runs on
 * `jest.useFakeTimers()`): an animation of that length ends without any real time passing.
 */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))

/**
 * Runs Jest's fake clock on, timer by timer, until no timer is left (the test runs on
 * `jest.useFakeTimers()`): springs such as the stack's transitions have no fixed length, and end
 * here without real time passing. A timer that keeps coming back, such as a poll, fails the test
 * once `limit` ms of the fake clock have passed, rather than running for ever.
 */
export async function runAnimations(limit = 10_000) {
  const end = Date.now() + limit
  while (jest.getTimerCount() > 0) {
    if (Date.now() > end) throw new Error(`timers still pending after ${limit} ms of the fake clock`)
    await act(() => jest.advanceTimersToNextTimerAsync())
  }
}
