/*
 * Gathers a network's name and password from the user and opens the connection screen with them.
 * NetworkItem already has the name and asks for the password alone; NetworkItemOther asks for
 * both. Each keeps its own `asking` flag, set by a tap and shared with its modal. Both send a
 * `network` with name and password, plus the `device` they were given, so the next screen gets the
 * same form from either path.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import type { StackNavigationProp } from '@react-navigation/stack'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'

import { ModalInput, ModalInputMulti } from '@/components/Inputs'
import { isText } from '@/lib/text'
import type { AddDeviceStackParamList } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import type { WifiNetwork } from './ble/provisioning'
import { ListRow } from './ListRow'
import type { UnitParams } from './unitParams'

type RowProps = {
  navigation: StackNavigationProp<AddDeviceStackParamList>
  /**
   * Passed through untouched to ConnectionStatus; optional because the list's own route parameters
   * may be missing.
   */
  device?: UnitParams
  testID?: string
}

function Row({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string
  icon: 'wifi-outline' | 'add-outline'
  onPress: () => void
  testID: string
}) {
  const theme = useAppTheme()
  return (
    <ListRow
      label={label}
      right={<Ionicons name={icon} size={20} color={theme.colors.default} />}
      onPress={onPress}
      testID={testID}
    />
  )
}

/** A listed network; a tap asks for its password and goes on to the connection. */
export function NetworkItem({
  network,
  navigation,
  device,
  testID = 'network-item',
}: RowProps & { network: WifiNetwork }) {
  const { t } = useTranslation()
  const [asking, setAsking] = useState(false)
  // Stands after the hooks, because React needs the same hooks to run in the same order on every
  // render, even when nothing is shown.
  if (!isText(network.name)) return null
  return (
    <>
      <Row label={network.name} icon="wifi-outline" onPress={() => setAsking(true)} testID={testID} />
      <ModalInput
        visible={asking}
        setVisible={setAsking}
        title={network.name}
        description={t('addDevice.enterWiFiPassword')}
        label={t('auth.common.password')}
        secureTextEntry
        button={t('addDevice.connect')}
        buttonIcon="arrow-forward-outline"
        onSubmit={(password) => {
          // Closed before the move: this row stays mounted under the next screen, and a flag left
          // true would keep the modal open.
          setAsking(false)
          // The typed password comes after the spread, so it wins over any field of that name, and
          // the scan's other fields travel along.
          navigation.navigate('ConnectionStatus', { network: { ...network, password }, device })
        }}
        testID="network-password"
      />
    </>
  )
}

/** The way to a network that is not listed: its SSID and password, typed. */
export function NetworkItemOther({ navigation, device, testID = 'network-item-other' }: RowProps) {
  const { t } = useTranslation()
  const [asking, setAsking] = useState(false)
  return (
    <>
      <Row
        label={`${t('addDevice.other')}...`}
        icon="add-outline"
        onPress={() => setAsking(true)}
        testID={testID}
      />
      <ModalInputMulti
        visible={asking}
        setVisible={setAsking}
        title={t('addDevice.other')}
        description={t('addDevice.enterWiFiSsidAndPassword')}
        label={t('addDevice.wifiNetwork')}
        label_2={t('auth.common.password')}
        secureTextEntry_2
        button={t('addDevice.connect')}
        buttonIcon="arrow-forward-outline"
        onSubmit={({ value, secondValue }) => {
          setAsking(false)
          // `value` is the first input, the SSID, and `secondValue` the password. The name is not
          // compared with the listed networks here.
          navigation.navigate('ConnectionStatus', { network: { name: value, password: secondValue }, device })
        }}
        testID="network-other"
      />
    </>
  )
}
