/*
 * Tests the browser form of the card motion by reading the flattened styles of a small card built
 * from its hook, frame and body. The card publishes its motion handle after rendering, and `grow`
 * then plays the part of the first status check, so a test must render before it calls `grow`. No
 * time passes in these tests: they check which CSS animation is requested, not its frames.
 */
import { act, render, screen } from '@testing-library/react-native'
import { useEffect } from 'react'
import { StyleSheet, Text } from 'react-native'

import type { CardMotion } from './CardMotion.shared'
import { cardMotion } from './CardMotion.web'

const { useCardMotion, CardFrame, CardBody } = cardMotion

type Shown = { moves: boolean; height: number; opacity: number }

/** The shown card's motion, as its status check gets it. */
const shown: { motion?: CardMotion } = {}
const grow = () => act(() => shown.motion!.grow())

function Card({ moves, height, opacity }: Shown) {
  const motion = useCardMotion(moves)
  // Without a dependency list the handle is stored after each render, so `grow` acts on the card
  // rendered last, not on one from an earlier test.
  useEffect(() => {
    shown.motion = motion
  })
  return (
    <CardFrame motion={motion} start={170} height={height} testID="frame">
      <CardBody motion={motion} opacity={opacity} testID="body">
        <Text>Unit</Text>
      </CardBody>
    </CardFrame>
  )
}

/**
 * Styles may arrive as nested arrays; flattening gives one object in which later entries win, the
 * values that would apply.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {}

// The browser's card motion is CSS: no frame of it runs in JavaScript.
describe('card motion in the browser', () => {
  it('keeps the start height until the first check, then runs to the height of that moment', () => {
    const view = render(<Card moves height={207} opacity={1} />)
    expect(style('frame')).toMatchObject({ height: 170 })
    // Before the check, the height of 207 is already known but must not start a run.
    expect(style('frame')).not.toHaveProperty('animationKeyframes')

    grow()
    expect(style('frame')).toMatchObject({
      height: 207,
      animationKeyframes: [{ '0%': { height: 170 }, '100%': { height: 207 } }],
      animationDuration: '500ms',
      animationTimingFunction: 'linear',
    })
    // A later change is the card's height at once; the run keeps its end, and ends there.
    view.rerender(<Card moves height={244} opacity={1} />)
    // The frame is now 244 high, yet the keyframes still end at 207: had they followed the new
    // height, the browser would have been given a different animation.
    expect(style('frame')).toMatchObject({
      height: 244,
      animationKeyframes: [{ '0%': { height: 170 }, '100%': { height: 207 } }],
    })
  })

  it('runs nothing when the first check leaves the start height', () => {
    render(<Card moves height={170} opacity={1} />)
    // Start and target are both 170, so there is no distance to animate even though the check has
    // come in.
    grow()
    expect(style('frame')).toMatchObject({ height: 170 })
    expect(style('frame')).not.toHaveProperty('animationKeyframes')
  })

  it('fades the body in from 0 to its opacity, and to each new one over 500 ms', () => {
    const view = render(<Card moves height={170} opacity={0.6} />)
    // The keyframes name only the 0% step, so CSS takes the end from the element's own opacity,
    // here 0.6. Later changes are left to the transition.
    expect(style('body')).toMatchObject({
      opacity: 0.6,
      animationKeyframes: [{ '0%': { opacity: 0 } }],
      animationDuration: '500ms',
      transitionProperty: 'opacity',
      transitionDuration: '500ms',
    })
    view.rerender(<Card moves height={170} opacity={1} />)
    expect(style('body')).toMatchObject({ opacity: 1, transitionProperty: 'opacity' })
  })

  it('draws a card that enters out of view at its height and opacity at once', () => {
    // With `moves` false the height is 207 without any call to `grow`, and the body keeps its
    // transition for later changes while the entry fade is absent.
    render(<Card moves={false} height={207} opacity={0.6} />)
    expect(style('frame')).toMatchObject({ height: 207 })
    expect(style('frame')).not.toHaveProperty('animationKeyframes')
    expect(style('body')).toMatchObject({ opacity: 0.6, transitionProperty: 'opacity' })
    expect(style('body')).not.toHaveProperty('animationKeyframes')
  })
})
