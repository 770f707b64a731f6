import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

import { FirmwareUpdate as FirmwarePage } from '../jvk/advanced/FirmwareUpdate'
import type { FirmwareBlockProps, FirmwareModel } from '../jvk/advanced/model'
import { TogglePrimary } from '../Toggles'
import { toggleWrite } from '../unitWrite'

/** The head of the motherboard block: automatic updates on or off. */
function AutoUpdate({ device, perm_tag, refresh }: FirmwareBlockProps) {
  const theme = useAppTheme()
  const auto = device[perm_tag] === 'auto'
  // Worked out from the record, not the switch; a failure is passed on, so the switch goes back.
  const changeAutoUpdate = () =>
    toggleWrite({
      operation: 'auto update',
      target: { deviceID: device.deviceID },
      body: { [perm_tag]: auto ? 'null' : 'auto' },
      reload: refresh,
    })
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.colors.text }]}>Auto Update:</Text>
      <TogglePrimary device={device} value={auto} onToggle={changeAutoUpdate} testID="firmware-auto-update" />
    </View>
  )
}

/** The room ventilators' page: the motherboard alone, in English whatever the app's language. */
export const LUMEO_FIRMWARE: FirmwareModel = {
  parts: [{ title: { fixed: 'Motherboard Firmware' }, av_tag: 'avlbMbfw', perm_tag: 'prmMbfw' }],
  blockUpdate: true,
  texts: {
    title: { fixed: 'Firmware Update' },
    line: { fixed: 'You can update the firmware of your device and connected devices here.' },
    upToDate: { fixed: 'Device is up to date.' },
    update: { fixed: 'Update Firmware' },
    available: { fixed: 'Update available:' },
  },
  BlockHead: AutoUpdate,
}

/** The unit's firmware state, automatic updates and the request for an offered version. */
export const FirmwareUpdate = () => <FirmwarePage model={LUMEO_FIRMWARE} />

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginHorizontal: 15,
    marginBottom: 8,
  },
  label: { fontSize: 15 },
})
