import type { ComponentType } from 'react'

import type { ScheduleEntry } from '@/api/records'

import type { DeviceRecord } from '../types'

/** A program's fan fields by name, such as `aspiratorFanSpeed` or `fanMode`. */
export type ScheduleFans = Readonly<Record<string, unknown>>

/** What a row's fan slot is given: the stored program, drawn only while it switches the unit on. */
export type ScheduleRowFansProps = { schedule: ScheduleEntry; testID: string }

/** What a dialog's fan slot is given: the unit (for its presets) and the dialog's own fan values. */
export type ScheduleDialogFansProps = {
  device: DeviceRecord
  fans: ScheduleFans
  /** Sets one fan field of the dialog; nothing is sent to the unit. */
  setFan: (field: string, value: unknown) => void
  testID: string
}

/**
 * What sets one family's weekly programs apart on the shared list, rows and dialogs: the program's
 * fan fields, the values of its on/off state, and the two places that draw the fans.
 */
export type ScheduleVariant = {
  /** The fan fields in the order they are sent, with the values a new program starts from. */
  fanDefaults: ScheduleFans
  /** The `deviceStatus` of a program that switches the unit on, and of one that switches it off. */
  status: { on: number | string; off: number | string }
  /** Whether a stored `deviceStatus` switches the unit on. */
  isOn: (deviceStatus: unknown) => boolean
  /** The row's fan glyphs, after the power icon. */
  RowFans: ComponentType<ScheduleRowFansProps>
  /** The dialog's fan controls, shown while the status is on. */
  DialogFans: ComponentType<ScheduleDialogFansProps>
}
