import type { ParseKeys } from 'i18next'
import { useCallback, useRef, useState, type ReactElement, type RefObject } from 'react'
import { useTranslation } from 'react-i18next'
import {
  StyleSheet,
  TouchableOpacity,
  View,
  useColorScheme,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { Text } from 'react-native-paper'
import Popover from 'react-native-popover-view'

import type { DeviceRecord } from '../types'
import {
  Co2Boost,
  Defrost,
  ExternalBoost,
  FreeCooling,
  HumidityBoost,
  ManualBoost,
  PreHeater,
} from './BoostIcons'

export type BoostModeEntry = {
  /** The status tag that tells whether the mode is active. */
  tag: string
  icon: ReactElement
  /** The tip's key; looked up at each drawing. */
  text: ParseKeys
}

/** The active-mode icons, in their order in the row. */
export const BOOST_MODE_LIST: readonly BoostModeEntry[] = [
  { tag: 'freeCoolingStatus', icon: <FreeCooling />, text: 'jvk_lcd_v1.settings.freeCoolingTip' },
  { tag: 'humidityBoost', icon: <HumidityBoost />, text: 'jvk_lcd_v1.settings.humidityBoostTip' },
  { tag: 'manualBoostState', icon: <ManualBoost />, text: 'jvk_lcd_v1.settings.manualBoostTip' },
  { tag: 'externalBoostState', icon: <ExternalBoost />, text: 'jvk_lcd_v1.settings.externalBoostTip' },
  { tag: 'preHeaterState', icon: <PreHeater />, text: 'jvk_lcd_v1.settings.preHeaterTip' },
  { tag: 'defrostStatus', icon: <Defrost />, text: 'jvk_lcd_v1.settings.defrostTip' },
  { tag: 'co2BoostStatus', icon: <Co2Boost />, text: 'jvk_lcd_v1.settings.co2BoostTip' },
]

export type BoostStateProps = {
  device: DeviceRecord
  /** Laid over the row's own layout (bottom-right corner of its container). */
  style?: StyleProp<ViewStyle>
  /** The model's table of modes; the family's `BOOST_MODE_LIST` when not given. */
  modes?: readonly BoostModeEntry[]
  testID?: string
}

/** One icon per active mode of the unit; a tap on one shows its tip. */
export function BoostState({
  device,
  style,
  modes = BOOST_MODE_LIST,
  testID = 'boost-state',
}: BoostStateProps) {
  // Inactive entries yield nothing but keep their place among the children, so an open tip
  // survives a reload that leaves its mode active.
  const getIcon = (entry: BoostModeEntry) => {
    if (!device[entry.tag]) return null
    return <ModeTip key={entry.tag} icon={entry.icon} text={entry.text} testID={`${testID}-${entry.tag}`} />
  }

  return (
    <View style={[styles.row, style]} testID={testID}>
      {modes.map(getIcon)}
    </View>
  )
}

type ModeTipProps = { icon: ReactElement; text: ParseKeys; testID: string }

/**
 * A mode's icon, and its tip on a tap until a tap beside it. The popover is created at the first
 * tap: a card draws its icons without one.
 */
function ModeTip({ icon, text, testID }: ModeTipProps) {
  const { t } = useTranslation()
  const [open, setOpen] = useState(false)
  const [created, setCreated] = useState(false)
  // The popover goes on measuring its anchor for a moment after it has closed, also once the mode
  // has ended and the icon is gone; a lost anchor would fail it, so the last one stays known.
  const anchor = useRef<View>(null)
  const keepAnchor = useCallback((node: View | null) => {
    if (node) anchor.current = node
  }, [])
  return (
    <>
      <TouchableOpacity
        ref={keepAnchor}
        style={styles.target}
        onPress={() => {
          setCreated(true)
          setOpen(true)
        }}
        testID={testID}
      >
        {icon}
      </TouchableOpacity>
      {created ? (
        <TipPopover anchor={anchor} open={open} onClose={() => setOpen(false)} icon={icon} testID={testID}>
          {t(text)}
        </TipPopover>
      ) : null}
    </>
  )
}

type TipPopoverProps = {
  anchor: RefObject<View | null>
  open: boolean
  onClose: () => void
  icon: ReactElement
  testID: string
  children: string
}

function TipPopover({ anchor, open, onClose, icon, testID, children }: TipPopoverProps) {
  const dark = useColorScheme() === 'dark'
  // The popover sizes itself to its content; a fixed width keeps a tip to a few lines.
  const { width } = useWindowDimensions()
  return (
    <Popover
      from={anchor as RefObject<View>}
      isVisible={open}
      onRequestClose={onClose}
      popoverStyle={{ backgroundColor: dark ? '#333' : '#fff' }}
    >
      <View style={[styles.tip, { width: Math.min(TIP_WIDTH, width - 40) }]} testID={`${testID}-tip`}>
        {icon}
        <Text style={styles.tipText}>{children}</Text>
      </View>
    </Popover>
  )
}

const TIP_WIDTH = 300

const styles = StyleSheet.create({
  row: { position: 'absolute', bottom: -10, right: 0, flexDirection: 'row', alignItems: 'center' },
  target: { justifyContent: 'center' },
  tip: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  tipText: { marginLeft: 10, flexShrink: 1 },
})
