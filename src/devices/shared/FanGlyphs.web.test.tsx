/*
 * Tests the browser variant of the turning fan, imported by its `.web` name. Since the browser
 * runs the turn, the tests read the flattened style for the animation settings and compare element
 * identity to detect a restart.
 */
import { screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { renderWithProviders } from '../../../test/render'
import { FanSpeedAnimated } from './FanGlyphs.web'

// The browser's glyph: its turn is a CSS animation, so no frame of it runs in JavaScript.
const style = () => StyleSheet.flatten(screen.getByTestId('fan-animated').props.style) ?? {}

describe('FanSpeedAnimated in the browser', () => {
  it('turns once per duration as an endless linear CSS animation, and starts again on a new duration', () => {
    const view = renderWithProviders(<FanSpeedAnimated duration={7000} />)
    expect(style()).toMatchObject({
      animationDuration: '7000ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
      animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    })
    // Kept to compare with the element after the new duration: the key goes from 7000 to 900, so
    // React replaces the element instead of updating it.
    const first = screen.getByTestId('fan-animated')

    view.rerender(<FanSpeedAnimated duration={900} />)
    expect(style()).toMatchObject({ animationDuration: '900ms' })
    // A new element: the browser runs its animation from 0 degrees.
    expect(screen.getByTestId('fan-animated')).not.toBe(first)
  })

  // Only a number above 0 turns the fan; otherwise no style is set, the helper yields an empty
  // object, and the glyph is still drawn.
  it.each([0, -2500, undefined])('stands still with a duration of %p', (duration) => {
    renderWithProviders(<FanSpeedAnimated duration={duration} />)
    expect(style()).not.toHaveProperty('animationKeyframes')
    expect(screen.getByTestId('fan-animated-glyph')).toBeTruthy()
  })
})
