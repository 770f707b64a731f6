import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { SecondaryButton } from '@/components/Buttons'
import { useAppTheme } from '@/theme'

import { TogglePrimary } from '../../Toggles'
import { toggleWrite, writeUnit, type UnitWrite } from '../../unitWrite'
import type { FirmwareFooterProps } from './model'

/**
 * The end of a firmware page whose parts update together: one switch for automatic updates of
 * every part, and either the request to install what is on offer or the word that all is current.
 * Every write sets the same permission on every part.
 */
export function FirmwareAutoUpdate({ device, parts, refresh }: FirmwareFooterProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const permissions = parts.map((part) => device[part.perm_tag])
  const allAuto = permissions.every((permission) => permission === 'auto')
  const settled = permissions.every((permission) => permission === 'auto' || permission === 'latest')

  const updateOTA = (operation: string, permission: 'auto' | 'latest' | 'null'): UnitWrite => ({
    operation,
    target: { deviceID: device.deviceID },
    body: Object.fromEntries(parts.map((part) => [part.perm_tag, permission])),
    reload: refresh,
  })

  const ink = { color: theme.colors.text }
  return (
    <View style={styles.footer}>
      <View style={styles.row}>
        <Text style={[styles.label, ink]}>{t('jvk_v1.settings.autoUpdate')}</Text>
        <TogglePrimary
          device={device}
          value={allAuto}
          // The permission follows from the shown record, not from the switch's new position.
          onToggle={() => toggleWrite(updateOTA('auto update', allAuto ? 'null' : 'auto'))}
          testID="firmware-auto-update"
        />
      </View>
      {settled ? (
        <Text style={[styles.upToDate, ink]} testID="firmware-up-to-date">
          {t('jvk_lcd_v1.settings.upToDate')}
        </Text>
      ) : (
        <SecondaryButton
          title={t('jvk_v1.settings.update')}
          onPress={() => void writeUnit(updateOTA('firmware update', 'latest'))}
          testID="firmware-update-all"
        />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  footer: { marginTop: 20, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 15 },
  label: { fontSize: 16 },
  upToDate: { textAlign: 'center' },
})
