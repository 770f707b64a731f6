import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { PrimaryInput, type PrimaryInputProps } from '@/components/Inputs'
import { useAppTheme } from '@/theme'

import { PowerButton, type PowerState } from './PowerButton'

export type SettingsFrameProps = {
  /** Whether a pull's reload still runs. */
  pulling: boolean
  onPull: () => void
  /** The name field's value and handlers, from `useSettingsRecord`; with `power`, absent before a load. */
  nameField?: Pick<PrimaryInputProps, 'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'onSubmitEditing'>
  power?: PowerState
  /** Merged into the scroll view's content box. */
  contentStyle?: StyleProp<ViewStyle>
  children?: ReactNode
}

/**
 * The frame of a unit's settings screen: a scroll view with pull-to-refresh, the name field at the
 * top left and the power button at the top right, then the screen's own sections.
 */
export function SettingsFrame({
  pulling,
  onPull,
  nameField,
  power,
  contentStyle,
  children,
}: SettingsFrameProps) {
  const { t } = useTranslation()
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, contentStyle]}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} />}
      testID="settings"
    >
      {nameField && power ? (
        <View style={styles.top}>
          <View style={styles.name}>
            <PrimaryInput
              label={t('settings.deviceName')}
              icon="grid-outline"
              {...nameField}
              testID="settings-name"
            />
          </View>
          <PowerButton power={power} size={33} testID="settings-power" />
        </View>
      ) : null}
      {children}
    </ScrollView>
  )
}

/** A raised section of a settings screen. */
export function SettingsBox({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const theme = useAppTheme()
  return <View style={[styles.box, { backgroundColor: theme.colors.primary }, style]}>{children}</View>
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingVertical: 10 },
  top: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  name: { flex: 1 },
  box: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 10,
    marginVertical: 10,
    paddingVertical: 8,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
})
