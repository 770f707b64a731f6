import { type StyleProp, StyleSheet, type TextStyle } from 'react-native'
import { Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

export type FlowHeadingProps = {
  title: string
  text: string
  /** Merged over the text's own style. */
  textStyle?: StyleProp<TextStyle>
}

/** The large, light title of a step of the flow, and the line that explains it. */
export function FlowHeading({ title, text, textStyle }: FlowHeadingProps) {
  const theme = useAppTheme()
  const ink = { color: theme.colors.text }
  return (
    <>
      <Text style={[styles.title, ink]}>{title}</Text>
      <Text style={[styles.text, ink, textStyle]}>{text}</Text>
    </>
  )
}

const styles = StyleSheet.create({
  title: { fontSize: 30, fontWeight: '300' },
  text: { fontSize: 15, fontWeight: '300', marginTop: 10, marginBottom: 30 },
})
