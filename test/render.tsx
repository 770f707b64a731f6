import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { GestureHandlerRootView } from 'react-native-gesture-handler'
import { PaperProvider, Portal } from 'react-native-paper'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { SheetsRoot } from '@/components/SelectSheet'
import { theme, themeDark } from '@/theme'

import { framesDone } from './frames'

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

/** As long as a wait for an element may take (see afterEnv.ts). */
const ANIMATIONS_MS = 20_000

/**
 * Waits until no animation on the JavaScript thread asks for another frame, with every frame drawn
 * inside `act`. An animation that never ends fails the test at the limit of waits for elements.
 */
export const animationsDone = () => {
  // A fake clock would hold the frames, and this wait's own limit, for ever.
  if ('clock' in setTimeout) throw new Error('animationsDone waits on the real clock, not a fake one')
  return act(async () => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const limit = ANIMATIONS_MS
    await Promise.race([
      framesDone(),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`animations still running after ${limit} ms`)), limit)
      }),
    ]).finally(() => clearTimeout(timer))
  })
}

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

/**
 * Waits until the screen has drawn every answer it asked for and its animations have ended. The
 * tests' stand-ins for the cloud answer at once, so an answer is in once no promise job is left:
 * a macrotask runs only after all of them.
 */
export async function answersDrawn() {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)))
  await animationsDone()
}
