import { useFocusEffect } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import { useCallback, useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import type { DeviceRecord } from '@/api/records'
import { APP_INFO } from '@/AppInfo'
import { CardEntrance } from '@/devices/shared/cardEntrance'
import { Animation } from '@/components/Animation'
import { ErrorSnackbar } from '@/components/Banners'
import { HomeLogo } from '@/components/Logos'
import { PrimarySelect } from '@/components/Selects'
import { loadSheets } from '@/components/SelectSheet'
import { useFocusedInterval } from '@/lib/useFocusedInterval'
import type { HomeStackParamList } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { AccountMenu } from './AccountMenu'
import { AddDeviceCard } from './AddDeviceCard'
import { LocationMenu } from './LocationMenu'
import { PrimaryCard, type PrimaryCardProps } from './PrimaryCard'
import { useGrowingList } from './useGrowingList'
import { useHomeDevices } from './useHomeDevices'

const cardKey = (device: DeviceRecord) => device._id ?? device.deviceID

export type HomeMainProps = StackScreenProps<HomeStackParamList, 'Main'>

/** The home screen: the account's units of the selected location as cards, reloaded while in view. */
export function HomeMain({ navigation }: HomeMainProps) {
  const theme = useAppTheme()
  const { t } = useTranslation()
  const insets = useSafeAreaInsets()
  const home = useHomeDevices()
  const { getDevices, get_email, cancelLoads } = home

  useFocusedInterval((reason) => {
    if (reason === 'interval') {
      console.log('[HOME]', 'Refreshing devices')
      return getDevices()
    }
    void get_email()
    // Back from another screen the language or the theme may have changed: every card draws again.
    return getDevices({ everyCard: true })
  }, APP_INFO.config.refresh_interval)
  // Leaving the screen drops what its loads still wait for; coming back loads afresh.
  useFocusEffect(useCallback(() => cancelLoads, [cancelLoads]))
  // The screens opened from here are full of selects: their sheets' library loads as home is left.
  // Home's own selects load it when first opened, so that home draws and polls without it.
  useFocusEffect(useCallback(() => () => void loadSheets().catch(() => undefined), []))

  const options = useMemo(
    () =>
      home.locations.map((name) => ({
        label: name === 'default' ? t('overview.location.allDevices') : name,
        value: name,
      })),
    [home.locations, t],
  )

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.primary }]} testID="home-main">
      <View style={{ height: insets.top, backgroundColor: theme.colors.primary }} />
      <Animation style={styles.screen}>
        {home.message !== undefined ? (
          <ErrorSnackbar
            error={home.message}
            onDismiss={() => home.setMessage(undefined)}
            testID="home-error"
          />
        ) : null}
        <View style={[theme.home.header.container, styles.header]}>
          <HomeLogo size={120} marginVertical={2} marginHorizontal={0} />
          <AccountMenu navigation={navigation} setError={home.setMessage} />
        </View>
        <View style={[theme.home.location.container, styles.locationRow]}>
          <PrimarySelect
            width="90%"
            options={options}
            selected={home.selected}
            onSelect={(name) => void home.changeLocation(String(name))}
            testID="location-select"
          />
          <LocationMenu
            location={home.selected}
            devices={home.devices}
            setError={home.setMessage}
            setLocations={home.setLocations}
            getDevices={getDevices}
          />
        </View>
        <ScrollView
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl refreshing={home.refreshing} onRefresh={() => void home.scrollRefresh()} />
          }
          contentContainerStyle={styles.cards}
          testID="home-cards"
        >
          <HomeCards
            devices={home.devices}
            demoDevices={home.demoDevices}
            onUpdate={getDevices}
            navigation={navigation}
          />
        </ScrollView>
      </Animation>
    </View>
  )
}

type HomeCardsProps = {
  devices: readonly DeviceRecord[]
  demoDevices: readonly DeviceRecord[]
  onUpdate: PrimaryCardProps['onUpdate']
  navigation: HomeMainProps['navigation']
}

/**
 * The cards of the list, drawn a few at a time (`useGrowingList`): each step draws this part
 * alone, not the screen around it.
 */
function HomeCards({ devices, demoDevices, onUpdate, navigation }: HomeCardsProps) {
  const cards = useGrowingList(devices, cardKey)
  // What follows the units' cards waits for the last of them, rather than being pushed down by each.
  const allDrawn = cards.shown.length === devices.length
  return (
    <>
      {cards.shown.map((device) => (
        <CardEntrance.Provider key={cardKey(device)} value={cards.quiet(device) ? 'quiet' : 'moving'}>
          <PrimaryCard device={device} onUpdate={onUpdate} navigation={navigation} />
        </CardEntrance.Provider>
      ))}
      {allDrawn
        ? demoDevices.map((device) => (
            <PrimaryCard
              key={`demo-${device.deviceID}`}
              device={device}
              onUpdate={onUpdate}
              navigation={navigation}
            />
          ))
        : null}
      {allDrawn ? <AddDeviceCard navigation={navigation} /> : null}
    </>
  )
}

/**
 * The screen style serves the outer view and the Animation inside it, which passes the full height
 * down to the scroll view. The cards style belongs to the scrolled content and wraps the cards
 * into rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  locationRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 15,
    paddingVertical: 15,
  },
})
