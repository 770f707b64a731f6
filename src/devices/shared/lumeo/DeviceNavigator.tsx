import type { ComponentType } from 'react'

import { DeviceStack, type DeviceStackRoute } from '../DeviceStack'
import { AdvancedSettings } from './AdvancedSettings'
import { DeleteMenu } from './DeleteMenu'
import { DeviceList } from './DeviceList'
import { FirmwareUpdate } from './FirmwareUpdate'
import { LumeoModelContext } from './LumeoModelContext'
import { LumeoSchedule } from './LumeoSchedule'
import type { LumeoModel } from './model'
import { Settings } from './Settings'

type LumeoRoute = 'Settings' | 'DeviceList' | 'AdvancedSettings' | 'Schedule' | 'FirmwareUpdate'

/** The screen of each route of a room-ventilator group's stack. */
export type LumeoDeviceScreens = Record<LumeoRoute, ComponentType<never>>

// Both models' screens.
const SCREENS: LumeoDeviceScreens = {
  Settings,
  DeviceList,
  AdvancedSettings,
  Schedule: LumeoSchedule,
  FirmwareUpdate,
}

const routesOf = (model: LumeoModel): readonly DeviceStackRoute<LumeoRoute>[] => [
  { name: 'Settings', title: 'settings.settings', menu: true },
  { name: 'DeviceList', title: model.members.title, menu: true },
  { name: 'AdvancedSettings', title: model.members.title, menu: true },
  { name: 'Schedule', title: 'settings.weeklySchedule', menu: false },
  // Registered for a link to it; no button of the stack opens it.
  { name: 'FirmwareUpdate', title: { fixed: 'Firmware Update' }, menu: false },
]

export type LumeoDeviceNavigatorProps = { model: LumeoModel; screens?: LumeoDeviceScreens }

/** The stack of a room-ventilator group's screens, opened on "Settings"; its screens read `model`. */
export function LumeoDeviceNavigator({ model, screens = SCREENS }: LumeoDeviceNavigatorProps) {
  return (
    <LumeoModelContext.Provider value={model}>
      <DeviceStack routes={routesOf(model)} screens={screens} Menu={DeleteMenu} />
    </LumeoModelContext.Provider>
  )
}
