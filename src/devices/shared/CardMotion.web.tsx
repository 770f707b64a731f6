import { useState } from 'react'
import { StyleSheet, View, type ViewStyle } from 'react-native'

import type { CardBodyProps, CardFrameProps, CardMotion, CardMotionModule } from './CardMotion.shared'

const MOTION_MS = '500ms'

/**
 * The browser has no native driver: an `Animated` run would set every card's height and opacity
 * from JavaScript on every frame. Here both are CSS, which the browser runs by itself. As on the
 * phone, the frame keeps its start height until the first status check is in, then runs to the
 * height of that moment over 500 ms; a change after that check applies once the run is over.
 */
type WebMotion = CardMotion & { grown: boolean }

const QUIET: WebMotion = { moves: false, grown: true, grow: () => undefined }

function useCardMotion(moves: boolean): WebMotion {
  const [grown, setGrown] = useState(!moves)
  const [moving] = useState(() => ({ moves: true, grow: () => setGrown(true) }))
  if (!moves) return QUIET
  return { ...moving, grown }
}

// One compiled rule per run: a handful of heights among all models and their status rows.
const runs = new Map<string, ViewStyle>()
function run(from: number, to: number): ViewStyle {
  const key = `${from}:${to}`
  let style = runs.get(key)
  if (!style) {
    style = StyleSheet.create({
      run: {
        animationKeyframes: [{ '0%': { height: from }, '100%': { height: to } }],
        animationDuration: MOTION_MS,
        animationTimingFunction: 'linear',
      } as ViewStyle,
    }).run
    runs.set(key, style)
  }
  return style
}

function CardFrame({ motion, start, height, style, children, ...frame }: CardFrameProps) {
  const { moves, grown } = motion as WebMotion
  // The height the run ends at: the card's own once the first check is in.
  const [target, setTarget] = useState<number>()
  if (moves && grown && target === undefined) setTarget(height)
  const ran = moves && target !== undefined && target !== start && run(start, target)
  return (
    <View {...frame} style={[style, styles.frame, ran, { height: grown ? height : start }]}>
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
