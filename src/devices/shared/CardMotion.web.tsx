import { useState } from 'react'
import { StyleSheet, View, type ViewStyle } from 'react-native'

import type { CardBodyProps, CardFrameProps, CardMotion, CardMotionModule } from './CardMotion.shared'

const MOTION_MS = '500ms'

/**
 * The browser has no native driver: an `Animated` run would set every card's height and opacity
 * from JavaScript on every frame. Here both are CSS, which the browser runs by itself. The grow is
 * an animation from the start height to the card's own (a keyframe at 0 % alone ends at the element's
 * height, also when that changes during it); it starts with the card, which on the phone waits for
 * the first status check, a few microtasks later, since the checks read only the record.
 */
const MOVING: CardMotion = { moves: true, grow: () => undefined }
const QUIET: CardMotion = { moves: false, grow: () => undefined }

const useCardMotion = (moves: boolean) => {
  const [motion] = useState(moves ? MOVING : QUIET)
  return motion
}

// One compiled rule per start height: a handful of values among all models.
const grows = new Map<number, ViewStyle>()
function growFrom(start: number): ViewStyle {
  let style = grows.get(start)
  if (!style) {
    style = StyleSheet.create({
      grow: {
        animationKeyframes: [{ '0%': { height: start } }],
        animationDuration: MOTION_MS,
        animationTimingFunction: 'linear',
      } as ViewStyle,
    }).grow
    grows.set(start, style)
  }
  return style
}

function CardFrame({ motion, start, height, style, children, ...frame }: CardFrameProps) {
  return (
    <View {...frame} style={[style, styles.frame, motion.moves && growFrom(start), { height }]}>
      {children}
    </View>
  )
}

function CardBody({ motion, opacity, style, testID, children }: CardBodyProps) {
  return (
    <View style={[style, styles.fade, motion.moves && styles.fadeIn, { opacity }]} testID={testID}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { contentVisibility: 'auto' } as ViewStyle,
  // Web-only style keys, which the phone's style types do not list. Animated's default easing.
  fade: {
    transitionProperty: 'opacity',
    transitionDuration: MOTION_MS,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
  fadeIn: {
    animationKeyframes: [{ '0%': { opacity: 0 } }],
    animationDuration: MOTION_MS,
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
})

/** The browser's card motion: CSS only. */
export const cardMotion = { useCardMotion, CardFrame, CardBody } satisfies CardMotionModule
