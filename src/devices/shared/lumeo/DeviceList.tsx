import type { StackScreenProps } from '@react-navigation/stack'
import { useCallback, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native'
import { Divider, Text } from 'react-native-paper'

import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import { textOf } from '@/lib/text'
import { usePullRefresh } from '@/lib/usePullRefresh'
import { useShownLoad } from '@/lib/useShownLoad'
import type { DeviceStackParams } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { attachConfigs, unitIds } from '../deviceUsers'
import { logDeviceFailure } from '../logFailure'
import type { DeviceRecord } from '../types'
import { isStale, writeGeneration } from '../unitWrite'
import { DeviceCard } from './DeviceCard'
import { groupTarget } from './group'
import { namesUnits, unitsOf } from './loadShown'

export type DeviceListProps = StackScreenProps<DeviceStackParams, 'DeviceList'>

const idOf = (unit: DeviceRecord) => textOf(unit._id)

/**
 * Every unit of the group in the cloud's order, each with the user's first record of it as
 * `config`; a unit without one has none. Failures throw.
 */
export async function loadMembers(group: DeviceRecord): Promise<DeviceRecord[]> {
  const query = groupTarget(group)
  if (!namesUnits(query)) throw { message: 'no group identifier' }
  const units = unitsOf(await DeviceApi.get(query))
  const ids = unitIds(units)
  // An empty list cannot be sent: the service would answer with every record of the user.
  const reply: unknown = ids.length > 0 ? await DeviceUserApi.get({ device: { $in: ids } }) : []
  return attachConfigs(units, reply)
}

/**
 * The units of a room-ventilator group, one row each; reloaded each time the screen gains focus. A
 * reply to a load sent before a unit write was answered is dropped.
 */
export function DeviceList({ navigation, route }: DeviceListProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const group = route.params?.device as DeviceRecord | undefined
  const [members, setMembers] = useState<DeviceRecord[]>()

  // A failure keeps the list shown before; the reload that ends last sets it.
  const refresh = useCallback(
    async (signal?: AbortSignal) => {
      if (!group) return
      const generation = writeGeneration()
      try {
        const next = await loadMembers(group)
        if (!signal?.aborted && !isStale(generation)) setMembers(next)
      } catch (failure) {
        if (!signal?.aborted) logDeviceFailure('member list', failure)
      }
    },
    [group],
  )
  useShownLoad(refresh, { everyFocus: true })
  const pull = usePullRefresh(refresh)

  if (!members) return <View style={styles.fill} testID="device-list" />
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={members}
      keyExtractor={(unit, index) => idOf(unit) ?? `${String(unit.deviceID)}-${index}`}
      renderItem={({ item }) => <DeviceCard device={item} refresh={refresh} navigation={navigation} />}
      ListHeaderComponent={
        <>
          <Text style={[styles.intro, { color: theme.colors.text }]}>{t('lumeo_v2.listDevices')}</Text>
          <Divider style={styles.divider} />
        </>
      }
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      testID="device-list"
    />
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingVertical: 10 },
  intro: { textAlign: 'center', fontSize: 15, marginHorizontal: 20, marginVertical: 10 },
  divider: { width: '90%', alignSelf: 'center', marginBottom: 8 },
})
