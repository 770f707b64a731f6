import type { StackScreenProps } from '@react-navigation/stack'
import { useState } from 'react'
import { View } from 'react-native'

import { textOf } from '@/lib/text'
import type { DeviceStackParams } from '@/navigationTypes'

import { logDeviceFailure } from '../logFailure'
import { SettingsFrame } from '../SettingsFrame'
import type { DeviceRecord } from '../types'
import { useSettingsRecord } from '../useSettingsRecord'
import { groupTarget, secondaryUnits } from './group'
import { loadShown, type ShownRecord } from './loadShown'
import { isGuarded, useLumeoModel } from './LumeoModelContext'
import { LumeoStatus } from './LumeoStatus'
import { SyncCard, SyncText } from './LumeoSync'
import {
  ConfigAndInfo,
  ControlSections,
  ServiceTiles,
  SettingsButton,
  styles,
  usePower,
} from './SettingsSections'

export type SettingsProps = StackScreenProps<DeviceStackParams, 'Settings'>

/** The group's name, else the primary unit's identifier. */
const nameOf = (group: ShownRecord) => textOf(group.config.groupTitle) ?? group.deviceID

// A unit without a group is a group of one: asked for by itself, never with no filter at all.
const loadGroup = (id: string, signal?: AbortSignal) => loadShown(id, groupTarget, signal)

const groupTitleBody = (groupTitle: string) => ({ groupTitle })

// Its own rules aside, the comparison must never disturb the screen.
const compareDevices = (group: ShownRecord) =>
  void Promise.resolve()
    .then(() => LumeoStatus.compare_devices(group))
    .catch((failure: unknown) => logDeviceFailure('compare devices', failure))

/** The control screen of a room-ventilator group: the whole group at once, or its one unit. */
export function Settings({ navigation, route }: SettingsProps) {
  const model = useLumeoModel()
  const handed = route.params?.device
  // Fixed for the life of the screen by the record the card handed over.
  const [multi] = useState(() => secondaryUnits(handed as DeviceRecord).length > 0)
  const {
    record: group,
    recordRef,
    refresh,
    nameField,
    pulling,
    pullRefresh,
  } = useSettingsRecord({
    routeId: handed?._id,
    load: loadGroup,
    nameOf,
    nameBody: groupTitleBody,
    onRecord: compareDevices,
  })
  const power = usePower(() => recordRef.current, groupTarget, refresh)

  if (!group) return <View style={styles.scroll} testID="settings" />

  const guarded = isGuarded(model, group)
  return (
    <SettingsFrame
      pulling={pulling}
      onPull={() => void pullRefresh()}
      nameField={nameField}
      power={{ on: group.deviceStatus === 'On', busy: power.busy, disabled: guarded, onPress: power.press }}
    >
      <ControlSections device={group} refresh={refresh} />
      <View style={styles.buttons}>
        <SettingsButton
          title="settings.weeklySchedule"
          icon="calendar-outline"
          onPress={() => navigation.navigate('Schedule', { device: group })}
          disabled={guarded}
          testID="settings-schedule"
        />
        {multi ? <SyncCard device={group} testID="settings-sync-card" /> : null}
        <SyncText device={group} testID="settings-sync-text" />
        {multi ? null : <ServiceTiles device={group} refresh={refresh} />}
        {multi ? (
          <SettingsButton
            title={model.members.title}
            icon={model.members.icon}
            onPress={() => navigation.navigate('DeviceList', { device: group })}
            testID="settings-members"
          />
        ) : null}
        <ConfigAndInfo device={group} refresh={refresh} configDisabled={guarded} />
      </View>
    </SettingsFrame>
  )
}
