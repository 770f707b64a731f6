import { useEffect, useRef } from 'react'
import { StyleSheet, View, type ViewStyle } from 'react-native'

import type { AnimationProps } from './Animation.shared'

export { heightAnimation, opacityAnimation, type AnimationProps } from './Animation.shared'

/**
 * Fades its content in when first shown and out again on `remove`. The browser has no native
 * animation driver: a JavaScript fade would draw the view again on the main thread every frame,
 * while the first screens are still being built. A CSS animation runs on the compositor.
 */
export function Animation({ children, style, duration = 500, remove = false, next, testID }: AnimationProps) {
  const view = useRef<View>(null)
  const latest = useRef(next)
  useEffect(() => {
    latest.current = next
  })
  useEffect(() => {
    if (!remove) return
    const element = view.current as unknown as HTMLElement | null
    if (!element) return
    const ended = (event: AnimationEvent) => {
      if (event.target === element) latest.current?.()
    }
    element.addEventListener('animationend', ended)
    return () => element.removeEventListener('animationend', ended)
  }, [remove])
  return (
    <View
      ref={view}
      style={[style, remove ? styles.out : styles.in, { animationDuration: `${duration}ms` } as ViewStyle]}
      testID={testID}
    >
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  // Web-only style keys, which the phone's style types do not list.
  in: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
  out: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
})
