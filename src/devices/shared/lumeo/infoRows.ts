import type { TFunction } from 'i18next'

import type { InfoRow } from '../DeviceInfo'
import type { DeviceRecord } from '../types'
import { isPrimary } from './group'

/** The information rows of a room ventilator: its identifiers, its place in the group, its version. */
export const lumeoInfoRows = (device: DeviceRecord, t: TFunction): InfoRow[] => [
  { label: 'settings.deviceID', value: device.deviceID },
  { label: 'settings.groupID', value: device.groupID },
  { label: 'settings.type', value: t(isPrimary(device) ? 'settings.primary' : 'settings.secondary') },
  { label: 'settings.swVersion', value: device.version },
]
