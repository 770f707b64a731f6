import type { ComponentType } from 'react'

import type { HeaderRightProps } from '@/theme'

import { DeleteMenu } from '../DeleteMenu'
import { DeviceStack, type DeviceStackRoute } from '../DeviceStack'
import type { JvkModel } from './model'
import { JvkModelContext } from './JvkModelContext'
import { JVK_SCREENS } from './screens'

type JvkRoute = 'Settings' | 'AdvancedSettings' | 'Schedule' | 'FirmwareUpdate' | 'DebugLogs'

/** The screen of each route of a heat-recovery unit's stack. */
export type JvkDeviceScreens = Record<JvkRoute, ComponentType<never>>

const ROUTES: readonly DeviceStackRoute<JvkRoute>[] = [
  { name: 'Settings', title: 'settings.settings', menu: true },
  { name: 'AdvancedSettings', title: 'settings.advancedSettings', menu: true },
  { name: 'Schedule', title: 'settings.weeklySchedule', menu: false },
  { name: 'FirmwareUpdate', title: 'settings.firmwareUpdate', menu: false },
  { name: 'DebugLogs', title: 'settings.deviceLogs', menu: true },
]

export type JvkDeviceNavigatorProps = {
  model: JvkModel
  /** One screen per route; the family's own when not given. */
  screens?: JvkDeviceScreens
  /** The header menu; the shared one by default. */
  Menu?: ComponentType<HeaderRightProps>
}

/** The stack of a heat-recovery unit's screens, opened on "Settings"; its screens read `model`. */
export function JvkDeviceNavigator({
  model,
  screens = JVK_SCREENS,
  Menu = DeleteMenu,
}: JvkDeviceNavigatorProps) {
  return (
    <JvkModelContext.Provider value={model}>
      <DeviceStack routes={ROUTES} screens={screens} Menu={Menu} />
    </JvkModelContext.Provider>
  )
}
