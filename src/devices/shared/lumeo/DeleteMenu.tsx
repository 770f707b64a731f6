import type { HeaderRightProps } from '@/theme'

import { DeleteMenu as UnitDeleteMenu, type DeleteTarget } from '../DeleteMenu'
import type { DeviceRecord } from '../types'
import { removalTarget } from './group'

// A primary unit goes with its whole group, a secondary unit alone.
const target: DeleteTarget = (device) => removalTarget(device as DeviceRecord)

/** The header menu of a room-ventilator stack: delete or reset, and no device logs. */
export const DeleteMenu = (props: HeaderRightProps) => (
  <UnitDeleteMenu {...props} target={target} deviceLogs={false} />
)
