/*
 * Searches for nearby BLE units, lists them and connects to the one tapped, for two routes that
 * share one component. The routes differ in the SearchVariant they pass and in whether a model
 * narrows the search. The first search runs on mount, after the BLE start-up; later ones come from
 * a pull or the Refresh button through searchAgain. Both paths replace the device list on success
 * and hand failures to `report`, which picks the snackbar. A tapped row runs `connect`, and the
 * resulting unit goes on to the variant's next screen as route parameters.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import type { ParseKeys } from 'i18next'
import { useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native'
import { ActivityIndicator, Text } from 'react-native-paper'

import { errorMessage } from '@/api/log'

import { ErrorSnackbar } from '@/components/Banners'
import { SecondaryButton } from '@/components/Buttons'
import { WarningSnackbar } from '@/devices/shared/WarningSnackbar'
import { isRecord, messageOf, sleep } from '@/lib/text'
import type { AddDeviceStackParamList } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { BleProvisioning } from './ble/BleProvisioning'
import type { FoundPeripheral, UnitRecord } from './ble/provisioning'
import { DeviceItem } from './DeviceItem'
import { FlowHeading } from './FlowHeading'
import { handleAndroidPermissions } from './handleAndroidPermissions'
import { unitParams } from './unitParams'

type Navigation = StackScreenProps<AddDeviceStackParamList>['navigation']

/** What sets the unit search apart from the search for a unit to link a controller to. */
type SearchVariant = {
  /**
   * Translation keys, not finished texts: the variants are module constants, built before any
   * component has a `t` to call.
   */
  title: ParseKeys
  text: ParseKeys
  /** Shown for a failure that carries no message of its own. */
  searchError: ParseKeys
  /** Where a connected unit goes on. */
  next: (navigation: Navigation, unit: UnitRecord | undefined) => void
  testID: string
}

/**
 * Only a `type` of 'warning' on the failure itself makes it a warning; anything else, such as a
 * thrown string, is shown as an error.
 */
const isWarning = (failure: unknown) => isRecord(failure) && failure.type === 'warning'

/**
 * Searches for units in pairing mode (of `deviceModel`, or every named device without one), lists
 * them and connects to the one tapped. Only one search runs at a time, and only one connection:
 * a pull or Refresh during a search, and a tap during a connection, are ignored.
 */
