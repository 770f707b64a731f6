import Ionicons from '@expo/vector-icons/Ionicons'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

import type { DeviceRecord } from '../types'
import { inStep, isGroupOfOne, secondaryUnits } from './group'

export type LumeoSyncProps = {
  /** The group: a primary unit with its `secondary_devices`. */
  device: DeviceRecord
  testID?: string
}

/**
 * A 15-high line with the number of the group's units and whether they are in step; nothing for a
 * group of one.
 */
export function SyncCard({ device, testID = 'sync-card' }: LumeoSyncProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  if (isGroupOfOne(device)) return null
  const synced = inStep(device)
  return (
    <View style={styles.line} testID={testID}>
      <Text style={[styles.count, { color: theme.colors.label }]} testID={`${testID}-count`}>
        {`${secondaryUnits(device).length + 1} ${t('lumeo_v2.devices')}`}
      </Text>
      <Ionicons
        name={synced ? 'checkmark-circle-outline' : 'alert-circle-outline'}
        size={14}
        color={synced ? 'green' : 'orange'}
        testID={`${testID}-${synced ? 'synced' : 'not-synced'}`}
      />
    </View>
  )
}

/** A sentence on the group's state: in step, out of step, or a unit on its own. */
export function SyncText({ device, testID = 'sync-text' }: LumeoSyncProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const key = isGroupOfOne(device)
    ? 'lumeo_v2.singleMode'
    : inStep(device)
      ? 'lumeo_v2.syncedText'
      : 'lumeo_v2.notSyncedText'
  return (
    <Text style={[styles.text, { color: theme.colors.label }]} testID={testID}>
      {t(key)}
    </Text>
  )
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 15, gap: 4 },
  count: { fontSize: 11, lineHeight: 15 },
  text: { fontSize: 13, textAlign: 'center', marginVertical: 8, marginHorizontal: 10 },
})
