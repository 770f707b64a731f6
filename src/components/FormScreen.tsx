import type { ReactNode } from 'react'
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'
import { Text } from 'react-native-paper'

import { ErrorSnackbar } from './Banners'
import type { Notice } from './notice'
import { SuccessSnackbar } from './SuccessSnackbar'

export type FormScreenProps = {
  /** Heading at the top of the form. */
  title: string
  /** Explanation under the heading; no line without one. */
  intro?: string
  /** The failure banner's notice; a falsy one hides the banner. */
  error?: Notice
  /** Called when the failure banner has hidden; the owner then empties its error. */
  onErrorDismiss: () => void
  /** The confirmation banner's notice; a falsy one hides the banner. */
  success?: Notice
  /** Called when the confirmation banner has hidden. */
  onSuccessDismiss: () => void
  /** Merged over the outer frame's style. */
  style?: StyleProp<ViewStyle>
  contentContainerStyle?: StyleProp<ViewStyle>
  titleStyle?: StyleProp<TextStyle>
  introStyle?: StyleProp<TextStyle>
  showsVerticalScrollIndicator?: boolean
  /** The form's fields and buttons, below the heading. */
  children?: ReactNode
}

/** The frame of a one-form screen: a scrolled heading and fields, with its two banners over them. */
export function FormScreen({
  title,
  intro,
  error,
  onErrorDismiss,
  success,
  onSuccessDismiss,
  style,
  contentContainerStyle,
  titleStyle,
  introStyle,
  showsVerticalScrollIndicator,
  children,
}: FormScreenProps) {
  return (
    <View style={[styles.screen, style]}>
      <ScrollView
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      >
        <Text style={titleStyle}>{title}</Text>
        {intro === undefined ? null : <Text style={introStyle}>{intro}</Text>}
        {children}
      </ScrollView>
      {error ? <ErrorSnackbar error={error} onDismiss={onErrorDismiss} /> : null}
      {success ? <SuccessSnackbar success={success} onDismiss={onSuccessDismiss} /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
})
