import { useEffect, useState } from 'react'
import { Animated } from 'react-native'

import { heightAnimation, opacityAnimation } from '@/components/Animation'

import type { CardBodyProps, CardFrameProps, CardMotion, CardMotionModule } from './CardMotion.shared'

/** The phone's motion: the height and the body's opacity as animated values. */
type PhoneMotion = CardMotion & { progress: Animated.Value; fade: Animated.Value }

function useCardMotion(moves: boolean): PhoneMotion {
  const [motion] = useState(() => {
    const progress = new Animated.Value(moves ? 0 : 1)
    return { moves, progress, fade: new Animated.Value(moves ? 0 : 1), grow: () => heightAnimation(progress) }
  })
  return motion
}

/** The card's frame; its height runs from `start` to `height` once the first check is in. */
function CardFrame({ motion, start, height, style, children, ...frame }: CardFrameProps) {
  const { progress } = motion as PhoneMotion
  const grown = progress.interpolate({ inputRange: [0, 1], outputRange: [start, height] })
  return (
    <Animated.View {...frame} style={[style, { height: grown }]}>
      {children}
    </Animated.View>
  )
}

/** The card's body, fading to each new opacity. */
function CardBody({ motion, opacity, style, testID, children }: CardBodyProps) {
  const { fade } = motion as PhoneMotion
  useEffect(() => {
    opacityAnimation(fade, opacity)
  }, [fade, opacity])
  return (
    <Animated.View style={[style, { opacity: fade }]} testID={testID}>
      {children}
    </Animated.View>
  )
}

/** The phone's card motion: `Animated` values, the opacity on the native driver. */
export const cardMotion = { useCardMotion, CardFrame, CardBody } satisfies CardMotionModule
