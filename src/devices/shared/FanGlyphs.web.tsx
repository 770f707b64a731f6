import { StyleSheet, View, useColorScheme, type ViewStyle } from 'react-native'

import { FanSpeedIcon, turningFanColour, turns, type FanSpeedAnimatedProps } from './FanIcon'

/**
 * Turns in one iteration of the CSS animation. React listens for `animationiteration` at its root,
 * so every iteration wakes the main thread: one every thousand turns (15 minutes at the cards'
 * fastest speed) rather than one every turn. At 360,000° the compositor's angles stay fine-grained.
 */
const TURNS_PER_ITERATION = 1000

/**
 * The fan glyph turning once per `duration`; a new duration restarts the turn from 0 degrees.
 * The browser has no native animation driver: a JavaScript loop would redraw the glyph on the main
 * thread every frame, so the turn is a CSS animation, which the compositor runs on its own. It
 * stands still while out of view.
 */
export function FanSpeedAnimated({ duration, testID = 'fan-animated' }: FanSpeedAnimatedProps) {
  const scheme = useColorScheme()
  const turning = turns(duration)
  return (
    // A new key is a new element: its animation starts again from 0 degrees.
    <View
      key={turning ? duration : 'still'}
      ref={turning ? pauseOutOfView : undefined}
      style={
        turning
          ? [styles.turning, { animationDuration: `${duration * TURNS_PER_ITERATION}ms` } as ViewStyle]
          : undefined
      }
      testID={testID}
    >
      <FanSpeedIcon size={20} color={turningFanColour(scheme)} testID={`${testID}-glyph`} />
    </View>
  )
}

// One observer for every glyph. It writes the play state on the element itself: scrolling a glyph
// in or out of view then costs no render.
let observer: IntersectionObserver | undefined

function onVisibility(entries: IntersectionObserverEntry[]) {
  for (const { target, isIntersecting } of entries) {
    ;(target as HTMLElement).style.animationPlayState = isIntersecting ? 'running' : 'paused'
  }
}

/** Pauses a turning glyph's animation while the glyph is out of view. */
function pauseOutOfView(node: View | null) {
  const element = node as unknown as HTMLElement | null
  if (!element || typeof IntersectionObserver === 'undefined') return
  observer ??= new IntersectionObserver(onVisibility)
  const watching = observer
  watching.observe(element)
  return () => watching.unobserve(element)
}

const styles = StyleSheet.create({
  // Web-only style keys, which the phone's style types do not list.
  turning: {
    animationKeyframes: [
      {
        '0%': { transform: 'rotate(0deg)' },
        '100%': { transform: `rotate(${360 * TURNS_PER_ITERATION}deg)` },
      },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
})
