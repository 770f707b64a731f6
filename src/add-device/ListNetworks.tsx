/*
 * Shows the Wi-Fi networks reported by the connected unit and lets the user pick one or type
 * another. A scan runs on mount and again on a pull; its result replaces the list, which
 * distinctNetworks reduces to one row per name. The `device` route parameter plays no part in
 * scanning and is only handed to the rows, which carry it to the next screen.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { isText } from '@/lib/text'
import type { AddDeviceStackParamList } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { BleProvisioning } from './ble/BleProvisioning'
import type { WifiNetwork } from './ble/provisioning'
import { FlowHeading } from './FlowHeading'
import { NetworkItem, NetworkItemOther } from './NetworkItems'

export type ListNetworksProps = StackScreenProps<AddDeviceStackParamList, 'ListNetworks'>

/** The first network of each name, in list order: mesh networks repeat their names. */
export function distinctNetworks(networks: readonly WifiNetwork[]): WifiNetwork[] {
  // Names serve as React keys in the list, so they must be unique. For example, Home, Cafe, Home
  // gives Home, Cafe, and the second Home entry is dropped with its other fields. The comparison
  // is exact, so "home" and "Home" both stay.
  const seen = new Set<string>()
  return networks.filter((network) => {
    if (!isText(network.name) || seen.has(network.name)) return false
    seen.add(network.name)
    return true
  })
}

/**
 * The Wi-Fi networks that the connected unit sees. A pull while a scan runs is ignored: two scans
 * would read each other's answers.
 */
export function ListNetworks({ navigation, route }: ListNetworksProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const device = route.params?.device
  // Nothing after a failed scan; an empty list when the unit saw none in time.
  const [networks, setNetworks] = useState<WifiNetwork[] | undefined>([])
  // Separate from `pulling`, so the first scan shows the loading text without the pull indicator.
  const [loading, setLoading] = useState(true)
  const [pulling, setPulling] = useState(false)
  // True from the first render, as the mount effect starts a scan; a ref so that a pull sees the
  // change without waiting for a render.
  const scanning = useRef(true)

  useEffect(() => {
    // The flags are cleared only when the promise resolves, so scan_networks has to report a
    // failure by resolving to undefined, not by rejecting.
    void BleProvisioning.scan_networks().then((found) => {
      setNetworks(found)
      setLoading(false)
      scanning.current = false
    })
  }, [])

  const pull = async () => {
    if (scanning.current) return
    scanning.current = true
    setPulling(true)
    // The earlier networks stay listed and can be tapped until this result arrives.
    setNetworks(await BleProvisioning.scan_networks())
    setPulling(false)
    scanning.current = false
  }

  // While busy, the row for another network and the empty note are both held back. Afterwards an
  // empty array shows both, while undefined from a failed scan shows the row alone, since
  // `undefined === 0` is false.
  const busy = loading || pulling
  const grey = [styles.note, { color: theme.colors.label }]
  return (
    <View style={styles.column} testID="list-networks">
      <FlowHeading title={t('addDevice.connectWiFi')} text={t('addDevice.selectWiFi')} />
      <Text style={[styles.small, { color: theme.colors.text }]}>{t('addDevice.24ghzNote')}</Text>
      <ScrollView
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
        contentContainerStyle={styles.list}
        testID="network-list"
      >
        {distinctNetworks(networks ?? []).map((network) => (
          <NetworkItem
            key={network.name}
            network={network}
            navigation={navigation}
            device={device}
            testID={`network-item-${network.name}`}
          />
        ))}
        {busy ? null : <NetworkItemOther navigation={navigation} device={device} />}
        {!busy && networks?.length === 0 ? (
          <Text style={grey} testID="network-list-none">
            {t('addDevice.notListed')}
          </Text>
        ) : null}
        {busy ? (
          <Text style={grey} testID="network-list-loading">
            {t('addDevice.loading')}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: 500, alignSelf: 'center', padding: 20 },
  small: { fontSize: 13, fontWeight: '300', marginTop: -20, marginBottom: 20 },
  list: { paddingBottom: 20 },
  note: { fontSize: 15, textAlign: 'center', marginTop: 20 },
})
