import type { StackScreenProps } from '@react-navigation/stack'
import { View } from 'react-native'

import { textOf } from '@/lib/text'
import type { DeviceStackParams } from '@/navigationTypes'

import { SettingsFrame } from '../SettingsFrame'
import type { DeviceRecord } from '../types'
import { useSettingsRecord } from '../useSettingsRecord'
import { unitTarget } from './group'
import { loadShown, type ShownRecord } from './loadShown'
import { ConfigAndInfo, ControlSections, ServiceTiles, styles, usePower } from './SettingsSections'

export type AdvancedSettingsProps = StackScreenProps<DeviceStackParams, 'AdvancedSettings'>

/** The unit's own name, else its identifier. */
const nameOf = (unit: ShownRecord) => textOf(unit.config.title) ?? unit.deviceID

const loadUnit = (id: string, signal?: AbortSignal) => loadShown(id, unitTarget, signal)

const titleBody = (title: string) => ({ title })

/**
 * One unit of a room-ventilator group with the group screen's controls, acting on that unit alone.
 * It loads when it opens, on pull and after its own writes; the name is saved on submit only.
 */
export function AdvancedSettings({ route }: AdvancedSettingsProps) {
  const handed = route.params?.device as DeviceRecord | undefined
  const { record, recordRef, refresh, nameField, pulling, pullRefresh } = useSettingsRecord({
    routeId: handed?._id,
    load: loadUnit,
    nameOf,
    nameBody: titleBody,
    polls: false,
    blurSaves: false,
  })
  // The member list's record until the cloud has answered with the user's own.
  const unit: DeviceRecord | undefined = record ?? handed
  const power = usePower(() => recordRef.current ?? handed, unitTarget, refresh)

  if (!unit) return <View style={styles.scroll} testID="settings" />

  return (
    <SettingsFrame
      pulling={pulling}
      onPull={() => void pullRefresh()}
      nameField={nameField}
      power={{ on: unit.deviceStatus === 'On', busy: power.busy, disabled: false, onPress: power.press }}
    >
      <ControlSections device={unit} refresh={refresh} single />
      <View style={styles.buttons}>
        <ServiceTiles device={unit} refresh={refresh} />
        <ConfigAndInfo device={unit} refresh={refresh} single />
      </View>
    </SettingsFrame>
  )
}
