import type { StackNavigationProp } from '@react-navigation/stack'
import type { ReactNode } from 'react'
import type { ViewProps } from 'react-native'

import type { DeviceRecord } from '@/api/records'
import type { DeviceRoute, HomeStackParamList } from '@/navigationTypes'

/** The navigation a home card is given: the signed-in stack's. */
export type CardNavigation = StackNavigationProp<HomeStackParamList>

/** What a card hands to the home screen's load after a change the cloud accepted. */
export type CardUpdate = { deviceID: string }

/**
 * The properties of every model's home card. Further properties go on the card's outer frame.
 */
export type CardProps = Omit<ViewProps, 'children'> & {
  /** The unit, with `config` (and, on a group's primary unit, `secondary_devices`) from the home screen. */
  device: DeviceRecord
  /** `modelIcon` names an icon drawn before the title; the home screen never gives it. */
  deviceConfig?: { modelIcon?: string }
  /** The home screen's load; awaited after each accepted change. */
  onUpdate: (update: CardUpdate) => unknown
  navigation: CardNavigation
  /** The model's device stack, from its registry entry; the settings tile opens it. */
  route: DeviceRoute
  children?: ReactNode
}
