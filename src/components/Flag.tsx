import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native'

import { flagFont } from '@/platform/flagFont'

// A flag emoji is the code's two letters as regional-indicator symbols.
const REGIONAL_A = 0x1f1e6

/** The flag emoji of a two-letter country code, or undefined when the code is not two letters. */
export function flagEmoji(isoCode: string): string | undefined {
  const code = isoCode.toUpperCase()
  if (!/^[A-Z]{2}$/.test(code)) return undefined
  return String.fromCodePoint(...[...code].map((letter) => REGIONAL_A + letter.charCodeAt(0) - 65))
}

export type FlagProps = {
  /** Two-letter country code, in either case. */
  isoCode: string
  size: number
  style?: StyleProp<TextStyle>
  testID?: string
}

/** A country's flag, drawn from its two-letter code. */
export function Flag({ isoCode, size, style, testID }: FlagProps) {
  const emoji = flagEmoji(isoCode)
  if (emoji === undefined) return null
  return (
    <Text style={[styles.flag, { fontSize: size, fontFamily: flagFont.family() }, style]} testID={testID}>
      {emoji}
    </Text>
  )
}

const styles = StyleSheet.create({
  flag: { includeFontPadding: false },
})
