import type { ReactNode } from 'react'

import type { DeviceRecord } from '@/api/records'
import { APP_INFO } from '@/AppInfo'
import type { CardNavigation, CardProps } from '@/devices/CardProps'
import { modelEntry } from '@/devices/registry'

/** Models that show only while the app record's test switch is on. */
const TEST_MODELS: ReadonlySet<string> = new Set(['OXV-Lumeo-V2.0', 'OXV-Lumeo-Mini-V1.0', 'OXV-QMT-V1.0-D'])

export type PrimaryCardProps = {
  device: DeviceRecord
  deviceConfig?: CardProps['deviceConfig']
  /** Reloads the home screen. */
  onUpdate: CardProps['onUpdate']
  children?: ReactNode
  navigation: CardNavigation
}

/** The home card of the unit's model; nothing at all for a model the app does not serve. */
export function PrimaryCard({ device, deviceConfig, onUpdate, children, navigation }: PrimaryCardProps) {
  const model = device?.deviceModel
  if (TEST_MODELS.has(model) && !APP_INFO.test_enabled) return null
  const entry = modelEntry(model)
  if (!entry) return null
  const { Card } = entry
  return (
    <Card device={device} deviceConfig={deviceConfig} onUpdate={onUpdate} navigation={navigation}>
      {children}
    </Card>
  )
}
