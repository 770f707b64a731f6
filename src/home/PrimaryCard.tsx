import { memo, type ReactNode } from 'react'

import type { DeviceRecord } from '@/api/records'
import { APP_INFO } from '@/AppInfo'
import type { CardNavigation, CardProps } from '@/devices/CardProps'
import { modelEntry } from '@/devices/registry'

export type PrimaryCardProps = {
  device: DeviceRecord
  deviceConfig?: CardProps['deviceConfig']
  /** Reloads the home screen. */
  onUpdate: CardProps['onUpdate']
  children?: ReactNode
  navigation: CardNavigation
}

/**
 * The home card of the unit's model; nothing at all for a model the app does not serve. It draws
 * again only for a new unit object or other props: the home screen keeps an unchanged unit's object.
 */
export const PrimaryCard = memo(function PrimaryCard({
  device,
  deviceConfig,
  onUpdate,
  children,
  navigation,
}: PrimaryCardProps) {
  const entry = modelEntry(device?.deviceModel)
  if (!entry || (entry.testOnly && !APP_INFO.test_enabled)) return null
  const { Card, route } = entry
  return (
    <Card
      device={device}
      deviceConfig={deviceConfig}
      onUpdate={onUpdate}
      navigation={navigation}
      route={route}
    >
      {children}
    </Card>
  )
})
