import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

import { Humidity, Temperature } from '../Readouts'

type SecondaryProps = {
  /** Twice the icon size; 55 when not given. */
  size?: number
  /** Merged into the outer block, for example a width of "50%". */
  style?: StyleProp<ViewStyle>
  testID?: string
}

function Labelled({
  label,
  style,
  testID,
  children,
}: SecondaryProps & { label: string; children: ReactNode }) {
  const theme = useAppTheme()
  return (
    <View style={[styles.block, style]} testID={testID}>
      <Text style={[styles.label, { color: theme.colors.label }]}>{label}</Text>
      {children}
    </View>
  )
}

export type TemperatureSecondaryProps = SecondaryProps & { temperature?: unknown }

/** The temperature under its caption, in larger text. */
export function TemperatureSecondary({
  temperature,
  size = 55,
  style,
  testID = 'temperature-secondary',
}: TemperatureSecondaryProps) {
  const { t } = useTranslation()
  return (
    <Labelled label={t('settings.temperature')} style={style} testID={testID}>
      <Temperature
        temperature={temperature}
        size={size}
        style={styles.reading}
        textStyle={styles.value}
        testID={`${testID}-reading`}
      />
    </Labelled>
  )
}

export type HumiditySecondaryProps = SecondaryProps & { humidity?: unknown }

/** The humidity under its caption, in larger text. */
export function HumiditySecondary({
  humidity,
  size = 55,
  style,
  testID = 'humidity-secondary',
}: HumiditySecondaryProps) {
  const { t } = useTranslation()
  return (
    <Labelled label={t('settings.humidity')} style={style} testID={testID}>
      <Humidity
        humidity={humidity}
        size={size}
        style={styles.reading}
        textStyle={styles.value}
        testID={`${testID}-reading`}
      />
    </Labelled>
  )
}

const styles = StyleSheet.create({
  block: { width: 100, height: 60, justifyContent: 'center' },
  label: { fontSize: 13 },
  // The larger text needs more than the plain readout's 80.
  reading: { width: '100%' },
  value: { fontSize: 18 },
})
