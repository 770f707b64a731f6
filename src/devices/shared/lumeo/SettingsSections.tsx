import type { ParseKeys } from 'i18next'
import { useState, type ComponentProps } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import type { UnitQuery } from '@/api/records'
import { SecondaryButton } from '@/components/Buttons'
import { useAppTheme } from '@/theme'

import { DeviceInfo } from '../DeviceInfo'
import { SettingsBox } from '../SettingsFrame'
import type { DeviceRecord } from '../types'
import { useUnitWrite } from '../unitWrite'
import { BoostTime } from './controls/BoostTime'
import { FanMode } from './controls/FanMode'
import { FanSpeed } from './controls/FanSpeed'
import { HumidityBoost } from './controls/HumidityBoost'
import { DeviceConfig } from './DeviceConfig'
import { lumeoInfoRows } from './infoRows'
import { useLumeoModel } from './LumeoModelContext'
import { HumiditySecondary, TemperatureSecondary } from './SecondaryReadouts'
import { FilterStatus, HygieneStatus } from './ServiceStatus'

type IconName = NonNullable<ComponentProps<typeof SecondaryButton>['icon']>

/** The unit controls and the readings of a settings screen, for the whole group or, `single`, one unit. */
export function ControlSections({
  device,
  refresh,
  single = false,
}: {
  device: DeviceRecord
  refresh: () => Promise<unknown>
  single?: boolean
}) {
  return (
    <>
      <SettingsBox>
        <FanSpeed device={device} refresh={refresh} single={single} />
        <View style={styles.pair}>
          <FanMode device={device} refresh={refresh} single={single} />
          <BoostTime device={device} refresh={refresh} single={single} />
        </View>
        <HumidityBoost device={device} refresh={refresh} single={single} />
      </SettingsBox>
      <SettingsBox style={styles.pair}>
        <TemperatureSecondary temperature={device.temperature} style={styles.half} />
        <HumiditySecondary humidity={device.humidity} style={styles.half} />
      </SettingsBox>
    </>
  )
}

/** The filter and capsule tiles side by side; their resets go to the unit shown. */
export function ServiceTiles({ device, refresh }: { device: DeviceRecord; refresh: () => Promise<unknown> }) {
  return (
    <View style={[styles.pair, styles.tiles]}>
      <FilterStatus device={device} refresh={refresh} />
      <HygieneStatus device={device} refresh={refresh} />
    </View>
  )
}

/** One of the buttons under a settings screen's sections. */
export function SettingsButton({
  title,
  icon,
  onPress,
  disabled = false,
  testID,
}: {
  title: ParseKeys
  icon: IconName
  onPress: () => void
  disabled?: boolean
  testID: string
}) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  return (
    <SecondaryButton
      title={t(title)}
      icon={icon}
      color={theme.colors.secondary}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
    />
  )
}

/**
 * The last buttons of a settings screen with their dialogs: the buzzer's Device Configuration where
 * the model has it, and the Information dialog. Both dialogs start closed.
 */
export function ConfigAndInfo({
  device,
  refresh,
  single = false,
  configDisabled = false,
}: {
  device: DeviceRecord
  refresh: () => Promise<unknown>
  single?: boolean
  configDisabled?: boolean
}) {
  const { t } = useTranslation()
  const model = useLumeoModel()
  const [configOpen, setConfigOpen] = useState(false)
  const [infoOpen, setInfoOpen] = useState(false)
  return (
    <>
      {model.deviceConfig ? (
        <SettingsButton
          title="settings.deviceConfig"
          icon="settings-outline"
          onPress={() => setConfigOpen(true)}
          disabled={configDisabled}
          testID="settings-config"
        />
      ) : null}
      <SettingsButton
        title="settings.information"
        icon="information-circle-outline"
        onPress={() => setInfoOpen(true)}
        testID="settings-information"
      />
      {model.deviceConfig ? (
        <DeviceConfig
          device={device}
          visible={configOpen}
          setVisibility={setConfigOpen}
          refresh={refresh}
          single={single}
        />
      ) : null}
      <DeviceInfo
        device={device}
        visible={infoOpen}
        setVisibility={setInfoOpen}
        rows={lumeoInfoRows(device, t)}
      />
    </>
  )
}

/**
 * The power write of a settings screen: "Off" for a record that is "On", else "On", to the target of
 * the shown record, then the screen's reload; busy until both have ended. A failure is logged.
 */
export function usePower(
  shown: () => DeviceRecord | undefined,
  targetOf: (device: DeviceRecord) => UnitQuery,
  refresh: () => Promise<unknown>,
) {
  const { busy, send } = useUnitWrite()
  const changePower = async () => {
    const device = shown()
    if (!device) return
    await send({
      operation: 'power',
      target: targetOf(device),
      body: { deviceStatus: device.deviceStatus === 'On' ? 'Off' : 'On' },
      reload: refresh,
    })
  }
  return { busy, press: () => void changePower() }
}

export const styles = StyleSheet.create({
  scroll: { flex: 1 },
  pair: { flexDirection: 'row', justifyContent: 'space-around' },
  half: { width: '50%' },
  tiles: { width: '90%', alignSelf: 'center' },
  buttons: { gap: 12, marginVertical: 10 },
})
