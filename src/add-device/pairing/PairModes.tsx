/*
 * Shows the pairing instructions for a model and leads on to the unit search. One private screen
 * holds the layout, and the exported components pass their navigation props to it together with a
 * constant variant. The variant decides the steps and the optional parts, while the route supplies
 * the model identifier and the video address. Variants hold translation keys, which are resolved
 * on render, so a change of language needs nothing here.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import type { ParseKeys } from 'i18next'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { PrimaryButton, SecondaryButton } from '@/components/Buttons'
import type { AddDeviceStackParamList } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { FlowHeading } from '../FlowHeading'
import { PairingVideo } from './PairingVideo'

/**
 * The props of the 'PairModeDescription' route, shared by the exported screens so that each can be
 * mounted there. Its params must carry `deviceModel`, which is handed on to 'ListDevices'.
 */
export type PairModeProps = StackScreenProps<AddDeviceStackParamList, 'PairModeDescription'>

/** What sets one model's pairing screen apart. */
type PairModeVariant = {
  /**
   * In display order. The number is added from the position, so the translated texts should not
   * bring their own, and a key may appear once only because it is also the React key.
   */
  stepKeys: readonly ParseKeys[]
  /**
   * Header and text come together or not at all.
   */
  note?: { header: ParseKeys; text: ParseKeys }
  /** The way to the wireless controller linking. */
  controllerButton?: boolean
  /** Smaller steps set closer together. */
  compact?: boolean
}

/** Numbered steps, the looping video and Continue to the unit search; the model's variant fills it. */
function PairModeScreen({ navigation, route, variant }: PairModeProps & { variant: PairModeVariant }) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const { deviceModel, pairModeVideoUri } = route.params
  // Depends on the current theme, so it cannot be part of the static styles below.
  const ink = { color: theme.colors.text }
  // An absent flag becomes false, which React Native skips in a style array; `compact &&
  // styles.introCompact` relies on that.
  const compact = variant.compact ?? false
  return (
    <View style={styles.screen} testID={`pair-mode-${deviceModel}`}>
      <ScrollView contentContainerStyle={styles.column}>
        <FlowHeading
          title={t('addDevice.pairMode')}
          text={t('addDevice.pairModeText')}
          textStyle={[styles.text, compact && styles.introCompact]}
        />
        {variant.stepKeys.map((key, index) => (
          <Text
            key={key}
            style={[ink, compact ? styles.stepCompact : [styles.text, styles.step]]}
            testID="pair-mode-step"
          >
            {`${index + 1}. ${t(key)}`}
          </Text>
        ))}
        {variant.note ? (
          <View style={styles.note}>
            <Text style={[styles.noteHeader, ink]}>{t(variant.note.header)}</Text>
            <Text style={[styles.noteText, ink]}>{t(variant.note.text)}</Text>
          </View>
        ) : null}
        <PairingVideo uri={pairModeVideoUri} />
      </ScrollView>
      {variant.controllerButton ? (
        <SecondaryButton
          title={t('wirelessController.linkWirelessController')}
          icon="wifi-outline"
          onPress={() => navigation.navigate('LinkWireless')}
          style={[styles.button, styles.upper]}
          testID="pair-mode-link-controller"
        />
      ) : null}
      <PrimaryButton
        title={t('addDevice.continue')}
        icon="arrow-forward-outline"
        onPress={() => navigation.navigate('ListDevices', { deviceModel })}
        style={[styles.button, styles.lower]}
        testID="pair-mode-continue"
      />
    </View>
  )
}

const JVK: PairModeVariant = { stepKeys: ['jvk_v1.add_device.step1', 'jvk_v1.add_device.step2'] }

/**
 * The controller button is set above Continue, at 80 from the bottom against 20.
 */
const JVK_LCD: PairModeVariant = {
  stepKeys: ['jvk_lcd_v1.add_device.step1', 'jvk_lcd_v1.add_device.step2', 'jvk_lcd_v1.add_device.step3'],
  controllerButton: true,
}

/**
 * Compact steps use font size 15 instead of 17 and a gap of 8 instead of 15.
 */
const LUMEO: PairModeVariant = {
  stepKeys: ['lumeo_v2.add_device.step1', 'lumeo_v2.add_device.step2', 'lumeo_v2.add_device.step3'],
  note: { header: 'lumeo_v2.add_device.stepNoteHeader', text: 'lumeo_v2.add_device.stepNote' },
  compact: true,
}

/** JVK V1.0: off and on again at the main power button. */
export const JvkPairMode = (props: PairModeProps) => <PairModeScreen {...props} variant={JVK} />

/** JVK LCD V1.0: three steps on the touch panel, and the way to a wireless controller. */
export const JvkLcdPairMode = (props: PairModeProps) => <PairModeScreen {...props} variant={JVK_LCD} />

/** Lumeo V2.0 and Lumeo Mini V1.0: the IR remote, and a note on the units that can pair. */
export const LumeoPairMode = (props: PairModeProps) => <PairModeScreen {...props} variant={LUMEO} />

/**
 * The buttons are placed absolutely over the scroll view and take no room in it. The column's
 * bottom padding of 160 lets the video scroll clear of them: the upper one starts at 80, which
 * leaves 80 for its height and some space. Raise the padding if a button moves up or grows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { width: '100%', maxWidth: 500, alignSelf: 'center', padding: 20, paddingBottom: 160 },
  text: { fontSize: 17, fontWeight: '300' },
  introCompact: { marginBottom: 15 },
  step: { marginBottom: 15 },
  stepCompact: { fontSize: 15, fontWeight: '300', marginBottom: 8 },
  note: { marginTop: 10, gap: 4 },
  noteHeader: { fontSize: 15, fontWeight: '500' },
  noteText: { fontSize: 12, fontWeight: '300' },
  button: { position: 'absolute', left: 20, right: 20 },
  upper: { bottom: 80 },
  lower: { bottom: 20 },
})
