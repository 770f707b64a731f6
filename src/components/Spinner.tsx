import { ActivityIndicator } from 'react-native-paper'

export type SpinnerProps = {
  /** Turns while true; hidden once stopped. */
  animating?: boolean
  size: number
  color: string
}

/** A large waiting spinner: the kit's. */
export const Spinner = (props: SpinnerProps) => <ActivityIndicator {...props} />
