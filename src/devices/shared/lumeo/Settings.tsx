import type { StackScreenProps } from '@react-navigation/stack'
import type { ParseKeys } from 'i18next'
import { useState, type ComponentProps } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import { isRecord, type DeviceUserRecord } from '@/api/records'
import { SecondaryButton } from '@/components/Buttons'
import type { DeviceStackParams } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { DeviceInfo } from '../DeviceInfo'
import { logDeviceFailure } from '../logFailure'
import { SettingsBox, SettingsFrame } from '../SettingsFrame'
import type { DeviceRecord } from '../types'
import { useSettingsRecord } from '../useSettingsRecord'
import { BoostTime } from './controls/BoostTime'
import { FanMode } from './controls/FanMode'
import { FanSpeed } from './controls/FanSpeed'
import { HumidityBoost } from './controls/HumidityBoost'
import { DeviceConfig } from './DeviceConfig'
import { groupTarget, secondaryUnits } from './group'
import { lumeoInfoRows } from './infoRows'
import { isGuarded, useLumeoModel } from './LumeoModelContext'
import { LumeoStatus } from './LumeoStatus'
import { SyncCard, SyncText } from './LumeoSync'
import { HumiditySecondary, TemperatureSecondary } from './SecondaryReadouts'
import { FilterStatus, HygieneStatus } from './ServiceStatus'

export type SettingsProps = StackScreenProps<DeviceStackParams, 'Settings'>

/** The group as the screen shows it: the primary unit, the user's record of it, the other units. */
type GroupRecord = DeviceRecord & { config: DeviceUserRecord; secondary_devices: DeviceRecord[] }

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined)

/** The group's name, else the primary unit's identifier. */
const nameOf = (group: GroupRecord) => text(group.config.groupTitle) ?? group.deviceID

/** The user's record of the primary unit, then the units of its group. */
async function loadGroup(id: string): Promise<GroupRecord | undefined> {
  const records = await DeviceUserApi.get({ device: id })
  const record: unknown = Array.isArray(records) ? records[0] : undefined
  if (!isRecord(record) || !isRecord(record.device)) return undefined
  const primary = record.device as DeviceRecord
  // A unit without a group is a group of one: asked for by itself, never with no filter at all.
  const units = await DeviceApi.get(groupTarget(primary))
  const secondary_devices = (Array.isArray(units) ? units : []).filter(
    (unit) => isRecord(unit) && unit.deviceID !== primary.deviceID,
  )
  return { ...primary, config: record as DeviceUserRecord, secondary_devices }
}

const groupTitleBody = (groupTitle: string) => ({ groupTitle })

// Its own rules aside, the comparison must never disturb the screen.
const compareDevices = (group: GroupRecord) =>
  void Promise.resolve()
    .then(() => LumeoStatus.compare_devices(group))
    .catch((failure: unknown) => logDeviceFailure('compare devices', failure))

type IconName = NonNullable<ComponentProps<typeof SecondaryButton>['icon']>

/** The control screen of a room-ventilator group: the whole group at once, or its one unit. */
export function Settings({ navigation, route }: SettingsProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const model = useLumeoModel()
  const handed = route.params?.device
  // Fixed for the life of the screen by the record the card handed over.
  const [multi] = useState(() => secondaryUnits(handed as DeviceRecord).length > 0)
  const [powerBusy, setPowerBusy] = useState(false)
  const [configOpen, setConfigOpen] = useState(false)
  const [infoOpen, setInfoOpen] = useState(false)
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

  const changePower = async () => {
    const shown = recordRef.current
    if (!shown) return
    setPowerBusy(true)
    try {
      await DeviceApi.put(groupTarget(shown), { deviceStatus: shown.deviceStatus === 'On' ? 'Off' : 'On' })
      await refresh()
    } catch (failure) {
      logDeviceFailure('power', failure)
    } finally {
      setPowerBusy(false)
    }
  }

  if (!group) return <View style={styles.scroll} testID="settings" />

  const guarded = isGuarded(model, group)
  const button = (
    title: ParseKeys,
    icon: IconName,
    onPress: () => void,
    testID: string,
    disabled = false,
  ) => (
    <SecondaryButton
      title={t(title)}
      icon={icon}
      color={theme.colors.secondary}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
    />
  )
  return (
    <SettingsFrame
      pulling={pulling}
      onPull={() => void pullRefresh()}
      nameField={nameField}
      power={{
        on: group.deviceStatus === 'On',
        busy: powerBusy,
        disabled: guarded,
        onPress: () => void changePower(),
      }}
    >
      <SettingsBox>
        <FanSpeed device={group} refresh={refresh} />
        <View style={styles.pair}>
          <FanMode device={group} refresh={refresh} />
          <BoostTime device={group} refresh={refresh} />
        </View>
        <HumidityBoost device={group} refresh={refresh} />
      </SettingsBox>
      <SettingsBox style={styles.pair}>
        <TemperatureSecondary temperature={group.temperature} style={styles.half} />
        <HumiditySecondary humidity={group.humidity} style={styles.half} />
      </SettingsBox>
      <View style={styles.buttons}>
        {button(
          'settings.weeklySchedule',
          'calendar-outline',
          () => navigation.navigate('Schedule', { device: group }),
          'settings-schedule',
          guarded,
        )}
        {multi ? <SyncCard device={group} testID="settings-sync-card" /> : null}
        <SyncText device={group} testID="settings-sync-text" />
        {multi ? null : (
          <View style={[styles.pair, styles.tiles]}>
            <FilterStatus device={group} refresh={refresh} />
            <HygieneStatus device={group} refresh={refresh} />
          </View>
        )}
        {multi
          ? button(
              model.members.title,
              model.members.icon,
              () => navigation.navigate('DeviceList', { device: group }),
              'settings-members',
            )
          : null}
        {model.deviceConfig
          ? button(
              'settings.deviceConfig',
              'settings-outline',
              () => setConfigOpen(true),
              'settings-config',
              guarded,
            )
          : null}
        {button(
          'settings.information',
          'information-circle-outline',
          () => setInfoOpen(true),
          'settings-information',
        )}
      </View>
      {model.deviceConfig ? (
        <DeviceConfig device={group} visible={configOpen} setVisibility={setConfigOpen} refresh={refresh} />
      ) : null}
      <DeviceInfo
        device={group}
        visible={infoOpen}
        setVisibility={setInfoOpen}
        rows={lumeoInfoRows(group, t)}
      />
    </SettingsFrame>
  )
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  pair: { flexDirection: 'row', justifyContent: 'space-around' },
  half: { width: '50%' },
  tiles: { width: '90%', alignSelf: 'center' },
  buttons: { gap: 12, marginVertical: 10 },
})
