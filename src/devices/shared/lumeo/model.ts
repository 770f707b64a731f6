import type { DeviceRoute } from '../SettingsMenu'

/** What sets one room-ventilator model apart on the shared card and screens. */
export type LumeoModel = {
  /** The `deviceModel` of its records. */
  deviceModel: string
  /** Its device stack in the signed-in stack. */
  route: DeviceRoute
  /** The caption in the card's top left corner; none when not given. */
  cornerLabel?: string
  /** The card's heights before its status rows: with secondary units, for a group of one, and at first. */
  cardHeight: { group: number; single: number; start: number }
  /**
   * Power and the two card menus need a live unit: power is inert while the group's primary unit is
   * disconnected, the menus also while the group is not on.
   */
  guardsControls: boolean
}
