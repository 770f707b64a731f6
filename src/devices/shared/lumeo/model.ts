import type { ParseKeys } from 'i18next'
import type { ComponentProps } from 'react'
import type { ImageSourcePropType } from 'react-native'

import type { SecondaryButton } from '@/components/Buttons'

type IconName = NonNullable<ComponentProps<typeof SecondaryButton>['icon']>

/** What sets one room-ventilator model apart on the shared card and screens. */
export type LumeoModel = {
  /** The `deviceModel` of its records. */
  deviceModel: string
  /** The caption in the card's top left corner; none when not given. */
  cornerLabel?: string
  /** The card's heights before its status rows: with secondary units, for a group of one, and at first. */
  cardHeight: { group: number; single: number; start: number }
  /**
   * Controls need a live unit: on the card power and the two menus are inert while the group's primary
   * unit is disconnected (the menus also while the group is not on); on the device screens power,
   * Schedule, Device Configuration, the unit controls and the counter resets.
   */
  guardsControls: boolean
  /** A fan-mode pick also sets the boost time: 30 minutes, or always on with "cycle". */
  fanModeSetsBoostTime: boolean
  /** The buzzer's Device Configuration dialog. */
  deviceConfig: boolean
  /** The group's member list: its button and header title, and the button's glyph. */
  members: { title: ParseKeys; icon: IconName }
  /** The pictures of the filter dialog (two) and of the capsule dialog, from the model's own folder. */
  pictures: { filter: readonly [ImageSourcePropType, ImageSourcePropType]; capsule: ImageSourcePropType }
}
