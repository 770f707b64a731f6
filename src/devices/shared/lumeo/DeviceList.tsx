import { useFocusEffect } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import { useCallback, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native'
import { Divider, Text } from 'react-native-paper'

import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import { type DeviceUserRecord } from '@/api/records'
import { isRecord, textOf } from '@/lib/text'
import type { DeviceStackParams } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { logDeviceFailure } from '../logFailure'
import type { DeviceRecord } from '../types'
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
  const ids = units.map(idOf).filter((id): id is string => id !== undefined)
  // An empty list cannot be sent: the service would answer with every record of the user.
  const reply: unknown = ids.length > 0 ? await DeviceUserApi.get({ device: { $in: ids } }) : []
  const records = (Array.isArray(reply) ? reply : []).filter(
    (record): record is DeviceUserRecord => isRecord(record) && isRecord(record.device),
  )
  return units.map((unit) => {
    const id = idOf(unit)
    const config = id === undefined ? undefined : records.find((record) => record.device?._id === id)
    return config ? { ...unit, config } : unit
  })
}

/** The units of a room-ventilator group, one row each; reloaded each time the screen gains focus. */
export function DeviceList({ navigation, route }: DeviceListProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const group = route.params?.device as DeviceRecord | undefined
  const [members, setMembers] = useState<DeviceRecord[]>()
  const [pulling, setPulling] = useState(false)

  // A failure keeps the list shown before; the reload that ends last sets it.
  const refresh = useCallback(async () => {
    if (!group) return
    try {
      setMembers(await loadMembers(group))
    } catch (failure) {
      logDeviceFailure('member list', failure)
    }
  }, [group])

  useFocusEffect(
    useCallback(() => {
      void refresh()
    }, [refresh]),
  )

  const pullRefresh = async () => {
    setPulling(true)
    await refresh()
    setPulling(false)
  }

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
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pullRefresh()} />}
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
