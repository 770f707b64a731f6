import Ionicons from '@expo/vector-icons/Ionicons'
import type { ComponentProps } from 'react'
import {
  StyleSheet,
  View,
  useColorScheme,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import { PlainText } from '@/components/PlainText'
import { Glyph } from '@/platform/vectorGlyph'
import { useAppTheme } from '@/theme'

import { formatReading } from './format'

type ReadoutProps = {
  /** Twice the icon size; 50 gives a 25-point icon. */
  size?: number
  /** Merged into the outer row, for example a width of "50%". */
  style?: StyleProp<ViewStyle>
  /** Merged into the value's text. */
  textStyle?: StyleProp<TextStyle>
  testID?: string
}

type ReadingProps = ReadoutProps & {
  icon: ComponentProps<typeof Ionicons>['name']
  color: string
  text: string
}

function Reading({ icon, color, text, size = 50, style, textStyle, testID }: ReadingProps) {
  const theme = useAppTheme()
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Ionicons name={icon} size={size / 2} color={color} />
      <PlainText
        style={[theme.components.sensors.temperature.text, textStyle]}
        testID={testID && `${testID}-text`}
      >
        {text}
      </PlainText>
    </View>
  )
}

export type TemperatureProps = ReadoutProps & { temperature?: unknown }

/** A temperature in °C with one decimal; "N/A" when missing or 0. */
export function Temperature({ temperature, testID = 'temperature', ...look }: TemperatureProps) {
  return (
    <Reading
      {...look}
      icon="thermometer-outline"
      color="#EC7474FF"
      text={`${formatReading(temperature, 1)} °C`}
      testID={testID}
    />
  )
}

export type HumidityProps = ReadoutProps & { humidity?: unknown }

/** A relative humidity in whole percent; "N/A" when missing or 0. */
export function Humidity({ humidity, testID = 'humidity', ...look }: HumidityProps) {
  return (
    <Reading
      {...look}
      icon="water-outline"
      color="#74A6ECFF"
      text={`${formatReading(humidity, 0)} %`}
      testID={testID}
    />
  )
}

export type Co2Props = ReadoutProps & { co2?: unknown }

/** The CO2 readout of the models without a CO2 display: it takes its place and draws nothing. */
export function Co2(_props: Co2Props) {
  return null
}

export type Co2ReadingProps = Co2Props & { style?: StyleProp<ViewStyle> }

/** The CO2 readout of the models with a CO2 display: the glyph and whole ppm; "N/A" when missing or 0. */
export function Co2Reading({ co2, style, testID = 'co2' }: Co2ReadingProps) {
  const theme = useAppTheme()
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Co2Icon testID={`${testID}-icon`} />
      <PlainText
        style={[theme.components.sensors.temperature.text, styles.besideGlyph]}
        testID={`${testID}-text`}
      >
        {`${formatReading(co2, 0)} ppm`}
      </PlainText>
    </View>
  )
}

export type Co2IconProps = {
  /** Twice the drawn size (default 40, drawn 20 by 20). */
  size?: number
  testID?: string
  // Callers sometimes pass drawing props; the glyph keeps its own colour and size.
  [ignored: string]: unknown
}

/** The letters CO2, white in the dark scheme and gray in the light one. */
export function Co2Icon({ size = 40, testID = 'co2-icon' }: Co2IconProps) {
  const scheme = useColorScheme()
  const half = typeof size === 'number' ? size / 2 : NaN
  const side = Number.isFinite(half) && half !== 0 ? half : 50
  const fill = scheme === 'light' ? 'gray' : 'white'
  return (
    <Glyph
      width={side}
      height={side}
      viewBox="0 0 512 512"
      paths={[
        { fill, d: CO2_PATHS.c },
        { fill, fillRule: 'evenodd', d: CO2_PATHS.o },
        { fill, d: CO2_PATHS.two },
      ]}
      testID={testID}
    />
  )
}

// A C open to the right, a ring, and a lowered 2, side by side in a 512 box.
const CO2_PATHS = {
  c: 'M182.8 194.9A95 95 0 1 0 182.8 317.1L152.1 291.4A55 55 0 1 1 152.1 220.6Z',
  o: 'M200 256A85 85 0 1 0 370 256A85 85 0 1 0 200 256ZM240 256A45 45 0 1 1 330 256A45 45 0 1 1 240 256Z',
  two: 'M392 372A50 50 0 0 1 492 372Q490 400 468 425L428 470L500 470L500 500L385 500L385 478L450 408Q466 390 466 372A24 24 0 0 0 418 372Z',
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: 80, height: 30, margin: 3, gap: 4 },
  // Wider readings run past the row rather than wrap, keeping the glyph in line with the others.
  besideGlyph: { marginLeft: 6, flexShrink: 0 },
})
