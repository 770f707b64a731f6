import type { ParseKeys } from 'i18next'
import type { ComponentProps, ComponentType } from 'react'

import type { SecondaryButton } from '@/components/Buttons'

import type { ShownUnit } from './useSettingsUnit'

/** What a region of the settings screen is given: the shown unit and the screen's own operations. */
export type SettingsSlotProps = {
  device: ShownUnit
  /** The screen's reload. */
  refresh: () => Promise<void>
  /** Writes state tags of the unit, then reloads; a failure is logged and passed on, so a switch goes back. */
  write: (operation: string, body: Record<string, unknown>) => Promise<void>
  /** The unit counts as disconnected and the model disables its controls then. */
  disabled: boolean
}

/** A button under the screen's boxes: a sibling route, the information dialog, or one not built. */
export type SettingsButton = {
  title: ParseKeys
  icon: ComponentProps<typeof SecondaryButton>['icon']
  action: 'AdvancedSettings' | 'Schedule' | 'FirmwareUpdate' | 'information' | 'notReady'
  /** Disabled while the unit is stale. */
  staleOff: boolean
  testID: string
}

/** What sets one model's settings screen apart. */
export type SettingsVariant = {
  /** The readings box's columns before the CO2 column. */
  Readings: ComponentType<SettingsSlotProps>
  /** The second box: fan panels and switches, or what the model has in their place. */
  Controls: ComponentType<SettingsSlotProps>
  /** The second box's fixed height; it grows with its content when not given. */
  controlsHeight?: number
  filterCard: boolean
  buttons: readonly SettingsButton[]
  /** On a window more than 1000 high the content starts a tenth of the window's height down. */
  tallOffset: boolean
  /** Gaining the name field's focus reloads at once; else it only stops the polling. */
  reloadOnNameFocus: boolean
  /** The controls are disabled while the unit counts as disconnected. */
  staleDisables: boolean
}
