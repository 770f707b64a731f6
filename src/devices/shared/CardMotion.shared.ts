import type { ReactNode } from 'react'
import type { StyleProp, ViewProps, ViewStyle } from 'react-native'

/** A card's motion, made once per card: what the first status check hands over. */
export type CardMotion = {
  /** The card enters with its grow and fade; otherwise it is drawn at its height and opacity. */
  moves: boolean
  /** The first status check is in (called again with each later check): the frame grows. Stable. */
  grow: () => void
}

export type CardFrameProps = Omit<ViewProps, 'style'> & {
  motion: CardMotion
  /** The height a new card is drawn at. */
  start: number
  /** The height it grows to, over 500 ms, once the first status check is in. */
  height: number
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}

export type CardBodyProps = {
  motion: CardMotion
  /** Faded in from 0 when first drawn, and over 500 ms to each new value. */
  opacity: number
  style?: StyleProp<ViewStyle>
  testID?: string
  children?: ReactNode
}

/** A card's motion handle, its frame and its fading body, on either platform. */
export type CardMotionModule = {
  /** Made once per card; `moves` as it enters, taken at its first drawing. */
  useCardMotion: (moves: boolean) => CardMotion
  CardFrame: (props: CardFrameProps) => ReactNode
  CardBody: (props: CardBodyProps) => ReactNode
}
