/** Whether animations may run on the platform's native driver. */
export type AnimationDriver = {
  /** Hand to every `Animated` animation as its `useNativeDriver`. */
  useNativeDriver: boolean
}
