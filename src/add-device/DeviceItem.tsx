import Ionicons from '@expo/vector-icons/Ionicons'
import { useState } from 'react'
import { ActivityIndicator } from 'react-native-paper'

import { errorMessage } from '@/api/log'
import type { Peripheral } from '@/platform/bleCentral.shared'
import { useAppTheme } from '@/theme'

import { ListRow } from './ListRow'

export type DeviceItemProps<T extends Peripheral = Peripheral> = {
  device: T
  /** Runs on a tap and is awaited; its failure is only logged. */
  onPress: (device: T) => Promise<unknown>
  testID?: string
}

/** One found BLE device: its name, and a spinner while the tap's action runs. */
export function DeviceItem<T extends Peripheral>({
  device,
  onPress,
  testID = 'device-item',
}: DeviceItemProps<T>) {
  const theme = useAppTheme()
  const [busy, setBusy] = useState(false)
  const press = async () => {
    setBusy(true)
    try {
      await onPress(device)
    } catch (error) {
      console.warn('[BLE]', `device row: ${errorMessage(error)}`)
    } finally {
      setBusy(false)
    }
  }
  return (
    <ListRow
      label={typeof device.name === 'string' ? device.name : ''}
      right={
        busy ? (
          <ActivityIndicator size={15} color={theme.colors.default} testID={`${testID}-busy`} />
        ) : (
          <Ionicons name="code-working-outline" size={20} color={theme.colors.default} />
        )
      }
      onPress={() => void press()}
      testID={testID}
    />
  )
}

/** The same row under its second name. */
export const LinkDeviceItem = DeviceItem
