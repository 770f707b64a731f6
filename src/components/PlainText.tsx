import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native'

import { useAppTheme, type AppTheme } from '@/theme'

// Paper's look of a text without a variant, compiled once per theme rather than merged at each
// drawing of every text.
const looks = new WeakMap<AppTheme, TextProps['style']>()

function lookOf(theme: AppTheme): TextProps['style'] {
  let look = looks.get(theme)
  if (!look) {
    look = StyleSheet.create({
      text: {
        textAlign: 'left',
        ...theme.fonts.default,
        color: theme.colors.onSurface,
        writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
      },
    }).text
    looks.set(theme, look)
  }
  return look
}

/**
 * A text as Paper's `Text` draws it without a variant, for the texts a list of cards repeats many
 * times: one component and no hooks over the theme.
 */
export function PlainText({ style, ...text }: TextProps) {
  return <Text {...text} style={[lookOf(useAppTheme()), style]} />
}
