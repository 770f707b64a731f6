import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

import { DeviceDialog } from '../DeviceDialog'
import { TogglePrimary } from '../Toggles'
import type { DeviceRecord } from '../types'
import { toggleWrite } from '../unitWrite'
import { controlWrite } from './controls/write'

export type DeviceConfigProps = {
  /** The group record on the group screen, the unit record on a unit's screen. */
  device: DeviceRecord
  visible: boolean
  /** Called with false to close the dialog. */
  setVisibility: (visible: boolean) => void
  /** The screen's reload, awaited after a successful write. */
  refresh: () => Promise<unknown>
  /** On a unit's own screen: the write goes to that unit alone. */
  single?: boolean
}

/** The unit's configuration: for now its buzzer. */
export function DeviceConfig({ device, visible, setVisibility, refresh, single = false }: DeviceConfigProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()

  // The value is worked out from the record; a failure is passed on, so the switch goes back.
  const changeBuzzerEnable = () =>
    toggleWrite(
      controlWrite({ device, refresh, single }, 'buzzer', { buzzerEnable: device.buzzerEnable ? 0 : 1 }),
    )

  return (
    <DeviceDialog
      visible={visible}
      onClose={() => setVisibility(false)}
      title={t('lumeo_v2.deviceConfig')}
      testID="device-config"
    >
      <View style={styles.row}>
        <Text style={[styles.label, { color: theme.colors.text }]}>{t('lumeo_v2.buzzerStatus')}</Text>
        <TogglePrimary
          device={device}
          tag="buzzerEnable"
          onToggle={changeBuzzerEnable}
          testID="device-config-buzzer"
        />
      </View>
    </DeviceDialog>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 15 },
})
