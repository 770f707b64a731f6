import Ionicons from '@expo/vector-icons/Ionicons'
import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

import { Humidity, Temperature } from '../shared'
import type { DeviceRecord } from '../shared/types'
import { shownHumidity, shownRadonLevel, shownTemperature } from './demoReadings'

/** What a card region is given: the unit's record and the card's test id to build its own from. */
type CardSlotProps = { device: DeviceRecord; testID: string }

/** Temperature and humidity, with demonstration values where the unit reports none. */
export function Readings({ device, testID }: CardSlotProps) {
  // Temperature is evaluated before humidity and each missing value takes one number from the
  // source, so swapping them would change what a seeded source shows.
  return (
    <>
      <Temperature
        temperature={shownTemperature(device.returnTemperature)}
        testID={`${testID}-temperature`}
      />
      <Humidity humidity={shownHumidity(device.returnHumidity)} testID={`${testID}-humidity`} />
    </>
  )
}

/** The radon level in pCi/L, with a demonstration value where the unit reports none. */
export function RadonLevel({ device, testID }: CardSlotProps) {
  const theme = useAppTheme()
  // The level arrives as finished text, so it is not formatted again: a reported 1.5 stays "1.5",
  // a replacement reads "1.50".
  return (
    <View style={styles.radon} testID={`${testID}-radon`}>
      <Text style={[styles.radonTitle, { color: theme.colors.text }]}>Radon Level</Text>
      <Text style={[styles.radonValue, { color: theme.colors.text }]} testID={`${testID}-radon-text`}>
        {`${shownRadonLevel(device.radonLevel)} pCi/L`}
      </Text>
    </View>
  )
}

/** The card's closing line: the unit works with its wall display. */
export function PairedFooter({ testID }: { testID: string }) {
  const theme = useAppTheme()
  return (
    <View style={styles.footer} testID={testID}>
      <Text style={[styles.footerText, { color: theme.colors.text }]}>Paired with Kavor LCD</Text>
      <Ionicons name="sync" size={20} color="green" />
    </View>
  )
}

const styles = StyleSheet.create({
  radon: { alignItems: 'center', gap: 4 },
  radonTitle: { fontSize: 14, fontWeight: 'bold' },
  radonValue: { fontSize: 14, fontWeight: '300' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, height: 24 },
  footerText: { fontSize: 13, fontStyle: 'italic' },
})