function DeviceSearch({
  navigation,
  deviceModel,
  variant,
}: {
  navigation: Navigation
  deviceModel?: string
  variant: SearchVariant
}) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const [devices, setDevices] = useState<FoundPeripheral[]>([])
  // Starts true because the mount effect searches at once. Otherwise the first render would
  // already say that nothing was found.
  const [searching, setSearching] = useState(true)
  // Kept apart from `buttonLoading` so that only the control the user touched shows its spinner.
  const [pulling, setPulling] = useState(false)
  const [buttonLoading, setButtonLoading] = useState(false)
  const [warning, setWarning] = useState('')
  const [error, setError] = useState('')
  // A ref, because it changes at once: two calls before the next render would both read the same
  // old value from state. It starts true to hold back pulls and Refresh during the first search.
  const searchRuns = useRef(true)
  const connecting = useRef(false)

  const report = (failure: unknown) => {
    const text = messageOf(failure) ?? t(variant.searchError)
    if (isWarning(failure)) setWarning(text)
    else setError(text)
  }

  useEffect(() => {
    // Not awaited, so the search start-up below goes on whatever the user answers; a rejection is
    // logged and does not reach the snackbar.
    handleAndroidPermissions().catch((failure: unknown) =>
      console.warn('[BLE]', `permissions: ${errorMessage(failure)}`),
    )
    const firstSearch = async () => {
      try {
        // The order matters: start BLE, pause three seconds, check its state, then search. A throw
        // at any step skips the rest. Later searches leave out the start and the pause.
        BleProvisioning.init_ble()
        await sleep(3000)
        await BleProvisioning.check_state()
        setDevices(await BleProvisioning.search_devices(deviceModel))
      } catch (failure) {
        console.error('[BLE] Error', `search: ${messageOf(failure) ?? 'no message'}`)
        // The list is still empty after a failed first search, so the "could not find" note
        // appears together with the snackbar.
        report(failure)
      } finally {
        // Runs after a failure too; a lock left set would make each later pull and Refresh return
        // without effect.
        setSearching(false)
        searchRuns.current = false
      }
    }
    void firstSearch()
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Takes the setter of the control that started the search, `setPulling` or `setButtonLoading`.
  // The old list stays on screen until the new result replaces it, and remains if the search
  // fails.
  const searchAgain = async (setFlag: (on: boolean) => void) => {
    if (searchRuns.current) return
    // No await stands between the check and this line, so two quick calls cannot both get through.
    searchRuns.current = true
    setFlag(true)
    try {
      await BleProvisioning.check_state()
      setDevices(await BleProvisioning.search_devices(deviceModel))
    } catch (failure) {
      report(failure)
    } finally {
      setFlag(false)
      searchRuns.current = false
    }
  }

  // Has no catch: a failed connection rejects into DeviceItem, which logs it and stops the row's
  // spinner. A tap on a second row during a connection returns at once, so that row's spinner ends
  // while the first goes on.
  const connect = async (device: FoundPeripheral) => {
    if (connecting.current) return
    connecting.current = true
    try {
      variant.next(navigation, await BleProvisioning.connect_device(device))
    } finally {
      // Released after success as well, since this screen stays mounted under the next one and the
      // user may come back to pick another unit.
      connecting.current = false
    }
  }

  const grey = { color: theme.colors.label }
  return (
    <View style={styles.screen} testID={variant.testID}>
      <View style={styles.column}>
        <FlowHeading title={t(variant.title)} text={t(variant.text)} />
        <ScrollView
          scrollEnabled={!searching}
          refreshControl={
            <RefreshControl refreshing={pulling} onRefresh={() => void searchAgain(setPulling)} />
          }
          contentContainerStyle={styles.list}
          testID="device-search-list"
        >
          {devices.map((device) => (
            <DeviceItem
              key={device.id}
              device={device}
              onPress={connect}
              testID={`device-item-${device.name}`}
            />
          ))}
          {searching ? (
            <View style={styles.searching} testID="device-search-searching">
              <ActivityIndicator size={60} color={theme.colors.brand} />
              <Text style={[styles.note, grey]}>{t('addDevice.searching')}</Text>
            </View>
          ) : null}
          {!searching && devices.length === 0 ? (
            <Text style={[styles.note, grey]} testID="device-search-none">
              {t('addDevice.couldNotFind')}
            </Text>
          ) : null}
        </ScrollView>
        <SecondaryButton
          title={t('addDevice.refresh')}
          icon="refresh"
          loading={buttonLoading}
          onPress={() => void searchAgain(setButtonLoading)}
          style={styles.refresh}
          testID="device-search-refresh"
        />
      </View>
      {error ? <ErrorSnackbar error={error} onDismiss={() => setError('')} /> : null}
      {warning ? <WarningSnackbar warning={warning} onDismiss={() => setWarning('')} /> : null}
    </View>
  )
}

const UNIT_SEARCH: SearchVariant = {
  title: 'addDevice.addDevice',
  text: 'addDevice.addDeviceText',
  searchError: 'addDevice.searchError',
  // A route should carry plain data, so the unit record goes through unitParams instead of being
  // passed as it is.
  next: (navigation, unit) => navigation.navigate('ListNetworks', { device: unitParams(unit) }),
  testID: 'list-devices',
}

const CONTROLLER_SEARCH: SearchVariant = {
  title: 'wirelessController.linkController',
  text: 'wirelessController.selectDevice',
  searchError: 'wirelessController.searchError',
  next: (navigation, unit) => navigation.navigate('PairController', { device: unitParams(unit) }),
  testID: 'link-wireless-device-list',
}

/** The units in pairing mode of the chosen model; a tap connects and opens the network list. */
export function ListDevices({ navigation, route }: StackScreenProps<AddDeviceStackParamList, 'ListDevices'>) {
  return <DeviceSearch navigation={navigation} deviceModel={route.params.deviceModel} variant={UNIT_SEARCH} />
}

/** Every named BLE device nearby; a tap connects and opens the controller code entry. */
export function LinkWirelessDeviceList({
  navigation,
}: StackScreenProps<AddDeviceStackParamList, 'LinkWireless'>) {
  // Without `deviceModel`, search_devices receives undefined and the search is not narrowed to one
  // model.
  return <DeviceSearch navigation={navigation} variant={CONTROLLER_SEARCH} />
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 600, alignSelf: 'center', padding: 20 },
  list: { paddingBottom: 20, flexGrow: 1 },
  searching: { alignItems: 'center', marginTop: 40, gap: 15 },
  note: { fontSize: 15, textAlign: 'center', marginTop: 20 },
  refresh: { marginBottom: 20 },
})
