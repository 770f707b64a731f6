import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { usePullRefresh } from '@/lib/usePullRefresh'
import { useShownLoad } from '@/lib/useShownLoad'
import { useAppTheme } from '@/theme'

import { DEBUG_KEYS } from './options'
import { recordText } from './recordText'
import { DEVICE_LOADER, useUnitRecord } from './useUnitRecord'

export type LogItemProps = {
  label: string
  /** Drawn when it is a text or a number; anything else leaves the row empty. */
  value: unknown
  /** Kept with the row, not shown. */
  unit?: string
}

/** One diagnostic value: its label at the left, the unit's raw value at the right. */
export function LogItem({ label, value }: LogItemProps) {
  const theme = useAppTheme()
  const ink = { color: theme.colors.text }
  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.label, ink]}>{label}</Text>
        <Text style={[styles.value, ink]} testID={`log-${label}`}>
          {recordText(value)}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.label }]} />
    </View>
  )
}

/**
 * The unit's diagnostic values, read from its own record when the screen opens and on each pull.
 * Until a load brings a record, and after one that brings none, the screen is empty.
 */
export function DebugLogs() {
  const theme = useAppTheme()
  const { device, refresh } = useUnitRecord(DEVICE_LOADER, { emptyClears: true })
  useShownLoad(refresh)
  const pull = usePullRefresh(refresh)

  const backdrop = { backgroundColor: theme.colors.primary }
  return (
    <View style={[styles.fill, backdrop]} testID={device ? 'device-logs' : 'device-logs-empty'}>
      {device ? (
        <View style={styles.column}>
          <ScrollView
            showsVerticalScrollIndicator={false}
            refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
          >
            {DEBUG_KEYS().map((row) => (
              <LogItem key={row.label} label={row.label} value={device[row.key]} unit={row.unit} />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: '90%', maxWidth: 600, alignSelf: 'center', paddingTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  label: { fontSize: 15, fontWeight: '400', flexShrink: 1 },
  value: { fontSize: 15, fontWeight: '600', marginLeft: 10 },
  divider: { height: 0.5, width: '100%' },
})
